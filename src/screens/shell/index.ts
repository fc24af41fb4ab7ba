// What the other features use of this one; the router places the shell itself.
export { MakerAttribution, useMakerSiteLink } from './MakerAttribution';

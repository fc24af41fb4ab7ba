// What the other features use of this one; the new-version dialog loads with the first offer.
export { checkForUpdatesFrom } from './checkForUpdatesFrom';

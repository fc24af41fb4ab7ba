// What the other features use of this one.
export { checkForUpdatesFrom } from './NewVersionDialog';

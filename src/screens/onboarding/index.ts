// What the other features use of this one; the dialog loads with its first opening.
export { showOnboardingDialog } from './showOnboardingDialog';

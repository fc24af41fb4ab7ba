// What the other features use of this one.
export { showProfileEditor } from './ProfileEditorDialog';
export { showSignInDialog } from './SignInDialog';

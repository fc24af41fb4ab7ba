export * from './ProfileEditorDialog';
export * from './SignInDialog';

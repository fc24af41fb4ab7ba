export * from './ProfileEditorDialog';

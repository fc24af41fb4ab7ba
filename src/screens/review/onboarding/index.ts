export * from './showOnboardingDialog';

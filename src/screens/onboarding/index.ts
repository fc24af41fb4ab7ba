export * from './OnboardingDialog';
export * from './onboardingRules';
export * from './showOnboardingDialog';

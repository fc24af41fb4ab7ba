import { named } from '../harness/query';

/** The first-run dialog, whose title names its step. */
export const onboardingSteps = [
  'Welcome to Orvalen',
  'Your day',
  "What's your target?",
  'Choose your first habit',
] as const;

export function onboardingDialog(step: (typeof onboardingSteps)[number]): string {
  return named('dialog', step);
}

/** A button of the dialog: "NEXT", "Finish", or a chip by its label. */
export function onboardingButton(name: string): string {
  return named('button', name, '[role="dialog"]');
}

import type { DialogApi } from '../../../controls';

/**
 * Shows the first-run onboarding and resolves true when the user finished it. Stands in until
 * the onboarding dialog lands: it shows nothing and answers false.
 */
export async function showOnboardingDialog(_dialogs: DialogApi): Promise<boolean> {
  return false;
}

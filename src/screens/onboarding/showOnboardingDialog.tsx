import type { DialogApi } from '../../controls';

/** Shows the first-run onboarding and resolves true when the user finished it. */
export async function showOnboardingDialog(dialogs: DialogApi): Promise<boolean> {
  // Shown once per install: its code (and the time picker it offers) stays out of the first load.
  const { OnboardingDialog } = await import('./OnboardingDialog');
  const finished = await dialogs.show<boolean>((close) => <OnboardingDialog onClose={close} />);
  return finished === true;
}

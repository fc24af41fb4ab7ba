import type { DialogApi } from '../../../controls';
import { OnboardingDialog } from './OnboardingDialog';

/** Shows the first-run onboarding and resolves true when the user finished it. */
export async function showOnboardingDialog(dialogs: DialogApi): Promise<boolean> {
  const finished = await dialogs.show<boolean>((close) => <OnboardingDialog onClose={close} />);
  return finished === true;
}

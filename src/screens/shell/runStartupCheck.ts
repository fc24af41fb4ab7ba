import type { AppState } from '../../state';

export interface StartupCheckContext {
  /** Read once, without watching. */
  state: Pick<AppState, 'isOnboardingDone' | 'markOnboardingDone' | 'habits'>;
  /** False once the shell has left the screen. */
  isShown: () => boolean;
  /** Shows the onboarding dialog (not dismissible by a tap outside) and resolves true when finished. */
  showOnboarding: () => Promise<boolean>;
  /** The update check in its silent mode: it shows something only when a newer version exists. */
  checkForUpdatesSilently: () => Promise<void>;
  showMessage: (text: string) => void;
}

/**
 * The first-run check after the first loaded frame: onboarding on a first run (no flag and no
 * habits), otherwise the silent update check. Never fails; stops when the shell has gone.
 */
export async function runStartupCheck(context: StartupCheckContext): Promise<void> {
  try {
    if (!context.isShown()) return;
    const { state } = context;
    const done = await state.isOnboardingDone();
    if (!context.isShown()) return;
    if (done !== true && state.habits.length === 0) {
      const finished = await context.showOnboarding();
      // The flag is stored whatever the dialog answered, so it is shown at most once.
      await state.markOnboardingDone();
      if (finished === true && context.isShown()) context.showMessage('Welcome to Orvalen!');
      return;
    }
    await context.checkForUpdatesSilently();
  } catch {
    // The app goes on without a message.
  }
}

import type { UrlOpener } from '../../platform';

export interface OutsideLinkContext {
  opener: UrlOpener;
  /** Shows a message at the bottom of the screen for four seconds. */
  showMessage: (text: string) => void;
  /** False once the screen that asked has gone; nothing is shown then. */
  isShown?: () => boolean;
}

/** Opens the address outside the app; when it cannot, tells the user with `failureText`. */
export async function openOutside(
  url: string,
  failureText: string,
  context: OutsideLinkContext,
): Promise<void> {
  try {
    // A blocked pop-up counts as an address that cannot be opened.
    if ((await context.opener.canOpen(url)) && (await context.opener.open(url))) return;
  } catch {
    // Reported below like an address that cannot be opened.
  }
  if (context.isShown?.() ?? true) context.showMessage(failureText);
}

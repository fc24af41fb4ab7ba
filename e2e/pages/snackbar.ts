import type { Locator, Page } from '@playwright/test';

/**
 * The app's message bar: the alert region it announces its short messages in. While a modal
 * sheet or dialog is open the bar sits behind it, outside the accessibility tree, so hidden
 * regions count too.
 */
export function snackbarOf(page: Page): Locator {
  return page.getByRole('alert', { includeHidden: true });
}

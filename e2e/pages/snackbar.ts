import type { Locator, Page } from '@playwright/test';

/** The app's message bar: the alert region it announces its short messages in. */
export function snackbarOf(page: Page): Locator {
  return page.getByRole('alert');
}

/*
 * Locators for the notification settings screen are built once in the constructor and resolved
 * against the live page at each use. A test calls goto first, which loads the route and waits for
 * the title set up by the base class.
 */
import type { Locator, Page } from '@playwright/test';
import { snackbarOf } from './snackbar';
import { FullScreenPage } from './FullScreenPage';

/** The page over the shell at /notifications: permission, master switch and every reminder switch. */
export class NotificationSettingsPage extends FullScreenPage {
  readonly snackbar: Locator;
  readonly grantButton: Locator;
  readonly testButton: Locator;
  readonly reviewTimeRow: Locator;

  constructor(page: Page) {
    super(page, 'Notifications & Reminders');
    this.snackbar = snackbarOf(page);
    this.grantButton = page.getByRole('button', { name: 'Grant Notification Permission' });
    this.testButton = page.getByRole('button', { name: 'Send Test Notification' });
    // Only the start of the name is matched, so text after it, such as the chosen time, may vary.
    this.reviewTimeRow = page.getByRole('button', { name: /^Daily Reminder Time/ });
  }

  async goto(): Promise<void> {
    await this.page.goto('/notifications');
    await this.title.waitFor();
  }

  card(title: string): Locator {
    return this.page.getByRole('region', { name: title, exact: true });
  }

  switch(title: string): Locator {
    return this.page.getByRole('switch', { name: title, exact: true });
  }

  /**
   * Scoped to one card, so the same words elsewhere on the page cannot match.
   */
  permissionChip(text: string): Locator {
    return this.card('Browser Notifications').getByText(text, { exact: true });
  }
}

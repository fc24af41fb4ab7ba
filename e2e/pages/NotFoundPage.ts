import type { Locator, Page } from '@playwright/test';

/** The page for a path that no route matches. */
export class NotFoundPage {
  readonly title: Locator;
  readonly message: Locator;
  readonly goToTodayButton: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Page Not Found' });
    this.message = page.getByText('404 — The requested page was not found.');
    this.goToTodayButton = page.getByRole('button', { name: 'Go to Today' });
  }
}

import type { Locator, Page } from '@playwright/test';

/** A page shown over the whole shell (journal, routines, achievements, notifications). */
export class FullScreenPage {
  readonly title: Locator;
  readonly backButton: Locator;

  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.title = page.getByRole('heading', { level: 1, name: title, exact: true });
    this.backButton = page.getByRole('button', { name: 'Back' });
  }
}

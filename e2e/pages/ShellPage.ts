import { expect, type Locator, type Page } from '@playwright/test';
import { tabs, type TabId } from '../../src/controls/routes';

export type { TabId } from '../../src/controls/routes';

/** The shell around the tabs: navigation (bottom bar or side panel), app bar, theme button, splash. */
export class ShellPage {
  readonly navigation: Locator;
  readonly appBar: Locator;
  readonly themeButton: Locator;
  readonly splashSpinner: Locator;
  readonly ambientBackground: Locator;
  /** The persistent message about saving (a failed save, or stored data that cannot be read). */
  readonly storageBanner: Locator;
  readonly startEmptyButton: Locator;

  constructor(readonly page: Page) {
    this.navigation = page.getByRole('navigation', { name: 'Main navigation' });
    this.appBar = page.getByRole('banner');
    this.themeButton = page.getByRole('button', { name: /^Switch to (Light|Dark) Theme$/ });
    this.splashSpinner = page.getByRole('progressbar', { name: 'Loading' });
    this.ambientBackground = page.getByTestId('ambient-background');
    this.storageBanner = page
      .getByRole('alert')
      .filter({ hasText: /^(Changes could not be saved|Your saved data could not be read)/ });
    this.startEmptyButton = this.storageBanner.getByRole('button', { name: 'Start empty' });
  }

  /** Records whether the splash ever appeared, from the very first frame; call before `goto`. */
  async watchForSplash(): Promise<void> {
    await this.page.addInitScript(() => {
      const seen = () => document.querySelector('[role="progressbar"][aria-label="Loading"]');
      new MutationObserver(() => {
        if (seen()) (window as unknown as { splashSeen: boolean }).splashSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
  }

  async splashWasSeen(): Promise<boolean> {
    return this.page.evaluate(
      () => (window as unknown as { splashSeen?: boolean }).splashSeen === true,
    );
  }

  async goto(path = '/'): Promise<void> {
    await this.page.goto(path);
    await this.waitForLoaded();
  }

  /** Waits until the start-up load has finished and the splash has gone. */
  async waitForLoaded(): Promise<void> {
    await expect(this.navigation).toBeVisible();
    await expect(this.splashSpinner).toHaveCount(0);
  }

  /** A tab's button in the bottom bar or the side panel. */
  tab(id: TabId): Locator {
    const { label } = tabs.find((tab) => tab.id === id)!;
    return this.navigation.getByRole('button', { name: label, exact: true });
  }

  async selectTab(id: TabId): Promise<void> {
    await this.tab(id).click();
  }

  /** The visible tab page's heading (hidden tab pages are out of the accessibility tree). */
  pageHeading(title: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: title, exact: true });
  }

  async expectSelectedTab(id: TabId): Promise<void> {
    await expect(this.tab(id)).toHaveAttribute('aria-current', 'page');
  }

  /** The mounted page element of a tab, shown or not. */
  tabPage(id: TabId): Locator {
    return this.page.locator(`[data-tab="${id}"]`);
  }

  async isDarkTheme(): Promise<boolean> {
    return (await this.themeButton.getAttribute('aria-label')) === 'Switch to Light Theme';
  }

  /** The page background colour as CSS. */
  async bodyBackground(): Promise<string> {
    return this.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  }
}

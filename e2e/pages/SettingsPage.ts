/*
 * Drives the settings tab: its cards, chips, switches and the dialogs it opens. Parts inside the
 * tab are looked up under the tab's root, while dialogs and the snackbar are looked up on the
 * whole page. Use goto to land here directly, or select the tab through the shell when the app is
 * already open.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { snackbarOf } from './snackbar';
import { ShellPage } from './ShellPage';

/**
 * The accessible names of the card regions, matched exactly by card(). The keys also form the
 * SettingsCard type, so adding an entry here makes it a valid argument.
 */
export const settingsCardNames = {
  profile: 'Profile',
  cloud: 'Cloud & Synchronization',
  appearance: 'Appearance & Theme',
  notifications: 'Notifications & Reminders',
  productivity: 'Productivity Preferences',
  about: 'About Orvalen',
} as const;

export type SettingsCard = keyof typeof settingsCardNames;

/** The Me tab: the profile card, the settings cards, the update check and the profile editor. */
export class SettingsPage {
  readonly shell: ShellPage;
  readonly root: Locator;
  readonly heading: Locator;
  readonly snackbar: Locator;
  readonly editProfileButton: Locator;
  readonly profileEditor: Locator;
  readonly checkForUpdatesButton: Locator;
  readonly checkingButton: Locator;
  readonly newVersionDialog: Locator;
  readonly timePicker: Locator;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
    this.root = this.shell.tabPage('me');
    this.heading = this.root.getByRole('heading', { level: 1, name: 'Profile & Preferences' });
    this.snackbar = snackbarOf(page);
    this.editProfileButton = this.root.getByRole('button', { name: 'Edit Profile' });
    this.profileEditor = page.getByRole('dialog', { name: 'Edit Profile' });
    this.checkForUpdatesButton = this.root.getByRole('button', { name: 'Check for Updates' });
    this.checkingButton = this.root.getByRole('button', { name: 'Checking...' });
    this.newVersionDialog = page.getByRole('dialog', { name: 'New update available' });
    // One locator serves both time dialogs, whose titles differ only in the last words.
    this.timePicker = page.getByRole('dialog', { name: /^SELECT (WAKE TIME|BEDTIME)$/ });
  }

  async goto(): Promise<void> {
    await this.shell.goto('/settings');
    await expect(this.heading).toBeVisible();
  }

  card(name: SettingsCard): Locator {
    return this.root.getByRole('region', { name: settingsCardNames[name], exact: true });
  }

  /** The regions of a column ("left", "right" or "single"), top to bottom, by name. */
  async columnCards(column: 'left' | 'right' | 'single'): Promise<string[]> {
    // Runs in the browser and returns names in document order. Only outermost sections count: the
    // search for an enclosing section starts at the parent, because closest() would otherwise
    // match the section itself and drop every card.
    return this.root
      .locator(`[data-column="${column}"]`)
      .locator('section[aria-label], section[aria-labelledby]')
      .evaluateAll((sections) =>
        sections
          .filter((section) => section.parentElement?.closest('section') === null)
          .map((section) => {
            const labelledBy = section.getAttribute('aria-labelledby');
            const label = labelledBy ? document.getElementById(labelledBy)?.textContent : null;
            // The text of the labelling element wins, then aria-label. With neither, the entry is
            // an empty string, so the card still counts in the list.
            return label ?? section.getAttribute('aria-label') ?? '';
          }),
      );
  }

  chip(group: string, label: string): Locator {
    return this.root.getByRole('group', { name: group }).getByRole('button', { name: label });
  }

  themeSegment(label: 'System' | 'Light' | 'Dark'): Locator {
    return this.root
      .getByRole('group', { name: 'Theme Mode' })
      .getByRole('button', { name: label });
  }

  /**
   * Accepts either role, so the lookup works whether the control is exposed as a switch or as a
   * checkbox.
   */
  switch(title: string): Locator {
    return this.root
      .getByRole('switch', { name: title })
      .or(this.root.getByRole('checkbox', { name: title }));
  }
}

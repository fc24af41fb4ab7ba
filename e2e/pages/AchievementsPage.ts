/*
 * Locates the level card, the badge filters and the badges for tests; the title and Back button
 * come from FullScreenPage.
 */
import type { Locator, Page } from '@playwright/test';
import { FullScreenPage } from './FullScreenPage';

export type BadgeFilterLabel = 'All' | 'Unlocked' | 'Locked';

/** "XP & Achievements" over the shell: the level card, the filter chips and the badges. */
export class AchievementsPage extends FullScreenPage {
  readonly levelCard: Locator;
  readonly filters: Locator;
  readonly badges: Locator;

  constructor(page: Page) {
    super(page, 'XP & Achievements');
    this.levelCard = page.getByRole('region', { name: 'Level progress' });
    this.filters = page.getByRole('group', { name: 'Badge filter' });
    this.badges = page.getByRole('list', { name: 'Badges' }).getByRole('article');
  }

  filter(label: BadgeFilterLabel): Locator {
    // Takes the label with its count, such as "Locked (5)". A plain string would match as a
    // case-insensitive substring, so "Locked" would find "Unlocked (3)" too.
    return this.filters.getByRole('button', { name: new RegExp(`^${label} \\(\\d+\\)$`) });
  }
}

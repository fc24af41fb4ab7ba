/*
 * Checks the achievements page against states built for a fixed Wednesday, from the level card
 * through the badge filters to the back arrow. `doneOnDays` turns a number of days into a snapshot
 * with a known XP total, and `chipNames` and `badgeTitles` read the filter labels and the listed
 * badges in page order. Most badge cases let the state work out the badges itself; the one with
 * everything unlocked replaces `buildBadges`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newHabitEntry } from '../../models';
import {
  keyDaysAgo,
  renderWithState,
  sessionDaysAgo,
  stateAt,
  testHabit,
  wednesday,
  type TestSnapshot,
} from '../../testing';
import { AchievementsScreen } from './AchievementsScreen';

// Timers are global to the test process, so a faked clock must not carry over into the next test.
afterEach(() => vi.useRealTimers());

/** A daily habit done on `days` days: 10 XP each. */
function doneOnDays(days: number): TestSnapshot {
  // The entries run back from day 0 without a gap, so `days` is also the length of the streak.
  // With 0 the habit exists but has no entries.
  return {
    habits: [testHabit('read', 'Read')],
    entries: Array.from({ length: days }, (_, n) =>
      newHabitEntry('read', keyDaysAgo(n), { completed: true }),
    ),
  };
}

/**
 * The chip texts include their counts, so one comparison checks the order, the labels and the
 * numbers.
 */
const chipNames = () =>
  within(screen.getByRole('group', { name: 'Badge filter' }))
    .getAllByRole('button')
    .map((chip) => chip.textContent);

/**
 * The `queryAll` form gives an empty list when no badge is shown, where `getAll` would throw; the
 * empty filter depends on that.
 */
const badgeTitles = () =>
  screen.queryAllByRole('article').map((badge) => badge.getAttribute('aria-label'));

describe('level card', () => {
  // Each level spans 100 XP and level 1 starts at 0. 250 XP is two full levels plus 50, so level 3
  // with 50 to go and a half-filled bar. Exactly 300 already counts as level 4 with an empty bar.
  it.each<[number, string, string, string, number]>([
    [0, '1', 'Progress to Level 2', '100 XP needed', 0],
    [250, '3', 'Progress to Level 4', '50 XP needed', 50],
    [300, '4', 'Progress to Level 5', '100 XP needed', 0],
  ])('at %i XP', async (xp, level, next, needed, percent) => {
    // At 10 XP a day, 250 XP takes 25 days; the XP values in the table must therefore be multiples
    // of ten.
    const state = await stateAt(wednesday, doneOnDays(xp / 10));
    renderWithState(<AchievementsScreen />, { state, route: '/achievements' });
    const card = screen.getByRole('region', { name: 'Level progress' });
    expect(within(card).getByTestId('level-medallion')).toHaveTextContent(level);
    expect(within(card).getByText(`Level ${level} Productivity Pioneer`)).toBeInTheDocument();
    expect(
      within(card).getByText(
        `${xp} Total XP · Earn 10 XP per habit completed & 1 XP per minute focused`,
      ),
    ).toBeInTheDocument();
    expect(within(card).getByText(next)).toBeInTheDocument();
    expect(within(card).getByText(needed)).toBeInTheDocument();
    const bar = within(card).getByRole('progressbar', { name: next });
    // The accessible value is expected at once, while the drawn width below has to be waited for.
    expect(bar).toHaveAttribute('aria-valuenow', String(percent));
    // The fill grows to its value.
    await waitFor(() =>
      expect(card.querySelector('[data-part="fill"]')).toHaveStyle({ width: `${percent}%` }),
    );
  });
});

describe('badge filters', () => {
  it('count the badges of a new user and show the empty texts', async () => {
    const state = await stateAt(wednesday, {});
    renderWithState(<AchievementsScreen />, { state, route: '/achievements' });
    expect(chipNames()).toEqual(['All (7)', 'Unlocked (0)', 'Locked (7)']);
    expect(badgeTitles()).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'All (7)' })).toHaveAttribute('aria-pressed', 'true');

    // `fireEvent` from Testing Library flushes React's updates before it returns, so the new list
    // can be checked without waiting.
    fireEvent.click(screen.getByRole('button', { name: 'Unlocked (0)' }));
    expect(badgeTitles()).toEqual([]);
    expect(screen.getByText('No badges unlocked yet')).toBeInTheDocument();
    expect(
      screen.getByText('Complete habits and focus sessions to unlock your first milestone badge.'),
    ).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Locked (7)' }));
    expect(badgeTitles()).toHaveLength(7);
    expect(screen.queryByText('No badges unlocked yet')).toBeNull();
  });

  // Ten sessions of 61 minutes make 610, just past ten hours, and ten days in a row pass the 7-day
  // badge but not the 30-day one. Both filters therefore have something to show.
  it('split unlocked from locked badges in the order they are built', async () => {
    // A habit with a 10-day streak and 10 sessions of 61 minutes: four of seven badges.
    const state = await stateAt(wednesday, {
      ...doneOnDays(10),
      sessions: Array.from({ length: 10 }, (_, n) => sessionDaysAgo(`s${n}`, n, 61)),
    });
    renderWithState(<AchievementsScreen />, { state, route: '/achievements' });
    expect(chipNames()).toEqual(['All (7)', 'Unlocked (4)', 'Locked (3)']);
    fireEvent.click(screen.getByRole('button', { name: 'Unlocked (4)' }));
    // The order is that of the full list with the locked badges left out, so the 30-day badge is
    // missing between the second and third titles.
    expect(badgeTitles()).toEqual([
      'First step',
      '7-day streak',
      '10 focus sessions',
      '10 hours focused',
    ]);
    for (const badge of screen.getAllByRole('article')) {
      expect(within(badge).getByText('Unlocked')).toBeInTheDocument();
    }
    fireEvent.click(screen.getByRole('button', { name: 'Locked (3)' }));
    expect(badgeTitles()).toEqual(['30-day streak', 'Perfect week', 'Streak collector']);
    for (const badge of screen.getAllByRole('article')) {
      expect(within(badge).getByText('Locked')).toBeInTheDocument();
    }
  });

  it('show "All badges unlocked!" under Locked once every badge is done', async () => {
    const state = await stateAt(wednesday, doneOnDays(0));
    // The spy is in place before rendering because the page calls `buildBadges` on its first
    // render. The titles differ since the list uses them as React keys.
    vi.spyOn(state, 'buildBadges').mockReturnValue(
      ['flag', 'flame', 'fire', 'timer', 'clock', 'star', 'trophy'].map((icon) => ({
        title: `Badge ${icon}`,
        desc: '',
        done: true,
        icon,
      })),
    );
    renderWithState(<AchievementsScreen />, { state, route: '/achievements' });
    fireEvent.click(screen.getByRole('button', { name: 'Locked (0)' }));
    expect(screen.getByText('All badges unlocked!')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Congratulations! You have unlocked every available achievement in Orvalen.',
      ),
    ).toBeInTheDocument();
  });

  it('draw each icon name with its glyph: "clock" is the hourglass', async () => {
    const state = await stateAt(wednesday, {});
    renderWithState(<AchievementsScreen />, { state, route: '/achievements' });
    const glyphs = screen
      .getAllByRole('article')
      .map((badge) => badge.querySelector('[data-glyph]')!.getAttribute('data-glyph'));
    // The glyphs follow the order of the unfiltered list. The two flames in a row belong to the
    // 7-day and 30-day streak badges.
    expect(glyphs).toEqual(['flag', 'flame', 'flame', 'timer', 'hourglass', 'stars', 'trophy']);
  });
});

describe('top bar', () => {
  it('opened directly has no back arrow', async () => {
    const state = await stateAt(wednesday, {});
    renderWithState(<AchievementsScreen />, { state, route: '/achievements' });
    expect(
      screen.getByRole('heading', { level: 1, name: 'XP & Achievements' }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('pushed from the Progress tab goes back to it', async () => {
    const state = await stateAt(wednesday, {});
    // `pushedFrom` gives the page an entry to return to, which is what makes the back arrow
    // appear; the case above has none.
    const view = renderWithState(<AchievementsScreen />, {
      state,
      route: '/achievements',
      pushedFrom: '/analytics',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.where()).toBe('/analytics'));
  });
});

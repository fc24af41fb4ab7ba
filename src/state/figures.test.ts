/*
 * Checks when the state hands back an answer it has already computed and when it computes a new
 * one. Each test starts a state on a fixed clock, keeps a first answer, then changes either the
 * records or the day and asks again. Lists are compared by identity with toBe, since equal
 * contents would not show whether the answer was shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localTime, startedHarness } from './testing';

afterEach(() => {
  vi.useRealTimers();
});

// Wednesday, 7 January 2026: Read was done today and the day before yesterday.
const started = () =>
  startedHarness({
    now: localTime(2026, 1, 7, 9),
    snapshot: {
      habits: [{ id: 'read', title: 'Read' }],
      entries: [
        { habitId: 'read', dateKey: '2026-01-05', completed: true },
        { habitId: 'read', dateKey: '2026-01-07', completed: true },
      ],
    },
  });

describe('the figures several cards share', () => {
  it('give every asker the same answer until the records change', async () => {
    const { state } = await started();
    const badges = state.buildBadges();
    const insights = state.computeInsights(0xff6366f1);
    expect(state.buildBadges()).toBe(badges);
    expect(state.computeInsights(0xff6366f1)).toBe(insights);
    // Insights are kept per colour, so another colour is another answer.
    expect(state.computeInsights(0xffeab308)).not.toBe(insights);

    // Filling the 6th joins the 5th and the 7th into one run, hence the streak of 3 below.
    await state.toggleCompletion({ id: 'read' }, '2026-01-06');
    expect(state.buildBadges()).not.toBe(badges);
    expect(state.habitCurrentStreak(state.habits[0]!)).toBe(3);
  });

  it('are taken again on a new day, with no change of the records', async () => {
    const { state } = await started();
    const read = state.habits[0]!;
    expect(state.habitCurrentStreak(read)).toBe(1);
    const weeklyFocus = state.weeklyFocusMinutes();
    // Two days on, yesterday's missed day has broken the streak.
    vi.setSystemTime(localTime(2026, 1, 9, 9));
    expect(state.habitCurrentStreak(read)).toBe(0);
    expect(state.weeklyFocusMinutes()).not.toBe(weeklyFocus);
  });
});

/*
 * Tests the habit detail dialog against a real app state with the clock fixed on a Wednesday. Each
 * test opens the dialog on one habit through openDetail, clicks as a user would, and then checks
 * both the stored entry and what the dialog shows. The expected dates all follow from the fixed
 * day: the grid's last cell is today and earlier days are counted back from its end.
 */
import { screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Habit } from '../../models';
import { HabitDetailDialog } from './HabitDetailDialog';
import { fixClock, renderWithState, stateAt, testHabit } from '../../testing';

// Wednesday 7 January 2026, 14:30 in local time.
const now = new Date(2026, 0, 7, 14, 30);

let user: UserEvent;

// The clock is fixed before anything is rendered, since the dialog reads the current day while
// rendering.
beforeEach(() => {
  fixClock(now);
  user = userEvent.setup();
});
// Puts the real timers back so that the fixed time does not carry over into later tests.
afterEach(() => vi.useRealTimers());

/**
 * Returns the state so that a test can check stored entries as well as the screen. Shielded dates
 * are day keys such as 2026-01-05.
 */
async function openDetail(subject: Habit, shieldedDates: string[] = []) {
  const state = await stateAt(now, { habits: [subject], shieldedDates });
  renderWithState(<HabitDetailDialog habit={subject} onClose={vi.fn()} />, { state });
  return state;
}

const dialog = () => screen.getByRole('dialog');
/**
 * A function and not a stored list, so every call reads the grid as it stands after the last
 * click.
 */
const cells = () =>
  within(screen.getByRole('list', { name: 'Last 28 days' })).getAllByRole('listitem');
/**
 * Finds a figure by its label attribute; a label that does not exist gives null, on which the text
 * check fails.
 */
const tile = (label: string) => dialog().querySelector(`[data-tile="${label}"]`);

describe('HabitDetailDialog', () => {
  it('for a completion habit, Mark Done and the day chips toggle the mark, and Undo takes it back', async () => {
    const state = await openDetail(testHabit('1', 'Read'));
    await user.click(screen.getByRole('button', { name: 'Mark Done' }));
    expect(dialog()).toHaveTextContent('Completed today');
    expect(cells().at(-1)).toHaveAccessibleName('Wed, 1/7: Done');
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    // Undo leaves the day's entry in place with its mark off, so the check reads false and not
    // undefined.
    expect(state.findEntry('1', '2026-01-07')?.completed).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Tue 6' }));
    expect(screen.getByRole('button', { name: 'Tue 6' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Tue 6' }));
    expect(state.findEntry('1', '2026-01-06')?.completed).toBe(false);
  });

  it("for a quantity habit, today's counter and the recent days' counters count to the target", async () => {
    const subject = testHabit('1', 'Water', { type: 'quantity', targetQuantity: 2 });
    const state = await openDetail(subject);
    expect(screen.queryByRole('button', { name: 'Mark Done' })).toBeNull();
    expect(screen.queryByText(/TAP TO TOGGLE/)).toBeNull();
    for (let i = 0; i < 2; i++)
      await user.click(screen.getByRole('button', { name: 'Increase Water' }));
    // The count reaches the target of 2 while the completed flag stays false, which shows that
    // "done" comes from comparing the count.
    expect(state.findEntry('1', '2026-01-07')).toMatchObject({ quantity: 2, completed: false });
    expect(dialog()).toHaveTextContent('Completed today');
    expect(cells().at(-1)).toHaveAccessibleName('Wed, 1/7: Done');
    // One step down gives 1 of 2, so the status falls back to scheduled.
    await user.click(screen.getByRole('button', { name: 'Decrease Water' }));
    expect(dialog()).toHaveTextContent('Scheduled for today');

    const days = within(screen.getByRole('list', { name: 'Recent days' })).getAllByRole('listitem');
    expect(days).toHaveLength(7);
    // Each row's text is its day label followed directly by the count: "Thu 1" and 0 make "Thu
    // 10", and today's remaining 1 follows "(Today)".
    expect(days[0]).toHaveTextContent(/^Thu 10$/);
    expect(days[6]).toHaveTextContent(/^Wed 7 \(Today\)1$/);
    const increaseTuesday = screen.getByRole('button', { name: 'Increase Water, Tue 6' });
    await user.click(increaseTuesday);
    await user.click(increaseTuesday);
    expect(state.findEntry('1', '2026-01-06')?.quantity).toBe(2);
    expect(cells().at(-2)).toHaveAccessibleName('Tue, 1/6: Done');
    await user.click(screen.getByRole('button', { name: 'Decrease Water, Tue 6' }));
    // Tuesday went from 2 to 1, under the target again, so its cell loses the done state.
    expect(cells().at(-2)).toHaveAccessibleName('Tue, 1/6: Scheduled');
  });

  it('for a focus habit, offers its focus timer and no control that marks minutes as focused', async () => {
    const subject = testHabit('1', 'Deep work', { type: 'focus', targetMinutes: 50 });
    const state = await openDetail(subject);
    expect(screen.queryByRole('button', { name: 'Mark Done' })).toBeNull();
    expect(screen.queryByText(/EDIT RECENT/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tue 6' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Focus (50m)' }));
    // The target of 50 minutes is held in milliseconds, 3,000,000 here. Starting the timer writes
    // no entry for the day.
    expect(state.activeTimer).toMatchObject({ habitId: '1', targetMillis: 50 * 60_000 });
    expect(state.findEntry('1', '2026-01-07')).toBeUndefined();
    expect(
      await screen.findByText('Timer started for "Deep work". Will auto-complete on finish.'),
    ).toBeInTheDocument();
  });

  it('counts a shielded scheduled day as done in the grid but not on its chip', async () => {
    const subject = testHabit('1', 'Walk', { weekdays: [1, 2, 3, 4, 5] });
    // Monday 5 January (scheduled) and Saturday 3 January (not scheduled) are shielded.
    await openDetail(subject, ['2026-01-05', '2026-01-03']);
    // Counting back from Wednesday the 7th at -1, Monday the 5th is at -3 and Saturday the 3rd at
    // -5.
    expect(cells().at(-3)).toHaveAccessibleName('Mon, 1/5: Done');
    // A shield has no effect on a day outside the habit's weekdays.
    expect(cells().at(-5)).toHaveAccessibleName('Sat, 1/3: Off day');
    expect(screen.getByRole('button', { name: 'Mon 5' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows a new habit at zero, every day of its weekdays scheduled, before its creation too', async () => {
    const subject = testHabit('1', 'Nap', { weekdays: [3], createdAt: now.getTime() });
    await openDetail(subject);
    expect(tile('Current Streak')).toHaveTextContent('0 days');
    expect(tile('Best Streak')).toHaveTextContent('0 days');
    expect(tile('Last 30 Days')).toHaveTextContent('0 done');
    const states = cells().map((cell) => cell.getAttribute('data-state'));
    // The 28 days hold each weekday four times, so a Wednesday habit has 4 scheduled cells and 24
    // off days, although it was created only today.
    expect(states.filter((state) => state === 'Scheduled')).toHaveLength(4);
    expect(states.filter((state) => state === 'Off day')).toHaveLength(24);
  });

  // Blank, unparsable and out-of-range times are all treated as no reminder, even with the
  // reminder enabled.
  it.each(['', '7pm', '25:00'])(
    'shows no description line without one, and no reminder chip for the time %j',
    async (reminderTime) => {
      const subject = testHabit('1', 'Nap', { reminderEnabled: true, reminderTime });
      await openDetail(subject);
      expect(dialog()).not.toHaveTextContent('Reminder');
      // A description would be the paragraph directly after the title heading.
      expect(dialog().querySelector('h2 + p')).toBeNull();
    },
  );
});

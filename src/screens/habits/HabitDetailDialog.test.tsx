import { screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Habit } from '../../models';
import { HabitDetailDialog } from './HabitDetailDialog';
import { fixClock, renderWithState, stateAt, testHabit } from '../../testing';

// Wednesday 7 January 2026, 14:30 in local time.
const now = new Date(2026, 0, 7, 14, 30);

let user: UserEvent;

beforeEach(() => {
  fixClock(now);
  user = userEvent.setup();
});
afterEach(() => vi.useRealTimers());

async function openDetail(subject: Habit, shieldedDates: string[] = []) {
  const state = await stateAt(now, { habits: [subject], shieldedDates });
  renderWithState(<HabitDetailDialog habit={subject} onClose={vi.fn()} />, { state });
  return state;
}

const dialog = () => screen.getByRole('dialog');
const cells = () =>
  within(screen.getByRole('list', { name: 'Last 28 days' })).getAllByRole('listitem');
const tile = (label: string) => dialog().querySelector(`[data-tile="${label}"]`);

describe('HabitDetailDialog', () => {
  it.each([
    ['quantity', { type: 'quantity', targetQuantity: 8 }],
    ['focus', { type: 'focus', targetMinutes: 25 }],
  ] as const)('for a %s habit, Mark Done flips the flag only', async (_, fields) => {
    const subject = testHabit('1', 'Water', fields);
    const state = await openDetail(subject);
    await user.click(screen.getByRole('button', { name: 'Mark Done' }));
    expect(state.findEntry('1', '2026-01-07')?.completed).toBe(true);
    expect(screen.getByRole('button', { name: 'Mark Done' })).toBeVisible();
    expect(dialog()).toHaveTextContent('Scheduled for today');
    expect(cells().at(-1)).toHaveAccessibleName('Wed, 1/7: Scheduled');
    expect(screen.getByRole('button', { name: 'Wed 7 (Today)' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await user.click(screen.getByRole('button', { name: 'Tue 6' }));
    expect(state.findEntry('1', '2026-01-06')?.completed).toBe(true);
    expect(screen.getByRole('button', { name: 'Tue 6' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('counts a shielded scheduled day as done in the grid but not on its chip', async () => {
    const subject = testHabit('1', 'Walk', { weekdays: [1, 2, 3, 4, 5] });
    // Monday 5 January (scheduled) and Saturday 3 January (not scheduled) are shielded.
    await openDetail(subject, ['2026-01-05', '2026-01-03']);
    expect(cells().at(-3)).toHaveAccessibleName('Mon, 1/5: Done');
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
    expect(states.filter((state) => state === 'Scheduled')).toHaveLength(4);
    expect(states.filter((state) => state === 'Off day')).toHaveLength(24);
  });

  it.each(['', '7pm', '25:00'])(
    'shows no description line without one, and no reminder chip for the time %j',
    async (reminderTime) => {
      const subject = testHabit('1', 'Nap', { reminderEnabled: true, reminderTime });
      await openDetail(subject);
      expect(dialog()).not.toHaveTextContent('Reminder');
      expect(dialog().querySelector('h2 + p')).toBeNull();
    },
  );
});

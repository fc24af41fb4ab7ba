/*
 * Checks what a habit's card shows and does on one fixed day, for shielded, focus, quantity and
 * archived habits. The clock is set before each test, then renderCard builds a state around a
 * single habit and renders the card on it. It returns that same state, so a test can click in the
 * card and then read what was stored.
 */
import { screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Habit, HabitEntry } from '../../models';
import { argbToCss } from '../../controls';
import { HabitCard } from './HabitCard';
import { fixClock, renderWithState, stateAt, testEntry, testHabit } from '../../testing';

// Wednesday 7 January 2026, 14:30 in local time.
const now = new Date(2026, 0, 7, 14, 30);
/**
 * Must name the same day as `now`, whose month 0 is January; otherwise the entries and shields
 * below would fall on a day other than the card's today.
 */
const today = '2026-01-07';

let user: UserEvent;

beforeEach(() => {
  fixClock(now);
  user = userEvent.setup();
});
afterEach(() => vi.useRealTimers());

async function renderCard(subject: Habit, entries: HabitEntry[] = [], shields: string[] = []) {
  const state = await stateAt(now, { habits: [subject], entries, shieldedDates: shields });
  renderWithState(<HabitCard habit={subject} />, { state });
  return state;
}

/**
 * Both lookups are functions, so each check queries the page afresh after a click.
 */
const card = () => screen.getByRole('article');
const stripe = () => card().querySelector('[data-part="accent"]');
const blue = 0xff2563eb;

describe('HabitCard', () => {
  it('does not count a shield as done today', async () => {
    await renderCard(testHabit('1', 'Read', { colorValue: blue }), [], [today]);
    expect(card()).not.toHaveAttribute('data-done');
    expect(stripe()).toHaveStyle({ backgroundColor: argbToCss(blue, 50) });
    expect(screen.getByRole('button', { name: 'Mark done: Read' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Read' })).toHaveStyle({
      textDecoration: 'none',
    });
  });

  it('reads 90 minutes against 60 as done', async () => {
    // 90 * 60,000 ms is stored against a target of 60 minutes: the text shows the full time, not
    // one capped at the target.
    await renderCard(
      testHabit('1', 'Deep', { type: 'focus', targetMinutes: 60, colorValue: blue }),
      [testEntry('1', today, { focusMillis: 90 * 60_000 })],
    );
    expect(card()).toHaveTextContent('1 h 30 min of 60 min');
    expect(card()).toHaveAttribute('data-done', 'true');
    expect(stripe()).toHaveStyle({ backgroundColor: argbToCss(blue) });
  });

  it('keeps 0 on minus', async () => {
    const state = await renderCard(
      testHabit('1', 'Water', { type: 'quantity', targetQuantity: 8 }),
    );
    await user.click(screen.getByRole('button', { name: 'Decrease Water' }));
    // There was no entry before the click, so a 0 here, not undefined, shows that minus stored
    // one. The next plus gives 1, which a hidden -1 would not.
    expect(state.findEntry('1', today)?.quantity).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Increase Water' }));
    expect(card()).toHaveTextContent('1 of 8');
  });

  it('shows an archived habit without the day controls, with Unarchive', async () => {
    const state = await renderCard(testHabit('1', 'Guitar', { archived: true }));
    expect(card()).toHaveTextContent('Archived');
    expect(card()).not.toHaveTextContent('Not scheduled today');
    expect(screen.queryByRole('button', { name: /Focus on/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Mark done/ })).toBeNull();
    // The menu must be open before its item can be found.
    await user.click(screen.getByRole('button', { name: 'Habit options: Guitar' }));
    await user.click(screen.getByRole('menuitem', { name: 'Unarchive' }));
    expect(state.habits[0]!.archived).toBe(false);
  });

  it('starts a focus habit countdown with a plain message', async () => {
    const state = await renderCard(testHabit('1', 'Deep', { type: 'focus', targetMinutes: 40 }));
    await user.click(screen.getByRole('button', { name: 'Focus: Deep' }));
    // The length comes from the habit's own 40 minutes, not from the default focus length.
    expect(state.activeTimer).toMatchObject({ targetMillis: 40 * 60_000, habitId: '1' });
    expect(screen.getByRole('alert')).toHaveTextContent('Focus timer started for "Deep".');
  });

  it('shows no streak chip at 0 and no reminder chip without a time', async () => {
    await renderCard(testHabit('1', 'Read', { reminderEnabled: true, reminderTime: '' }));
    expect(card()).not.toHaveTextContent('🔥');
    // MUI icons carry their component name as test id, so this name has to follow the icon the
    // card uses.
    expect(within(card()).queryByTestId('AlarmRoundedIcon')).toBeNull();
  });
});

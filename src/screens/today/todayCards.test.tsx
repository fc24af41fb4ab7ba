/*
 * Renders Today's header and cards one by one over a state built for a fixed Wednesday, and checks
 * the text, colours and buttons they show. Each test builds its state first, from a snapshot of
 * habits, entries and extras where it needs them, then renders with that state at "/today". Clicks
 * are judged by the route reached, the dialog opened or the value changed. The tables sit on the
 * edges where a card changes: hours, widths, shield counts and met targets.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbToCss, completionGreen, shieldSky } from '../../controls';
import { newHabitEntry, type Habit, type HabitEntry } from '../../models';
import { buildTheme } from '../../app/theme';
import { useAppStateOnce } from '../../state';
import { DailyMomentumCard } from './DailyMomentumCard';
import { DayPartValue } from './dayPartValue';
import { QuickActionsCard } from './QuickActionsCard';
import { RhythmsCard } from './RhythmsCard';
import { StreakShieldCard } from './StreakShieldCard';
import { TodayHeader } from './TodayHeader';
import {
  renderWithState,
  stateAt,
  stubElementWidth,
  testHabit,
  type TestSnapshot,
} from '../../testing';

/**
 * Months count from 0 in `Date`, so 3 is April. The time is local, as the greeting's hours and the
 * day's date are.
 */
const wednesday = (hour: number, minute = 0) => new Date(2026, 3, 15, hour, minute);
/**
 * Has to name the same day as `wednesday()`; entries under another date would not count towards
 * today's progress.
 */
const today = '2026-04-15';
/**
 * The colour expected of the momentum ring until the day's habits are all done, when it turns to
 * the completion green.
 */
const primary = buildTheme('light', 0xff0f766e).orvalen.scheme.primary;

// Clears faked timers and stubbed globals after each test, so that a fixed clock or a stubbed
// global cannot carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * `extra` is spread last, so habits or entries given there would replace the first two arguments.
 */
function snapshotOf(
  habits: Habit[],
  entries: HabitEntry[] = [],
  extra: TestSnapshot = {},
): TestSnapshot {
  return { habits, entries, ...extra };
}

/**
 * The target of 8 is what the entries below are measured against: a quantity of 8 meets it exactly
 * and 9 goes past it, and both count as done.
 */
const water = testHabit('water', 'Water', { type: 'quantity', targetQuantity: 8 });
const read = testHabit('read', 'Read');
const walk = testHabit('walk', 'Walk');

describe('TodayHeader', () => {
  // The first two rows are a minute apart, on either side of noon; the third is the first minute
  // of the evening greeting.
  it.each([
    [wednesday(11, 59), 'Good Morning, Mara, Keep Going 🌱'],
    [wednesday(12, 0), 'Good Afternoon, Mara, Stay Steady ☀️'],
    [wednesday(17, 0), 'Good Evening, Mara, Wind Down 🌙'],
  ])('at %s greets with "%s"', async (now, greeting) => {
    // The blanks around the name must be gone from the greeting. `toHaveTextContent` folds runs of
    // blanks into one, so it is the blank before the comma that would give an untrimmed name away.
    const state = await stateAt(now, { profile: { displayName: ' Mara ' } });
    renderWithState(<TodayHeader />, { state, route: '/today' });
    expect(screen.getByTestId('today-greeting')).toHaveTextContent(greeting);
    expect(screen.getByText('Wednesday, Apr 15')).toBeInTheDocument();
  });

  // Two habits are due, and the rows meet none, one and both of their targets, which covers the
  // three sentences. The water entry counts through its quantity, without a `completed` flag.
  it.each([
    [[] as HabitEntry[], 'Focus on your first small win today.'],
    [[newHabitEntry('read', today, { completed: true })], '1 of 2 habits completed. Keep going!'],
    [
      [
        newHabitEntry('read', today, { completed: true }),
        newHabitEntry('water', today, { quantity: 8 }),
      ],
      'Outstanding! You have completed all scheduled habits.',
    ],
  ])('counts the due habits whose entry meets the target (%#)', async (entries, sentence) => {
    const state = await stateAt(wednesday(9), snapshotOf([read, water], entries));
    const { where } = renderWithState(<TodayHeader />, { state, route: '/today' });
    expect(screen.getByText(sentence)).toBeInTheDocument();
    // The XP figure is left open by the pattern, so the test does not depend on how points are
    // awarded.
    fireEvent.click(screen.getByRole('button', { name: /^Level 1, \d+ XP$/ }));
    expect(where()).toBe('/settings');
  });
});

describe('DailyMomentumCard', () => {
  // The empty day must read 0 % rather than a failed division by zero, and keeps the primary
  // colour even though nothing is left to do. Two of three is 66.7 %, shown rounded as 67 %.
  it.each([
    [
      'nothing due',
      [],
      [],
      '0 of 0 habits done',
      'No habits scheduled for today',
      '0% 0/0',
      primary,
    ],
    [
      'two of three done',
      [read, water, walk],
      [
        newHabitEntry('read', today, { completed: true }),
        newHabitEntry('water', today, { quantity: 8 }),
      ],
      '2 of 3 habits done',
      '67% daily progress · Keep going at your own pace.',
      '67% 2/3',
      primary,
    ],
    [
      'all done',
      [read, water],
      [
        newHabitEntry('read', today, { completed: true }),
        newHabitEntry('water', today, { quantity: 9 }),
      ],
      '2 of 2 habits done',
      '🎉 All daily targets complete! Outstanding rhythm.',
      '100% 2/2',
      completionGreen,
    ],
  ])('%s', async (_, habits, entries, headline, status, ring, colour) => {
    const state = await stateAt(wednesday(9), snapshotOf(habits, entries));
    const { container } = renderWithState(<DailyMomentumCard />, { state, route: '/today' });
    expect(screen.getByText(headline)).toBeInTheDocument();
    expect(screen.getByText(status)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: ring })).toBeInTheDocument();
    // The track carries the ring's colour at 16 %, which makes the switch from primary to green
    // visible in an attribute.
    expect(container.querySelector('[data-part="track"]')).toHaveAttribute(
      'stroke',
      argbToCss(colour, 16),
    );
    expect(screen.getByText(/^\d+d streak$/)).toBeInTheDocument();
    // No row sets the shields, so 3 is the number the state starts with.
    expect(screen.getByText('3 shields')).toBeInTheDocument();
    expect(screen.getByText('0 min focus')).toBeInTheDocument();
    expect(screen.getByText(/^Level 1 \(\d+ XP\)$/)).toBeInTheDocument();
  });

  it("a shielded day without entries is not done, and the focus chip holds today's minutes only", async () => {
    // Builds a session that ended at 8:00 the given number of days before the Wednesday.
    // `startedAt` stays 0, so neither the day nor the length can be taken from the start: they
    // have to come from `endedAt` and `durationMillis`.
    const minutes = (days: number, length: number) => ({
      id: `s${days}`,
      habitId: null,
      title: 'Focus',
      durationMillis: length * 60_000,
      startedAt: 0,
      endedAt: new Date(2026, 3, 15 - days, 8).getTime(),
      completed: true,
      mode: 'countdown',
      updatedAt: 0,
    });
    // Today is shielded but has no entry, which must still give 0 of 1. Of the two sessions, the
    // 25 minutes are today's and the 40 lie three days back, so a total of 65 would mean the day
    // was ignored.
    const state = await stateAt(
      wednesday(9),
      snapshotOf([read], [], {
        shieldedDates: [today],
        sessions: [minutes(0, 25), minutes(3, 40)],
      }),
    );
    renderWithState(<DailyMomentumCard />, { state, route: '/today' });
    expect(screen.getByText('0 of 1 habits done')).toBeInTheDocument();
    expect(screen.getByText('25 min focus')).toBeInTheDocument();
  });
});

describe('RhythmsCard', () => {
  // The last two must drop out of the counts: the hike is due on weekdays 6 and 7, not on a
  // Wednesday, and the other is archived. That leaves five: two in the morning, two in the evening
  // and "Network admin" in the afternoon.
  const habits = [
    testHabit('a', 'Morning run'),
    testHabit('b', 'Sunset walk'),
    testHabit('c', 'Evening yoga'),
    testHabit('d', 'Network admin'),
    testHabit('e', 'Lunch prep', { reminderTime: '19:30' }),
    testHabit('f', 'Weekend hike', { weekdays: [6, 7] }),
    testHabit('g', 'Old', { archived: true }),
  ];

  it("counts today's due habits by part of the day; a row chooses the shared part", async () => {
    const state = await stateAt(wednesday(9), snapshotOf(habits));
    const shared = new DayPartValue();
    // Subscribed before the card is rendered, so a change made by the card itself while rendering
    // would be counted as well.
    const heard = vi.fn();
    shared.subscribe(heard);
    const { where } = renderWithState(<RhythmsCard dayPart={shared} />, { state, route: '/today' });
    const counts = ['All', 'Morning', 'Afternoon', 'Evening'].map(
      (key) => screen.getByTestId(`rhythm-count-${key}`).textContent,
    );
    // "Sunset walk" is a morning habit ("sun" is tested first), "Lunch prep" an evening one
    // by its reminder.
    expect(counts).toEqual(['5', '2', '1', '2']);

    const evening = screen.getByRole('button', { name: /Evening Wind-down/ });
    fireEvent.click(evening);
    expect(shared.value).toBe('Evening');
    expect(evening).toHaveAttribute('aria-pressed', 'true');
    // A second click on the chosen row neither clears the choice nor announces it again: `set`
    // returns early on an equal value, so the listener has been called once.
    fireEvent.click(evening);
    expect(heard).toHaveBeenCalledOnce();

    fireEvent.click(screen.getByRole('button', { name: 'Manage Routines' }));
    expect(where()).toBe('/checklist');
  });
});

describe('QuickActionsCard', () => {
  // 359 and 360 are the two sides of the step from two columns to four. 219 also has two columns
  // but much taller tiles, 0.75 as wide as high instead of 2.
  it.each([
    [219, 2, 0.75],
    [359, 2, 2],
    [360, 4, 1.3],
  ])('%i wide: %i columns of tiles %f as wide as high', async (width, columns, aspect) => {
    // The test DOM does no layout, so the width has to be supplied, and before rendering, for the
    // card to measure it.
    stubElementWidth(width);
    const state = await stateAt(wednesday(9));
    const { container } = renderWithState(<QuickActionsCard />, { state, route: '/today' });
    const grid = container.querySelector('[data-columns]')!;
    expect(grid).toHaveAttribute('data-columns', String(columns));
    expect(grid).toHaveStyle({ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` });
    expect(grid.firstElementChild).toHaveStyle({ aspectRatio: String(aspect) });
  });

  it.each([
    ['Focus Timer', '/focus'],
    ['Checklist', '/checklist'],
    ['Journal', '/journal'],
  ])('"%s" leads to %s', async (label, path) => {
    const state = await stateAt(wednesday(9));
    const { where } = renderWithState(<QuickActionsCard />, { state, route: '/today' });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(where()).toBe(path);
  });

  it('"Add Habit" opens the editor for a new habit', async () => {
    const state = await stateAt(wednesday(9));
    renderWithState(<QuickActionsCard />, { state, route: '/today' });
    fireEvent.click(screen.getByRole('button', { name: 'Add Habit' }));
    // `findByRole` waits for the dialog, which need not be there yet when the click returns.
    expect(await screen.findByRole('dialog', { name: 'New Habit' })).toBeInTheDocument();
  });
});

/** The card as the layouts place it: it watches its own figures. */
function WatchedShieldCard() {
  return <StreakShieldCard state={useAppStateOnce()} />;
}

describe('StreakShieldCard', () => {
  // The sentence and the button change at different counts: the sentence differs only at 0, while
  // the button is there below 3. The row with 5 shows that a count above 3 does not bring it back.
  it.each([
    [0, 'All shields used. Recharges next cycle to safeguard future streaks.', true],
    [2, 'Your 0-day total momentum is protected if life interrupts your routine.', true],
    [3, 'Your 0-day total momentum is protected if life interrupts your routine.', false],
    [5, 'Your 0-day total momentum is protected if life interrupts your routine.', false],
  ])('%i shields: the line and the recharge button (%s, %s)', async (shields, line, button) => {
    const state = await stateAt(wednesday(9), { availableShields: shields });
    renderWithState(<StreakShieldCard state={state} />, { state, route: '/today' });
    expect(screen.getByTestId('shield-count')).toHaveTextContent(String(shields));
    expect(screen.getByText(line)).toBeInTheDocument();
    // The `queryAll` form returns an empty list instead of throwing, so one check serves the rows
    // with and without a button.
    const recharge = screen.queryAllByRole('button', { name: 'Recharge Shields' });
    expect(recharge).toHaveLength(button ? 1 : 0);
    // The label is shaded to read; the border is the sky blue itself at 50 %.
    if (button)
      expect(recharge[0]).toHaveStyle({ border: `1px solid ${argbToCss(shieldSky, 50)}` });
  });

  it('recharges to three and says so', async () => {
    const state = await stateAt(wednesday(9), { availableShields: 1 });
    // The plain card draws the state it is handed, so this test needs the wrapper that reads the
    // state through the hook to see the new count appear.
    renderWithState(<WatchedShieldCard />, { state, route: '/today' });
    // Waiting for the save inside `act` lets the updates it causes reach the screen before the
    // checks below.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Recharge Shields' }));
      await state.whenSaved();
    });
    // Starting from 1, the result is 3 and not 4: recharging fills up to three rather than adding
    // three. At 3 the button has no more use and must be gone.
    expect(state.availableShields).toBe(3);
    expect(await screen.findByText('Streak shields recharged to 3!')).toBeInTheDocument();
    expect(screen.getByTestId('shield-count')).toHaveTextContent('3');
    expect(screen.queryByRole('button', { name: 'Recharge Shields' })).toBeNull();
  });
});

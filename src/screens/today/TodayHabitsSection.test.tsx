/*
 * Renders the section on a state made for a Wednesday morning, then checks both what is on screen
 * and what the state holds afterwards. The first group covers the filtered list, its chips and its
 * empty states; the second covers the card that shows one pending habit at a time. Setup goes
 * through renderSection, except in the shielded-day test, which needs a state of its own. Controls
 * are found by their accessible names, and state changes made outside a click are wrapped in act
 * so that React has redrawn before the next expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Habit } from '../../models';
import type { AppState } from '../../state';
import { DayPartValue } from './dayPartValue';
import { TodayHabitsSection } from './TodayHabitsSection';
import { renderWithState, stateAt, testHabit } from '../../testing';

/**
 * Months count from 0, so 3 is April, and the hour is local time. The weekday matters as much as
 * the date: habits limited to weekday 6 are not due on it, which several cases below rely on.
 */
const wednesday = new Date(2026, 3, 15, 9);
/**
 * Has to name the same day as the date above, since entries are looked up under this key.
 */
const today = '2026-04-15';

// Runs after failed tests too, so a faked clock cannot leak from one test into the next.
afterEach(() => vi.useRealTimers());

/**
 * Two habits share a category and one stands apart, so archiving "read" leaves a single category.
 * None is given a part of the day here; the section asks the state for it, and the tests expect
 * "Read a chapter" in the evening and "Stretch" in the afternoon.
 */
const morningRun = testHabit('run', 'Morning run', { category: 'Fitness' });
const reading = testHabit('read', 'Read a chapter', { category: 'Study' });
const stretch = testHabit('stretch', 'Stretch', { category: 'Fitness' });

async function renderSection(
  habits: Habit[],
  options: { shared?: DayPartValue; zen?: boolean } = {},
) {
  const state = await stateAt(wednesday, { habits });
  // Zen mode is switched on before the first render, so the card is drawn from the start and no
  // list or chip is ever mounted in that test.
  if (options.zen) state.toggleZenMode();
  const view = renderWithState(<TodayHabitsSection dayPart={options.shared} />, {
    state,
    route: '/today',
  });
  return view;
}

/**
 * Takes the text of the first element with an id inside each list item, in screen order. The query
 * variant gives an empty array when there is no list, where getAllByRole would throw.
 */
const listedTitles = () =>
  screen.queryAllByRole('listitem').map((item) => item.querySelector('[id]')?.textContent);
/**
 * The name must match in full, so day-part chips need their emoji prefix while category chips go
 * by the bare word. It throws when no button, or more than one, has that name.
 */
const chip = (name: string) => screen.getByRole('button', { name });

describe("Today's habits section", () => {
  it('filters by part of the day and tells the shared value', async () => {
    const shared = new DayPartValue();
    await renderSection([morningRun, reading, stretch], { shared });
    expect(screen.getByText('3 habits scheduled for today')).toBeInTheDocument();

    fireEvent.click(chip('🌙 Evening'));
    expect(listedTitles()).toEqual(['Read a chapter']);
    expect(screen.getByText('1 habits scheduled for today')).toBeInTheDocument();
    expect(chip('🌙 Evening')).toHaveAttribute('aria-pressed', 'true');
    // The click has to travel outwards as well: a chip that changed only the section's own state
    // would pass the checks above and fail here.
    expect(shared.value).toBe('Evening');

    // A rhythm chosen elsewhere moves the chip and the list at once.
    act(() => shared.set('Afternoon'));
    expect(chip('☀️ Afternoon')).toHaveAttribute('aria-pressed', 'true');
    expect(listedTitles()).toEqual(['Stretch']);
  });

  it('starts from the shared value it is given', async () => {
    await renderSection([morningRun, reading], { shared: new DayPartValue('Evening') });
    expect(listedTitles()).toEqual(['Read a chapter']);
  });

  // Each row holds a name, the habits, and the expected chip labels in order, with null for no row
  // at all. In the last case "Tidy" comes before "Work" in the input, yet "Work" is expected
  // before "Home": the order is that of the known categories, not of the habits.
  it.each([
    ['one category in use', [morningRun, stretch], null],
    ['two categories', [morningRun, reading], ['All', 'Fitness', 'Study']],
    [
      // An archived habit's category gives no chip, one scheduled on other days does, and so
      // does none outside the seven.
      'categories of archived, other-day and unknown habits',
      [
        morningRun,
        testHabit('old', 'Old', { category: 'Mind', archived: true }),
        testHabit('tidy', 'Tidy', { category: 'Home', weekdays: [6] }),
        testHabit('odd', 'Odd', { category: 'Garden' }),
        testHabit('work', 'Work', { category: 'Work' }),
      ],
      ['All', 'Fitness', 'Work', 'Home'],
    ],
  ])('%s: the category row', async (_, habits, row) => {
    await renderSection(habits);
    // queryByRole returns null for a missing group, which the one-category case needs; getByRole
    // would throw before the expectation.
    const group = screen.queryByRole('group', { name: 'Category' });
    if (row === null) {
      expect(group).toBeNull();
    } else {
      expect(
        within(group!)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(row);
    }
  });

  it('a category whose last habit goes stops filtering, since its chip goes too', async () => {
    const { state } = await renderSection([morningRun, reading, stretch]);
    fireEvent.click(chip('Study'));
    expect(listedTitles()).toEqual(['Read a chapter']);

    // Archiving "read" leaves only Fitness in use, so the options shrink from three to two and the
    // row disappears. The choice "Study" is still stored at that point; if it went on filtering,
    // the list would be empty instead of showing the two Fitness habits.
    await act(() => state.setArchived('read', true));
    expect(screen.queryByRole('group', { name: 'Category' })).toBeNull();
    expect(listedTitles()).toEqual(['Morning run', 'Stretch']);
  });

  // Each row gives the habits, the chips to click in order, and the expected title and subtitle.
  // "Tidy" is active but not due on a Wednesday, so its Home chip exists while its list is empty.
  // In the last case both filters are set and the title names the day part, which takes precedence
  // over the category.
  it.each([
    ['no habit at all', [], [], 'No habits scheduled for today', '0 habits scheduled for today'],
    [
      'a category with nothing today',
      [morningRun, testHabit('tidy', 'Tidy', { category: 'Home', weekdays: [6] })],
      ['Home'],
      'No habits in Home',
      '0 habits scheduled for today',
    ],
    [
      'a day part with nothing, whatever the category',
      [morningRun, reading],
      ['Study', '☀️ Afternoon'],
      'No Afternoon habits scheduled',
      '0 habits scheduled for today',
    ],
  ])('%s: the empty state', async (_, habits, choices, title, subtitle) => {
    await renderSection(habits);
    for (const name of choices) fireEvent.click(chip(name));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    // The panel's button must work in all three cases, so the dialog is checked each time;
    // findByRole waits for it because it may not be there right after the click.
    fireEvent.click(screen.getByRole('button', { name: 'Create a Habit' }));
    expect(await screen.findByRole('dialog', { name: 'New Habit' })).toBeInTheDocument();
  });
});

describe('the zen card', () => {
  const one = testHabit('one', 'First task', { description: 'Quietly.' });
  const two = testHabit('two', 'Second task');
  const three = testHabit('three', 'Third task');
  // Finds the card's "Priority · Task" line and throws when the card shows no task, so a wrong
  // state fails loudly.
  const task = () => screen.getByText(/Priority · Task/).textContent;
  // Reads the element right after that line, which ties the test to the card's markup: anything
  // inserted between the two would be taken for the title.
  const title = () => screen.getByText(/Priority · Task/).nextElementSibling?.textContent;

  it('walks the pending habits: skip moves on, complete steps back', async () => {
    const { state } = await renderSection([one, two, three], { zen: true });
    expect(task()).toBe('Morning Priority · Task 1 of 3');
    expect(screen.getByText('Quietly.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Focus (25m)' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Skip to next task for now' }));
    expect([task(), title()]).toEqual(['Morning Priority · Task 2 of 3', 'Second task']);

    await completeShown(state);
    expect(state.findEntry('two', today)?.completed).toBe(true);
    // Completing the second of three leaves first and third pending, and the index goes from 1
    // back to 0, hence "First task". Had the index stayed at 1, "Third task" would be showing as
    // task 2 of 2.
    expect([task(), title()]).toEqual(['Morning Priority · Task 1 of 2', 'First task']);
  });

  it('takes the index modulo the pending habits and ignores the filters', async () => {
    const { state } = await renderSection([one, testHabit('eve', 'Evening yoga')]);
    // The filter is set while the list is still on screen, because the chips are gone once zen
    // mode is on.
    fireEvent.click(chip('🌙 Evening'));
    act(() => state.toggleZenMode());
    expect(title()).toBe('First task');
    // Five skips from index 0 give 5, and 5 modulo 2 pending habits is 1, the second one. The
    // stored index may therefore run past the end of the list.
    for (let i = 0; i < 5; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Skip to next task for now' }));
    }
    expect([task(), title()]).toEqual(['Evening Priority · Task 2 of 2', 'Evening yoga']);
  });

  it('one pending habit has no skip; a quantity habit counts up to its target, then it is done', async () => {
    const water = testHabit('water', 'Water', { type: 'quantity', targetQuantity: 2 });
    const { state } = await renderSection([one, water], { zen: true });
    fireEvent.click(screen.getByRole('button', { name: 'Skip to next task for now' }));
    expect(title()).toBe('Water');
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
    // The element is kept and clicked twice, so the card must hold on to the same button when the
    // count goes from 0 to 1.
    const increase = screen.getByRole('button', { name: 'Increase Water' });
    await act(async () => fireEvent.click(increase));
    expect(state.findEntry('water', today)).toMatchObject({ completed: false, quantity: 1 });
    // At 1 of 2 the habit is not done, so neither the pending list nor the index moves. The next
    // click reaches the target, drops the habit from the list and steps the index from 1 to 0.
    expect([task(), title()]).toEqual(['Morning Priority · Task 2 of 2', 'Water']);
    await act(async () => fireEvent.click(increase));
    expect(state.findEntry('water', today)?.quantity).toBe(2);
    expect([task(), title()]).toEqual(['Morning Priority · Task 1 of 1', 'First task']);
    expect(screen.queryByRole('button', { name: 'Skip to next task for now' })).toBeNull();
  });

  it('a focus habit has no "Complete": its focus timer is how it is done', async () => {
    const deep = testHabit('deep', 'Deep work', { type: 'focus', targetMinutes: 50 });
    await renderSection([deep], { zen: true });
    expect(screen.getByRole('button', { name: 'Focus (50m)' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Increase/ })).toBeNull();
  });

  it('a shielded day keeps unmet habits pending; nothing pending is a mindful day', async () => {
    // Built by hand because renderSection has no option for shielded dates. The shield covers
    // today, yet the habit must still be offered, since only its own completion takes it off the
    // card.
    const state = await stateAt(wednesday, {
      habits: [one],
      shieldedDates: [today],
    });
    state.toggleZenMode();
    renderWithState(<TodayHabitsSection />, { state, route: '/today' });
    expect(title()).toBe('First task');
    await completeShown(state);
    expect(screen.getByText('Mindful Day Complete')).toBeInTheDocument();
    expect(
      screen.getByText('All 1 scheduled habits finished! Relax and recharge your mental energy.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'View Full Habit List' }));
    expect(state.zenMode).toBe(false);
  });

  it('"Mindful Day Complete" counts 0 habits when none is due', async () => {
    // Saturday's habit is not due, so the pending list is empty from the start and the closing
    // message appears with a count of 0 rather than an empty list panel.
    await renderSection([testHabit('sat', 'Saturday only', { weekdays: [6] })], { zen: true });
    expect(
      screen.getByText('All 0 scheduled habits finished! Relax and recharge your mental energy.'),
    ).toBeInTheDocument();
  });

  it('"Focus" starts the habit\'s countdown with its message; "Show All" ends zen mode', async () => {
    const deep = testHabit('deep', 'Deep work', { type: 'focus', targetMinutes: 50 });
    const { state } = await renderSection([deep], { zen: true });
    fireEvent.click(screen.getByRole('button', { name: 'Focus (50m)' }));
    // 50 minutes at 60,000 milliseconds each make a target of 3,000,000.
    expect(state.activeTimer).toMatchObject({ habitId: 'deep', targetMillis: 50 * 60_000 });
    expect(
      await screen.findByText('Timer started for "Deep work". Will auto-complete on finish.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Show All' }));
    expect(screen.getByRole('heading', { name: "Today's Habits" })).toBeInTheDocument();
  });

  it('the zen pill turns zen mode on without saving', async () => {
    const { state } = await renderSection([one]);
    fireEvent.click(screen.getByRole('button', { name: 'Zen' }));
    expect(state.zenMode).toBe(true);
    expect(screen.getByText('ZEN SINGLE-TASK MODE')).toBeInTheDocument();
  });
});

async function completeShown(state: AppState) {
  // Sends only the key press, with no click, so the button has to answer to Enter itself. Waiting
  // for the save inside act lets the completion and the index step that follows it be drawn before
  // the caller's next expectation.
  await act(async () => {
    fireEvent.keyDown(screen.getByRole('button', { name: 'Complete' }), { key: 'Enter' });
    await state.whenSaved();
  });
}

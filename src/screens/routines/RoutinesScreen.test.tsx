/*
 * Renders the whole routines screen over a prepared state and follows actions from the cards
 * through to the stored entries and routines. The first tests check what is displayed for given
 * routines and entries; the rest tap a control and check both the card and the state, so a display
 * that drifts from the data is caught. The clock is set to a fixed Wednesday, and entries are made
 * for that day because the screen works on today's date.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newHabitEntry } from '../../models';
import { renderWithState, stateAt, testHabit, testRoutine, today, wednesday } from '../../testing';
import { RoutinesScreen } from './RoutinesScreen';

// Puts the real clock back after each test, so a faked one does not carry over.
afterEach(() => vi.useRealTimers());

const read = testHabit('read', 'Read', { category: 'Study' });
const walk = testHabit('walk', 'Walk', { category: 'Fitness' });
/**
 * The target of 8 matters below: 7 is one step short of done.
 */
const water = testHabit('water', 'Water', { type: 'quantity', targetQuantity: 8 });

/**
 * Looks the card up afresh on each call, so it can be used after a re-render or a tap. It throws
 * when no card has that title, so absence is tested with a query instead.
 */
const card = (title: string) => screen.getByRole('region', { name: title });

describe('RoutinesScreen', () => {
  // An archived routine must count as none at all, so both cases expect the same empty panel.
  it.each([
    ['no routines', []],
    ['only archived routines', [testRoutine('old', 'Old', ['read'], true)]],
  ])('with %s shows the empty panel and no summary', async (_, routines) => {
    const state = await stateAt(wednesday, { habits: [read], routines });
    renderWithState(<RoutinesScreen />, { state });
    expect(screen.getByText('No routines created yet')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: "Today's checklist" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Create First Routine' }));
    expect(
      await screen.findByRole('dialog', { name: 'Create Routine Checklist' }),
    ).toBeInTheDocument();
  });

  // Water stands at 7 of 8, so it is not done although its entry is flagged completed. Morning
  // gives 1 of 2, Reading 1 of 1 and Empty 0 of 0, which sums to 2 of 3. Read belongs to two
  // active routines and is counted in both.
  it('sums the checklist over the active routines and lists each with its counts', async () => {
    const state = await stateAt(wednesday, {
      habits: [read, walk, water],
      entries: [
        newHabitEntry('read', today, { completed: true }),
        newHabitEntry('water', today, { quantity: 7, completed: true }),
      ],
      routines: [
        testRoutine('m', 'Morning', ['water', 'read']),
        testRoutine('e', 'Empty', ['gone']),
        testRoutine('x', 'Archived', ['read'], true),
        testRoutine('r', 'Reading', ['read']),
      ],
    });
    renderWithState(<RoutinesScreen />, { state });
    const summary = screen.getByRole('status', { name: "Today's checklist" });
    expect(summary).toHaveTextContent('2 of 3 Checklist Items Completed Today');
    expect(summary).toHaveTextContent('3 active routines scheduled');
    // Cards keep the order of the routines in the state, with the archived one left out.
    expect(
      screen
        .getAllByRole('region')
        .map((region) => within(region).getByRole('heading').textContent),
    ).toEqual(['Morning', 'Empty', 'Reading']);

    expect(within(card('Morning')).getByText('1 of 2 habits done today')).toBeInTheDocument();
    // Read is the one checkbox here, as the water row has a counter. The row's text includes the
    // category chip, hence "ReadStudy".
    expect(
      within(card('Morning'))
        .getAllByRole('checkbox')
        .map((row) => [row.textContent, row.getAttribute('aria-checked')]),
    ).toEqual([['ReadStudy', 'true']]);
    // A quantity habit's row holds its counter, which shows the day's count whatever the flag.
    expect(within(card('Morning')).getByText('7')).toBeInTheDocument();
    // This routine's single id matches no habit, so it is left out of the total as well as the
    // list.
    expect(within(card('Empty')).getByText('0 of 0 habits done today')).toBeInTheDocument();
    expect(
      within(card('Empty')).getByText('No active habits associated with this routine.'),
    ).toBeInTheDocument();
    // Guards the bar against dividing zero by zero.
    expect(within(card('Empty')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(card('Reading')).toHaveAttribute('data-complete', 'true');
    expect(card('Morning')).not.toHaveAttribute('data-complete');
  });

  it('ticks a habit off for today from its row; the last one completes the routine', async () => {
    const state = await stateAt(wednesday, {
      habits: [read, walk],
      entries: [newHabitEntry('read', today, { completed: true })],
      routines: [testRoutine('m', 'Morning', ['read', 'walk'])],
    });
    renderWithState(<RoutinesScreen />, { state });
    // The name is matched by its start because the row's accessible name also contains the
    // category.
    fireEvent.click(within(card('Morning')).getByRole('checkbox', { name: /^Walk/ }));
    // The save runs after the click, so the card is polled until the new state has reached it.
    await waitFor(() => expect(card('Morning')).toHaveAttribute('data-complete', 'true'));
    expect(state.findEntry('walk', today)?.completed).toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent('2 of 2 Checklist Items');
    expect(within(card('Morning')).getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
  });

  it("counts a quantity habit with its row's counter, done at its target and undone below", async () => {
    const state = await stateAt(wednesday, {
      habits: [water],
      entries: [newHabitEntry('water', today, { quantity: 7 })],
      routines: [testRoutine('m', 'Morning', ['water'])],
    });
    renderWithState(<RoutinesScreen />, { state });
    expect(within(card('Morning')).queryByRole('checkbox')).toBeNull();
    // The async act lets the update that the tap starts settle before the state is read.
    await act(async () =>
      fireEvent.click(within(card('Morning')).getByRole('button', { name: 'Increase Water' })),
    );
    // The entry's flag stays false while the card reads complete: a quantity habit is done by its
    // count, here 8 of 8, not by the flag.
    expect(state.findEntry('water', today)).toMatchObject({ quantity: 8, completed: false });
    expect(card('Morning')).toHaveAttribute('data-complete', 'true');
    expect(within(card('Morning')).getByText('1 of 1 habits done today')).toBeInTheDocument();
    await act(async () =>
      fireEvent.click(within(card('Morning')).getByRole('button', { name: 'Decrease Water' })),
    );
    // One step back to 7 falls below the target, so the routine is open again.
    expect(state.findEntry('water', today)?.quantity).toBe(7);
    expect(card('Morning')).not.toHaveAttribute('data-complete');
  });

  it("starts a focus habit's countdown from its row, and credits nothing by the tap", async () => {
    const deep = testHabit('deep', 'Deep work', { type: 'focus', targetMinutes: 50 });
    const state = await stateAt(wednesday, {
      habits: [deep],
      routines: [testRoutine('m', 'Morning', ['deep'])],
    });
    renderWithState(<RoutinesScreen />, { state });
    expect(within(card('Morning')).queryByRole('checkbox')).toBeNull();
    fireEvent.click(within(card('Morning')).getByRole('button', { name: 'Focus on "Deep work"' }));
    // The target is kept in milliseconds: 50 minutes is 3,000,000.
    expect(state.activeTimer).toMatchObject({ habitId: 'deep', targetMillis: 50 * 60_000 });
    expect(
      await screen.findByText('Focus timer started for "Deep work". Auto-marks completed on end.'),
    ).toBeInTheDocument();
    // Not even an empty entry is created when the timer starts.
    expect(state.findEntry('deep', today)).toBeUndefined();
  });

  it('deletes a routine after the confirmation and leaves its habits and other routines', async () => {
    // Both routines share the same habit, so removing too much would show up in either the other
    // routine or the habit.
    const state = await stateAt(wednesday, {
      habits: [read],
      entries: [newHabitEntry('read', today, { completed: true })],
      routines: [testRoutine('a', 'First', ['read']), testRoutine('b', 'Second', ['read'])],
    });
    renderWithState(<RoutinesScreen />, { state });
    // Every card has a button with this name, so the search is limited to one card.
    fireEvent.click(within(card('First')).getByRole('button', { name: 'Delete routine' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Routine?' });
    expect(dialog).toHaveTextContent(
      'Are you sure you want to remove "First"? Your habits will remain intact.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // The dialog does not wait for the deletion, so the test waits for the card to disappear.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'First' })).toBeNull());
    expect(state.routines.map((routine) => routine.id)).toEqual(['b']);
    expect(state.habits.map((habit) => habit.id)).toEqual(['read']);
    // Today's progress also outlives the routine it was ticked off in.
    expect(state.findEntry('read', today)?.completed).toBe(true);
  });
});

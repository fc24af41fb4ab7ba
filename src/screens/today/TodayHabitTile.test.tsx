/*
 * Tests the habit tile from the outside: each test renders one tile on a fixed day, fires DOM
 * events at its controls and then checks the screen, the app state or both. State changes that get
 * saved go through settle, so the save and the re-render are over before the assertions. Countdown
 * tests skip it and read activeTimer right after the event, then wait for the message to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newHabitEntry, type Habit, type HabitEntry } from '../../models';
import type { AppState } from '../../state';
import { TodayHabitTile } from './TodayHabitTile';
import { renderWithState, stateAt, testHabit } from '../../testing';

/**
 * Months count from zero in this constructor, so 3 is April: 15 April 2026, nine in the morning
 * local time.
 */
const wednesday = new Date(2026, 3, 15, 9);
/**
 * Must name the same day as the date above, because it is both the tile's dateKey and the key used
 * to look entries up.
 */
const today = '2026-04-15';

// Puts the real clock back, so a clock faked during one test cannot carry over into the next.
afterEach(() => vi.useRealTimers());

/**
 * Without entries the day starts blank, which lets a test tell "no entry was made" from "an entry
 * with empty values".
 */
async function renderTile(habit: Habit, entries: HabitEntry[] = []) {
  const state = await stateAt(wednesday, { habits: [habit], entries });
  const view = renderWithState(<TodayHabitTile habit={habit} dateKey={today} />, {
    state,
    route: '/today',
  });
  // This element carries data-done and contains the count and progress parts. The swipeable row is
  // an ancestor of it, so the swipe tests search the container instead.
  const tile = view.container.querySelector(`[data-habit-tile="${habit.id}"]`)!;
  return { tile, ...view };
}

/**
 * The action has to run first, so that its save is already under way when whenSaved is awaited.
 * Doing both inside act lets React apply the resulting updates before the test goes on.
 */
async function settle(state: AppState, action: () => void) {
  await act(async () => {
    action();
    await state.whenSaved();
  });
}

/** Drags the row by dx with pointer events (jsdom lays out nothing: any drag past the slop finishes). */
function swipe(row: Element, dx: number) {
  // With dx 120 the pointer goes from 200 to 260 to 320. The first move is 60 px, past the slop of
  // 10, so it becomes a drag, and the constant clientY keeps it from being taken for a scroll. All
  // four events need the same pointerId, since the row ignores other pointers.
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 200, clientY: 20, button: 0 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 200 + dx / 2, clientY: 20 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 200 + dx, clientY: 20 });
  // The row measures the finished distance from this event's own clientX, not from the last move,
  // so the position has to be repeated here.
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 200 + dx, clientY: 20 });
}

describe('TodayHabitTile', () => {
  it('a tap on the empty circle completes the habit: green check, struck-through title', async () => {
    const read = testHabit('read', 'Read');
    const { state, tile } = await renderTile(read);
    const check = screen.getByRole('button', { name: 'Complete Read' });
    expect(check).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Read')).toHaveStyle({ textDecoration: 'none' });

    await settle(state, () => {
      // The circle is pressed with pointer events rather than a click. With no move between them,
      // the pair cannot turn into a drag of the row.
      fireEvent.pointerDown(check, { pointerId: 2, button: 0 });
      fireEvent.pointerUp(check, { pointerId: 2 });
    });
    expect(state.findEntry('read', today)?.completed).toBe(true);
    expect(tile).toHaveAttribute('data-done', 'true');
    expect(check).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Read')).toHaveStyle({ textDecoration: 'line-through' });
  });

  it('the counter never goes below 0 and creates the entry', async () => {
    const water = testHabit('water', 'Water', { type: 'quantity', targetQuantity: 2, unit: '' });
    const { state, tile } = await renderTile(water);
    await settle(state, () =>
      fireEvent.click(screen.getByRole('button', { name: 'Decrease Water' })),
    );
    // This proves two things: the quantity did not go to -1, and an entry now exists, since a
    // missing one would give undefined instead of 0.
    expect(state.findEntry('water', today)?.quantity).toBe(0);
    // Each step settles before the next, so the second click starts from 1 and reaches the target
    // of 2.
    for (let i = 0; i < 2; i++) {
      await settle(state, () =>
        fireEvent.click(screen.getByRole('button', { name: 'Increase Water' })),
      );
    }
    expect(tile.querySelector('[data-part="count"]')).toHaveTextContent('2');
    // The line keeps the empty unit's two blanks, drawn as they are.
    const line = tile.querySelector('[data-part="progress"]')!;
    // Compares textContent directly because toHaveTextContent collapses runs of blanks by default
    // and would miss the second one.
    expect(line.textContent).toBe('2 of 2  · Morning');
    expect(line).toHaveStyle({ whiteSpace: 'pre' });
    expect(tile).toHaveAttribute('data-done', 'true');
  });

  // The second case completes only the day before, so it also shows that a streak of 1 still
  // stands while today is not done yet.
  it.each([
    [[] as HabitEntry[], 0],
    [[newHabitEntry('read', '2026-04-14', { completed: true })], 1],
  ])('the streak chip shows only for a streak of 1 or more (%#)', async (entries, streak) => {
    await renderTile(testHabit('read', 'Read'), entries);
    expect(screen.queryAllByText('🔥')).toHaveLength(streak > 0 ? 1 : 0);
  });

  it('the note dialog saves the trimmed text; only blanks store an empty note', async () => {
    const read = testHabit('read', 'Read');
    const { state } = await renderTile(read);
    const noteButton = screen.getByRole('button', { name: 'Daily note: Read' });
    // The tile passes undefined instead of false when there is no note, and React then leaves the
    // attribute out, so the test is for its absence.
    expect(noteButton).not.toHaveAttribute('data-has-note');

    fireEvent.click(noteButton);
    // The dialog's code arrives through a dynamic import, so it cannot be in the document right
    // after the click and has to be awaited.
    const dialog = await screen.findByRole('dialog', { name: 'Note — Read' });
    const field = screen.getByLabelText('Reflection for today');
    expect(field).toHaveAttribute('placeholder', 'How did it go? Any blockers or insights?');
    fireEvent.change(field, { target: { value: '  Two chapters.  ' } });
    await settle(state, () => fireEvent.click(screen.getByRole('button', { name: 'Save Note' })));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Saving a note creates the day's entry but leaves it uncompleted: writing about a habit does
    // not count as doing it.
    expect(state.findEntry('read', today)).toMatchObject({
      note: 'Two chapters.',
      completed: false,
    });
    expect(noteButton).toHaveAttribute('data-has-note', 'true');

    fireEvent.click(noteButton);
    // The first dialog has left the document, so the field must be looked up again; the old
    // reference points to a detached element.
    const again = await screen.findByLabelText('Reflection for today');
    expect(again).toHaveValue('Two chapters.');
    fireEvent.change(again, { target: { value: '   ' } });
    await settle(state, () => fireEvent.click(screen.getByRole('button', { name: 'Save Note' })));
    // The entry stays with an empty note rather than being removed, as a missing entry would give
    // undefined here.
    expect(state.findEntry('read', today)?.note).toBe('');
    await waitFor(() => expect(noteButton).not.toHaveAttribute('data-has-note'));
  });

  it('"Cancel" saves nothing', async () => {
    const { state } = await renderTile(testHabit('read', 'Read'));
    fireEvent.click(screen.getByRole('button', { name: 'Daily note: Read' }));
    fireEvent.change(await screen.findByLabelText('Reflection for today'), {
      target: { value: 'Not kept' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Stricter than checking for an empty note: cancelling must not create an entry at all.
    expect(state.findEntry('read', today)).toBeUndefined();
  });

  it.each([
    ['quantity', { type: 'quantity', targetQuantity: 8 }],
    ['focus', { type: 'focus', targetMinutes: 20 }],
  ] as const)(
    'a %s habit is done by its own control: its row does not swipe to "Complete"',
    async (_kind, fields) => {
      const { state, tile, container } = await renderTile(testHabit('water', 'Water', fields));
      const row = container.querySelector('[data-swipe-offset]')!;
      // A drag to the right is not among the directions these two types allow, so the row stays at
      // 0 and onSwiped is not called, although the same distance would complete a completion
      // habit.
      swipe(row, 120);
      expect(row).toHaveAttribute('data-swipe-offset', '0');
      expect(state.findEntry('water', today)).toBeUndefined();
      expect(tile).not.toHaveAttribute('data-done');
    },
  );

  it('a left swipe starts a countdown for the habit with its message; no detail opens', async () => {
    const deep = testHabit('deep', 'Deep work', { type: 'focus', targetMinutes: 40 });
    const { state, container } = await renderTile(deep);
    const row = container.querySelector('[data-swipe-offset]')!;
    swipe(row, -120);
    // Stands for the click a browser may send when a drag ends. It has to follow at once, because
    // the row swallows clicks only until a zero-delay timeout runs.
    fireEvent.click(row);
    // The habit's 40 minutes become 2,400,000 ms, so the swipe uses the habit's own length.
    expect(state.activeTimer).toMatchObject({ habitId: 'deep', targetMillis: 40 * 60_000 });
    expect(await screen.findByText('Focus session started for "Deep work".')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the timer button starts the default countdown and says so', async () => {
    const { state } = await renderTile(testHabit('read', 'Read'));
    fireEvent.click(screen.getByRole('button', { name: 'Focus on "Read"' }));
    // The test gives this habit no minutes, and the countdown falls back to 25 minutes, or
    // 1,500,000 ms.
    expect(state.activeTimer).toMatchObject({ habitId: 'read', targetMillis: 25 * 60_000 });
    expect(
      await screen.findByText('Focus timer started for "Read". Auto-marks completed on end.'),
    ).toBeInTheDocument();
  });

  it("the focus pill starts the habit's own minutes; a tap elsewhere opens the detail", async () => {
    const deep = testHabit('deep', 'Deep work', { type: 'focus', targetMinutes: 40 });
    const { state } = await renderTile(deep);
    // Pressing Enter covers the keyboard route to the pill, which a pointer test would leave out.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Focus: Deep work' }), { key: 'Enter' });
    expect(state.activeTimer).toMatchObject({ habitId: 'deep', targetMillis: 40 * 60_000 });
    expect(
      await screen.findByText(
        'Focus timer started for "Deep work". Will auto-mark complete on finish.',
      ),
    ).toBeInTheDocument();
    // A string name must match in full, so this finds the card's tap area, named after the title,
    // and not the "Focus: Deep work" pill.
    fireEvent.click(screen.getByRole('button', { name: 'Deep work' }));
    expect(await screen.findByRole('dialog', { name: 'Deep work' })).toBeInTheDocument();
  });
});

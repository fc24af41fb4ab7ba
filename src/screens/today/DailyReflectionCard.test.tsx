/*
 * Renders the card over a real state set to a fixed Wednesday and works it through its accessible
 * names. Mood taps are checked twice, on the pressed button and in the stored notes, because the
 * card draws its selection from the state. The other tests cover the weekly sum, the routine count
 * and the routes that the buttons lead to.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newDailyNote } from '../../models';
import {
  renderWithState,
  sessionDaysAgo,
  stateAt,
  testRoutine,
  today,
  wednesday,
} from '../../testing';
import { DailyReflectionCard } from './DailyReflectionCard';

// Gives the next test the real clock again.
afterEach(() => vi.useRealTimers());

/**
 * Both helpers are functions so that the element is looked up afresh at each use, after a redraw
 * as well.
 */
const card = () => screen.getByRole('region', { name: 'Daily reflection' });
const mood = (label: string) => within(card()).getByRole('button', { name: label });

describe('DailyReflectionCard', () => {
  it("offers the five moods in scale order; a tap creates today's note with that mood", async () => {
    const state = await stateAt(wednesday);
    renderWithState(<DailyReflectionCard />, { state });
    const group = within(card()).getByRole('group', { name: 'How is your energy today?' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['😞', '😐', '🙂', '😊', '🤩']);
    // Without a note the card reads mood 0, which matches none of the five buttons.
    expect(within(group).queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(mood('Good'));
    await waitFor(() => expect(mood('Good')).toHaveAttribute('aria-pressed', 'true'));
    // Good is the third of the five, hence 3. Matching against a one-element array also proves
    // that the tap made a single note.
    expect(state.dailyNotes).toMatchObject([{ dateKey: today, mood: 3, text: '' }]);
  });

  it("keeps the text of today's note when its mood changes", async () => {
    const state = await stateAt(wednesday, {
      dailyNotes: [newDailyNote(today, { mood: 4, text: 'Written in the journal' })],
    });
    renderWithState(<DailyReflectionCard />, { state });
    expect(mood('Great')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(mood('Rough'));
    await waitFor(() => expect(mood('Rough')).toHaveAttribute('aria-pressed', 'true'));
    expect(mood('Great')).toHaveAttribute('aria-pressed', 'false');
    // The tap replaces 4 with 1, while the text has to survive because saving a mood writes the
    // whole note.
    expect(state.findNote(today)).toMatchObject({ mood: 1, text: 'Written in the journal' });
  });

  // The window is today and the six days before it: 90 minutes from seven days ago add nothing,
  // while 25 from today and 40 from three days ago make 65.
  it.each([
    ['no focus in the last seven days', [sessionDaysAgo('old', 7, 90)], '0 min'],
    [
      '25 minutes today and 40 three days ago',
      [sessionDaysAgo('a', 0, 25), sessionDaysAgo('b', 3, 40)],
      '65 min',
    ],
  ])('with %s shows the weekly focus as %s', async (_, sessions, text) => {
    const state = await stateAt(wednesday);
    state.replaceRecords({ sessions });
    renderWithState(<DailyReflectionCard />, { state });
    expect(within(card()).getByRole('button', { name: /^Weekly Focus/ })).toHaveTextContent(
      `Weekly Focus${text}`,
    );
  });

  it('counts the active routines and leads to the routines, the journal and the analytics', async () => {
    // Of the two routines only the first is counted; the one made with true is left out.
    const state = await stateAt(wednesday, {
      routines: [testRoutine('a', 'A', []), testRoutine('b', 'B', [], true)],
    });
    const { where } = renderWithState(<DailyReflectionCard />, { state, route: '/today' });
    // The button's name goes on with the tile's value after the title, so the pattern fixes only
    // its beginning.
    const routines = within(card()).getByRole('button', { name: /^Routines/ });
    expect(routines).toHaveTextContent('Routines1 active');
    fireEvent.click(routines);
    expect(where()).toBe('/checklist');
    fireEvent.click(within(card()).getByRole('button', { name: 'Journal' }));
    expect(where()).toBe('/journal');
    fireEvent.click(within(card()).getByRole('button', { name: /^Weekly Focus/ }));
    expect(where()).toBe('/analytics');
  });

  it("selects nothing when only yesterday's note has a mood", async () => {
    const state = await stateAt(wednesday, {
      dailyNotes: [newDailyNote('2026-04-14', { mood: 5 })],
    });
    renderWithState(<DailyReflectionCard />, { state });
    expect(within(card()).queryAllByRole('button', { pressed: true })).toEqual([]);
  });
});

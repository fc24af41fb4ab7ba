/*
 * Drives the routine editor through its visible controls and checks what ends up in the app state
 * and how often the dialog asks to close. Each test opens a fresh editor over its own state with
 * the shared helper, then reads the routines back from that state. The cases cover the title
 * check, the choice and its order, an empty habit list, a double tap on save, repeated titles,
 * live changes to the habits and leaving without saving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithState, stateAt, testHabit, wednesday } from '../../testing';
import { RoutineEditorDialog } from './RoutineEditorDialog';

// Any faked clock ends with its test, so it cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Charlie is given no category, so the helper's default is what the list shows for it. The
 * archived habit must stay out of the list, and it also serves alone as the case with nothing to
 * offer.
 */
const habits = [
  testHabit('a', 'Alpha', { category: 'Mind' }),
  testHabit('b', 'Bravo', { category: 'Work' }),
  testHabit('c', 'Charlie'),
  testHabit('z', 'Zulu archived', { archived: true }),
];

async function openEditor(withHabits = habits) {
  const state = await stateAt(wednesday, { habits: withHabits });
  const onClose = vi.fn();
  renderWithState(<RoutineEditorDialog onClose={onClose} />, { state });
  const title = screen.getByRole('textbox', { name: 'Routine Title' });
  const save = screen.getByRole('button', { name: 'Save Routine' });
  // Clicks the title text, not the box, which works because the text lies inside the label that
  // wraps the checkbox.
  const choose = (name: string) => fireEvent.click(screen.getByText(name));
  return { state, onClose, title, save, choose };
}

describe('RoutineEditorDialog', () => {
  it('asks for a title when it is blank, keeps the choice, and drops the message on the next edit', async () => {
    const { state, onClose, title, save, choose } = await openEditor();
    expect(title).toHaveFocus();
    choose('Alpha');
    // Three spaces are not an empty string, so this shows that the title is judged after trimming.
    fireEvent.change(title, { target: { value: '   ' } });
    fireEvent.click(save);
    expect(await screen.findByText('Please enter a routine title')).toBeInTheDocument();
    expect(state.routines).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: /^Alpha/ })).toBeChecked();
    // The change event alone clears the message; the title is not checked again until the next
    // save.
    fireEvent.change(title, { target: { value: '   M' } });
    expect(screen.queryByText('Please enter a routine title')).not.toBeInTheDocument();
  });

  it('offers the active habits only and saves the trimmed title with the ids in the order chosen', async () => {
    const { state, onClose, title, save, choose } = await openEditor();
    // The label's text runs title and category together, hence "AlphaMind".
    expect(screen.getAllByRole('checkbox').map((box) => box.closest('label')?.textContent)).toEqual(
      ['AlphaMind', 'BravoWork', 'CharlieHealth'],
    );
    choose('Bravo');
    choose('Alpha');
    // Clicks the box itself this time, so both ways of choosing are covered.
    fireEvent.click(screen.getByRole('checkbox', { name: /^Charlie/ }));
    choose('Bravo');
    // The choice goes b, then b a, then b a c; unticking Bravo leaves a c, and ticking it again
    // puts it last: a c b.
    choose('Bravo');
    fireEvent.change(title, { target: { value: '  Morning Kickstart  ' } });
    fireEvent.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(state.routines).toMatchObject([
      { title: 'Morning Kickstart', habitIds: ['a', 'c', 'b'], archived: false },
    ]);
  });

  it('explains that there is nothing to choose and still saves a routine without habits', async () => {
    // The one habit handed over is the archived one, so the state has a habit but none that is
    // active.
    const { state, onClose, title, save } = await openEditor([habits[3]!]);
    expect(
      screen.getByText(
        'No active habits available. Create habits first to group them into routines.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    fireEvent.change(title, { target: { value: 'Empty' } });
    fireEvent.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(state.routines).toMatchObject([{ title: 'Empty', habitIds: [] }]);
  });

  it('adds one routine and closes once when "Save Routine" is tapped twice during the save', async () => {
    const { state, onClose, title, save } = await openEditor();
    fireEvent.change(title, { target: { value: 'Twice' } });
    // Both clicks fall in one act call, so the second arrives before the first save has finished.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(state.routines.map((routine) => routine.title)).toEqual(['Twice']);
  });

  it('lets two routines carry the same title', async () => {
    const { state, title, save, onClose } = await openEditor();
    await state.addRoutine('Same', []);
    fireEvent.change(title, { target: { value: 'Same' } });
    fireEvent.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(state.routines.map((routine) => routine.title)).toEqual(['Same', 'Same']);
  });

  it('follows the habits while it is open', async () => {
    const { state } = await openEditor();
    // The habit is archived through the state, not the dialog, so the list can only change by
    // following the state.
    await act(() => state.setArchived('b', true));
    expect(screen.queryByText('Bravo')).not.toBeInTheDocument();
  });

  it.each(['Cancel', 'Close dialog'])('closes without saving on "%s"', async (name) => {
    const { state, onClose, title } = await openEditor();
    fireEvent.change(title, { target: { value: 'Not saved' } });
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(state.routines).toEqual([]);
  });
});

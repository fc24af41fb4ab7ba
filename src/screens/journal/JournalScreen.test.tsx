/*
 * Renders the whole journal page on a prepared app state and checks both what it shows and what it
 * stores. The state object is kept at hand in the tests, so that notes and drafts can be read
 * directly after a tap or typing. The cases go from the empty page through the two ways of saving
 * to drafts, which must outlive a change of date and a new rendering. Queries go by role and
 * accessible name, so the labels in the components are part of what is tested.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JournalScreen } from './JournalScreen';
import { newDailyNote } from '../../models';
import { renderWithState, stateAt, today, wednesday } from '../../testing';

// One test fakes the timers; restoring them here, rather than at its end, also covers a run in
// which it fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Narrows queries to the editor. The page has several headings, and getByRole('heading') in the
 * tests needs exactly one match.
 */
const editor = () => screen.getByRole('region', { name: 'Reflection editor' });
const notesField = () => within(editor()).getByRole('textbox', { name: 'Daily Notes & Insights' });
const mood = (label: string) => within(editor()).getByRole('button', { name: label });
/**
 * The cards in page order. getAllByRole throws when nothing matches, so this works only while at
 * least one past reflection is listed.
 */
const pastCards = () =>
  within(screen.getByRole('list', { name: 'Past reflections' })).getAllByRole('button');

describe('JournalScreen', () => {
  // A note given no mood, with no text or only spaces, must not count as a past reflection, so
  // both rows expect the same page.
  it.each([
    ['no notes', []],
    ['only empty notes', [newDailyNote('2026-04-10'), newDailyNote('2026-04-11', { text: '  ' })]],
  ])('with %s shows the count 0 and the empty panel', async (_, dailyNotes) => {
    const state = await stateAt(wednesday, { dailyNotes });
    renderWithState(<JournalScreen />, { state });
    expect(screen.getByRole('heading', { name: 'Past Reflections (0)' })).toBeInTheDocument();
    expect(screen.getByText('No past reflections yet')).toBeInTheDocument();
  });

  it("starts on today's note with its mood and text; the chip reads Today", async () => {
    const state = await stateAt(wednesday, {
      dailyNotes: [newDailyNote(today, { mood: 2, text: 'Slow start.' })],
    });
    renderWithState(<JournalScreen />, { state });
    expect(within(editor()).getByRole('heading')).toHaveTextContent("Today's Reflection");
    expect(
      within(editor()).getByRole('button', { name: 'Today, change date' }),
    ).toBeInTheDocument();
    // Mood 2 is the option labelled "Neutral"; the selection is read from aria-pressed, not from
    // colours.
    expect(mood('Neutral')).toHaveAttribute('aria-pressed', 'true');
    expect(notesField()).toHaveValue('Slow start.');
    // Looking at a day stores nothing for it.
    expect(state.dailyNotes).toHaveLength(1);
  });

  // The tap has to save the value just chosen together with the text in the field, without the
  // save button being pressed.
  it('saves a mood tap at once with the text typed so far, trimmed, and shows no message', async () => {
    const state = await stateAt(wednesday);
    renderWithState(<JournalScreen />, { state });
    fireEvent.change(notesField(), { target: { value: '  Good run  ' } });
    fireEvent.click(mood('Great'));
    // The tap starts the save without anything to await, so the stored note is polled for.
    await waitFor(() => expect(state.findNote(today)).toMatchObject({ mood: 4, text: 'Good run' }));
    expect(mood('Great')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { name: 'Past Reflections (1)' })).toBeInTheDocument();
    expect(pastCards()[0]).toHaveTextContent('Wed, Apr 15, 2026');
    expect(pastCards()[0]).toHaveTextContent('Felt Great');
    // A second tap on the selected mood chooses it again; it does not switch the mood off.
    fireEvent.click(mood('Great'));
    expect(mood('Great')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText(/Reflection saved/)).not.toBeInTheDocument();
  });

  it('"Save Reflection" saves mood and trimmed text, says so with the date key, for 2 seconds', async () => {
    const state = await stateAt(wednesday);
    renderWithState(<JournalScreen />, { state });
    fireEvent.click(mood('Rough'));
    fireEvent.change(notesField(), { target: { value: '\nLong day.\n' } });
    // Faked only now, after the page is set up, and in time for the message's timer to start on
    // the fake clock. Month 3 is April, so the faked date is 15 April 2026, 10:00.
    vi.useFakeTimers({
      toFake: ['Date', 'setTimeout', 'clearTimeout'],
      now: new Date(2026, 3, 15, 10),
    });
    fireEvent.click(within(editor()).getByRole('button', { name: 'Save Reflection' }));
    // Advancing by 0 ms moves no time but lets the save's promises settle, after which the message
    // is shown.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText(`Reflection saved for ${today}`)).toBeInTheDocument();
    expect(state.findNote(today)).toMatchObject({ mood: 1, text: 'Long day.' });
    // At 1900 ms the message must still be there; the next 200 ms bring the total to 2100, past
    // its 2000.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(screen.getByText(`Reflection saved for ${today}`)).toBeInTheDocument();
    // Past 2 seconds it goes, once its exit transition has run.
    await act(() => vi.advanceTimersByTimeAsync(200));
    // Time for the exit transition, during which the message is still in the document.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(`Reflection saved for ${today}`)).not.toBeInTheDocument();
  });

  // The notes are given out of date order on purpose: the list must come out newest first,
  // whatever the order in the store.
  it('moves to a past reflection on a tap, keeping the text typed and not saved as a draft', async () => {
    const state = await stateAt(wednesday, {
      dailyNotes: [
        newDailyNote('2025-12-31', { mood: 0, text: '  a  ' }),
        newDailyNote('2026-03-01', { mood: 5, text: 'Spring!' }),
        newDailyNote('2026-01-15', { mood: 3 }),
      ],
    });
    renderWithState(<JournalScreen />, { state });
    expect(pastCards().map((card) => card.querySelector('h3')?.textContent)).toEqual([
      'Sun, Mar 1, 2026',
      'Thu, Jan 15, 2026',
      'Wed, Dec 31, 2025',
    ]);
    // No mood: no emoji and no "Felt" line; the text as stored.
    const moodless = pastCards()[2]!;
    expect(moodless).not.toHaveTextContent('Felt');
    // The "Felt" line is a paragraph too; without it the card's first p is the note's text.
    // textContent is compared because toHaveTextContent would normalise the spaces away.
    expect(moodless.querySelector('p')?.textContent).toBe('  a  ');

    fireEvent.change(notesField(), { target: { value: 'typed, never saved' } });
    fireEvent.click(pastCards()[0]!);
    expect(within(editor()).getByRole('heading')).toHaveTextContent('Reflection: 2026-03-01');
    expect(
      within(editor()).getByRole('button', { name: '2026-03-01, change date' }),
    ).toBeInTheDocument();
    expect(notesField()).toHaveValue('Spring!');
    expect(mood('Awesome')).toHaveAttribute('aria-pressed', 'true');
    // Leaving the day stores no note for it; the typed text lives on only as a draft.
    expect(state.findNote(today)).toBeUndefined();
    fireEvent.change(notesField(), { target: { value: 'Spring! And rain.' } });

    // Back on today (the page opens on it), the draft is there; so is the past day's.
    cleanup();
    // The same state object is rendered again, so the drafts can come only from it and not from
    // the component's own state.
    renderWithState(<JournalScreen />, { state });
    expect(notesField()).toHaveValue('typed, never saved');
    fireEvent.click(pastCards()[0]!);
    expect(notesField()).toHaveValue('Spring! And rain.');
    // The field shows the draft, yet the note keeps its saved text until a mood tap or the save
    // button.
    expect(state.findNote('2026-03-01')?.text).toBe('Spring!');
  });

  it('drops a draft once it is saved, or typed back to the stored text', async () => {
    const state = await stateAt(wednesday, {
      dailyNotes: [newDailyNote(today, { mood: 2, text: 'Slow start.' })],
    });
    renderWithState(<JournalScreen />, { state });
    fireEvent.change(notesField(), { target: { value: 'Slow start. Better now.' } });
    expect(state.journalDraft(today)).toBe('Slow start. Better now.');
    // Equal to the stored text again, character for character, so there is nothing left to keep as
    // a draft.
    fireEvent.change(notesField(), { target: { value: 'Slow start.' } });
    expect(state.journalDraft(today)).toBeUndefined();

    fireEvent.change(notesField(), { target: { value: ' Calm. ' } });
    fireEvent.click(mood('Good'));
    // Checked without waiting: the draft is dropped before the save is even started.
    expect(state.journalDraft(today)).toBeUndefined();
    expect(state.findNote(today)).toMatchObject({ mood: 3, text: 'Calm.' });
    fireEvent.change(notesField(), { target: { value: 'Calm. Tea.' } });
    fireEvent.click(within(editor()).getByRole('button', { name: 'Save Reflection' }));
    await waitFor(() => expect(state.findNote(today)?.text).toBe('Calm. Tea.'));
    expect(state.journalDraft(today)).toBeUndefined();
  });
});

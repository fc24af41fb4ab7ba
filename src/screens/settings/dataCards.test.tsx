/*
 * Exercises the backup and privacy cards against a real app state, with file export, clipboard and
 * link opener held in memory. Most tests press a row, answer the dialog it opens, and then compare
 * the message on screen with what the state or the in-memory services recorded. Checking both
 * sides matters, because a message alone would not prove that data was changed or left alone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { newHabit } from '../../models';
import { createMemoryClipboard } from '../../platform/clipboard.memory';
import { createMemoryFileExport } from '../../platform/fileExport.memory';
import { memoryEnvironment } from '../../testing/renderInTheme';
import { DataBackupCard } from './DataBackupCard';
import { PrivacyCard } from './PrivacyCard';
import { loadedState, renderSettings } from './testing/renderSettings';

/**
 * The answer decides how the host reacts to an export: true accepts the file, false declines it,
 * and a function can return a rejected promise. The in-memory services are returned too, so tests
 * can read what was exported or copied.
 */
async function dataCard(answer: boolean | (() => Promise<boolean>) = true) {
  const fileExport = createMemoryFileExport();
  fileExport.answer = answer;
  const clipboard = createMemoryClipboard();
  const state = await loadedState({ fileExport, clipboard });
  renderSettings(<DataBackupCard />, state);
  return { state, fileExport, clipboard, user: userEvent.setup() };
}

/**
 * Two habits and one completed entry that refers to the first of them. The counts differ from
 * those of the local data in the replace test, so the wording there shows which side each number
 * belongs to.
 */
const backupText = JSON.stringify({
  schemaVersion: 1,
  habits: [
    { id: 'b1', title: 'Walk' },
    { id: 'b2', title: 'Stretch' },
  ],
  entries: [{ habitId: 'b1', dateKey: '2026-01-04', completed: true }],
});

/**
 * Matches the beginning of the accessible name, so text that follows the title does not matter.
 * The title becomes part of a regular expression, so a caller has to escape special characters, as
 * the parentheses around JSON are escaped below.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('DataBackupCard', () => {
  it('"Export File" hands the backup to the host as JSON and reports the saved file', async () => {
    const { state, fileExport, clipboard, user } = await dataCard(true);
    await user.click(row('Export Backup \\(JSON\\)'));
    expect(
      screen.getByText('Your backup contains 0 habits, 0 log entries, and 0 focus sessions.'),
    ).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Export File' }));
    // The file name carries a date, so the test checks its shape rather than a fixed day.
    await screen.findByText(/^Exported orvalen-backup-\d{4}-\d{2}-\d{2}\.json successfully\.$/);
    expect(fileExport.calls).toHaveLength(1);
    expect(fileExport.calls[0]).toMatchObject({ mimeType: 'application/json' });
    expect(JSON.parse(fileExport.calls[0]!.content)).toMatchObject({ schemaVersion: 1 });
    // The clipboard is only the fallback, so a successful export must leave it untouched.
    expect(clipboard.writes).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(state.habits).toEqual([]);
  });

  // A host that declines and a host that throws must end the same way for the user: the content is
  // copied and the message says so.
  it.each([
    ['answers false', false],
    ['fails', () => Promise.reject(new Error('no handler'))],
  ])('when the host %s, the CSV goes to the clipboard instead', async (_, answer) => {
    const { fileExport, clipboard, user } = await dataCard(answer);
    await user.click(row('Export CSV'));
    await user.click(screen.getByRole('button', { name: 'Export File' }));
    await screen.findByText('Could not export file. Copied to clipboard instead.');
    expect(fileExport.calls[0]).toMatchObject({ mimeType: 'text/csv' });
    expect(fileExport.calls[0]!.filename).toMatch(/^orvalen-data-\d{4}-\d{2}-\d{2}\.csv$/);
    // The state is empty, so the CSV consists of its header line alone.
    expect(clipboard.text).toBe('date,habit,category,done,quantity,focus_minutes,note\n');
  });

  it('an empty field is still imported, and the dialog closes with the line it gives', async () => {
    const { state, user } = await dataCard();
    const importBackup = vi.spyOn(state, 'importBackup');
    await user.click(row('Import Backup'));
    await user.click(screen.getByRole('button', { name: 'Import' }));
    await screen.findByText('Import rejected: invalid JSON.');
    // The second argument is true when the mode is left at its default and false once the replace
    // option is chosen, as the next test shows.
    expect(importBackup).toHaveBeenCalledWith('', true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an import whose dialog was dismissed meanwhile shows nothing', async () => {
    const { state, user } = await dataCard();
    // Filled in when the mocked promise is created, which lets the test finish the import at a
    // moment of its choosing. The exclamation mark tells TypeScript that the assignment happens
    // before the first use.
    let finish!: (text: string) => void;
    vi.spyOn(state, 'importBackup').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await user.click(row('Import Backup'));
    await user.type(screen.getByRole('textbox', { name: 'Paste backup JSON here' }), ' x');
    await user.click(screen.getByRole('radio', { name: 'Replace all local data' }));
    await user.click(screen.getByRole('button', { name: 'Import' }));
    // The leading blank arrives as typed: the dialog does not trim the text before passing it on.
    expect(state.importBackup).toHaveBeenCalledWith(' x', false);
    // The dialog has to be gone before the import finishes; otherwise this would test an ordinary
    // import.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    finish('Import complete: 0 habits, 0 entries, 0 sessions, 0 routines.');
    // Gives the pending promise callbacks a turn before looking for the message. Without this wait
    // the absence check would pass simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText(/^Import complete/)).toBeNull();
  });

  // The preview appears as the field's accessible description, so it is tied to the input and not
  // just placed near it. Rejections use the same place, which means a bad text is reported before
  // Import is pressed.
  it.each([
    ['a backup', backupText, 'This backup contains 2 habits, 1 log entries, and 0 focus sessions.'],
    ['a broken text', '{"schemaVersion": 1', 'Import rejected: invalid JSON.'],
    [
      'another version',
      '{"schemaVersion": 2}',
      'Import rejected: unsupported schema version. Expected 1.',
    ],
  ])('shows what %s holds before anything is imported', async (_, text, shown) => {
    const { state, user } = await dataCard();
    await user.click(row('Import Backup'));
    const field = screen.getByRole('textbox', { name: 'Paste backup JSON here' });
    expect(field).not.toHaveAccessibleDescription();
    await user.click(field);
    // Pasted rather than typed because user-event's type method gives braces and square brackets a
    // special meaning, and JSON is full of them.
    await user.paste(text);
    await waitFor(() => expect(field).toHaveAccessibleDescription(shown));
    expect(state.habits).toEqual([]);
  });

  it('asks before a replace, with what goes and what comes; Cancel changes nothing', async () => {
    const { state, user } = await dataCard();
    // One habit with one completed day gives the local side of the question: 1 habit and 1 log
    // entry, against 2 habits and 1 log entry in the backup.
    await state.addHabit(newHabit('a', 'Read'));
    await state.toggleCompletion({ id: 'a' }, '2026-01-05');
    await user.click(row('Import Backup'));
    await user.click(screen.getByRole('textbox', { name: 'Paste backup JSON here' }));
    await user.paste(backupText);
    await user.click(screen.getByRole('radio', { name: 'Replace all local data' }));
    await user.click(screen.getByRole('button', { name: 'Import' }));
    const question = screen.getByRole('dialog', { name: 'Replace all local data?' });
    expect(question).toHaveAccessibleDescription(
      "This will permanently delete the 1 habits, 1 log entries, and 0 focus sessions stored on this device, with their routines and journal notes, and put the pasted backup's 2 habits, 1 log entries, and 0 focus sessions in their place.",
    );
    // Searched within the question because the import dialog beneath it is still open.
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: 'Replace all local data?' })).toBeNull();
    expect(state.habits.map((habit) => habit.id)).toEqual(['a']);
    // Cancelling closes just the question. The pasted text survives, and the second attempt below
    // relies on that, as it presses Import again without pasting.
    expect(screen.getByRole('textbox', { name: 'Paste backup JSON here' })).toHaveValue(backupText);

    await user.click(screen.getByRole('button', { name: 'Import' }));
    await user.click(screen.getByRole('button', { name: 'Replace all data' }));
    await screen.findByText('Import complete: 2 habits, 1 entries, 0 sessions, 0 routines.');
    // The old habit is gone, not merged with the new ones, which is the difference between a
    // replace and the default mode.
    expect(state.habits.map((habit) => habit.id)).toEqual(['b1', 'b2']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers sample habits only while no habit exists, archived ones included', async () => {
    const { state, user } = await dataCard();
    await user.click(row('Add sample habits'));
    await screen.findByText('Sample habits added!');
    expect(state.habits).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /^Add sample habits/ })).toBeNull();

    // Starts again from no habits, so that the archived habit is the sole reason for the row to
    // stay away. Deleting it must then bring the row back.
    await state.clearAllData();
    await state.addHabit(newHabit('a', 'Old', { archived: true }));
    expect(screen.queryByRole('button', { name: /^Add sample habits/ })).toBeNull();
    await state.deleteHabit('a');
    expect(await screen.findByRole('button', { name: /^Add sample habits/ })).toBeTruthy();
  });
});

describe('PrivacyCard', () => {
  it('clears everything only after the confirmation', async () => {
    const state = await loadedState();
    await state.addHabit(newHabit('a', 'Read'));
    renderSettings(<PrivacyCard />, state);
    const user = userEvent.setup();
    // The first round is cancelled and the second confirmed, so the test shows both that the
    // question protects the data and that the confirmation really clears it.
    await user.click(row('Clear all local data'));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(state.habits).toHaveLength(1);
    await user.click(row('Clear all local data'));
    await user.click(screen.getByRole('button', { name: 'Clear all data' }));
    await screen.findByText('All local data cleared.');
    expect(state.habits).toEqual([]);
  });

  it('opens the privacy page, or says it could not', async () => {
    const state = await loadedState();
    const environment = { ...memoryEnvironment(), privacyPolicyUrl: 'https://x.example/p.html' };
    // The cast exposes two members of the in-memory opener: the list of opened addresses and the
    // switch that makes it refuse.
    const opener = environment.urlOpener as ReturnType<typeof memoryEnvironment>['urlOpener'] & {
      opened: string[];
      openable: boolean;
    };
    renderSettings(<PrivacyCard />, state, { environment });
    const user = userEvent.setup();
    await user.click(row('Privacy Policy'));
    await waitFor(() => expect(opener.opened).toEqual(['https://x.example/p.html']));
    // Changed after the first press, so one rendered card goes through both the success and the
    // failure.
    opener.openable = false;
    await user.click(row('Privacy Policy'));
    await screen.findByText('Could not open privacy policy URL.');
  });
});

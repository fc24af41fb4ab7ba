/*
 * Follows a mood and a journal text from the Today card into the editor, the store and a reloaded
 * page. The store is seeded with one habit first, and the date key that seeding returns is used to
 * find the saved note. The screen is checked before the store, and the reload comes last, so it
 * shows only what was kept.
 */
import { firefoxTest } from './harness/app';
import { readSnapshot, seedApp } from './harness/store';
import { expectAttribute, expectMessage, tap, typeInto, waitShown } from './harness/ui';
import {
  editorMood,
  journalButton,
  journalTitle,
  notesField,
  reflectionMood,
  saveReflection,
} from './pages/journal';
import { waitForToday } from './pages/today';

type Note = { dateKey: string; mood: number; text: string };

const entry = 'A calm, steady day.';

firefoxTest(
  'a mood and a journal entry are saved and kept across a reload',
  async ({ page, origin, expect }) => {
    const today = await seedApp(page, origin, {
      habits: [{ id: 'read', title: 'Read a chapter' }],
    });
    await waitForToday(page);
    await tap(page, reflectionMood('Great'));
    await expectAttribute(page, reflectionMood('Great'), 'aria-pressed', 'true');

    await tap(page, journalButton);
    await waitShown(page, journalTitle);
    // The mood tapped on the card has to carry over to the editor's own button before anything is
    // saved.
    await expectAttribute(page, editorMood('Great'), 'aria-pressed', 'true');
    await typeInto(page, notesField, entry);
    await tap(page, saveReflection);
    await expectMessage(page, `Reflection saved for ${today}`);
    const todayNote = async () =>
      ((await readSnapshot(page))?.dailyNotes as Note[] | undefined)?.find(
        (note) => note.dateKey === today,
      );
    // A single read may come before the write, so the store is polled; "Great" is stored as mood
    // 4.
    await expect.poll(todayNote).toEqual(expect.objectContaining({ mood: 4, text: entry }));

    await page.reload();
    // The journal itself must be open again after the reload, not Today.
    await waitShown(page, journalTitle);
    await expect
      .poll(() => page.$eval(notesField, (field) => (field as HTMLTextAreaElement).value))
      .toBe(entry);
    await expectAttribute(page, editorMood('Great'), 'aria-pressed', 'true');
  },
);

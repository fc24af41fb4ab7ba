/*
 * Follows two unsaved journal texts, one for today and one for yesterday, through date switches
 * and a reload, then saves yesterday's. It compares three places along the way: the editor field,
 * the stored drafts and the card of the saved note. Saving has to move the text from the drafts
 * into the note.
 */
import { waitForSnapshot } from './fixtures/appStore';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import {
  buildSnapshot,
  keyDaysBefore,
  seedApp,
  todayKeyOfFixtures,
  todayNoon,
} from './fixtures/todaySnapshots';
import { expect, test } from './fixtures/test';
import { JournalPage } from './pages';

/**
 * One day back, the same distance as the seeded note's daysAgo of 1, so this key finds that note's
 * card.
 */
const yesterday = keyDaysBefore(todayKeyOfFixtures, 1);

test('text typed and not saved stays with its date across switching dates and a reload', async ({
  page,
}) => {
  await page.clock.install({ time: todayNoon });
  await seedApp(
    page,
    buildSnapshot({ habits: [], notes: [{ daysAgo: 1, mood: 3, text: 'Quiet day.' }] }),
    '/journal',
  );
  const journal = new JournalPage(page);
  await journal.waitForLoaded();
  await journal.notesField.fill('Typed today, not saved yet.');

  // Leaves today's text unsaved on purpose; it is looked for again after the reload.
  await journal.noteCard(yesterday).click();
  await expect(journal.dateChip).toHaveAccessibleName(`${yesterday}, change date`);
  await expect(journal.notesField).toHaveValue('Quiet day.');
  await journal.notesField.fill('Quiet day. Then rain.');
  await expectNoSeriousA11yViolations(page);

  // The drafts are written as they are typed; the reload opens the journal on today again.
  await expect.poll(() => journal.storedDrafts()).toContain('Then rain.');
  await page.reload();
  await journal.waitForLoaded();
  await expect(journal.dateChip).toHaveAccessibleName('Today, change date');
  await expect(journal.notesField).toHaveValue('Typed today, not saved yet.');
  await journal.noteCard(yesterday).click();
  await expect(journal.notesField).toHaveValue('Quiet day. Then rain.');
  // Not saved: the past card still shows the stored text.
  await expect(journal.noteCard(yesterday)).toContainText('Quiet day.');
  // The draft also begins with "Quiet day.", so this negative check is what proves the card was
  // not changed.
  await expect(journal.noteCard(yesterday)).not.toContainText('Then rain.');

  await journal.saveButton.click();
  await expect(journal.snackbar).toHaveText(`Reflection saved for ${yesterday}`);
  await expect(journal.noteCard(yesterday)).toContainText('Quiet day. Then rain.');
  await waitForSnapshot(page, (snapshot) =>
    (snapshot.dailyNotes as Array<{ text: string }>).some(
      (note) => note.text === 'Quiet day. Then rain.',
    ),
  );
  // With the draft gone, the text seen after the next reload can come only from the saved note.
  await expect.poll(() => journal.storedDrafts()).not.toContain('Then rain.');
  await page.reload();
  await journal.waitForLoaded();
  await journal.noteCard(yesterday).click();
  await expect(journal.notesField).toHaveValue('Quiet day. Then rain.');
});

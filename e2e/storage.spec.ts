// Nothing the user did is lost: two open tabs, copies that cannot be read, failed writes, the
// size limit, and a page reloaded or closed right after a change.
import type { Page } from '@playwright/test';
import { generateSnapshot } from '../bench/fixtures/generateSnapshot';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import {
  failStoreWrites,
  onboardingDoneKey,
  readSnapshot,
  readStore,
  seedStore,
  snapshotBackupKey,
  snapshotKey,
  stopFailingWrites,
  waitForSnapshot,
  writeStore,
} from './fixtures/appStore';
import { expect, test } from './fixtures/test';
import {
  buildSnapshot,
  todayKeyOfFixtures,
  todayNoon,
  type FixtureHabit,
} from './fixtures/todaySnapshots';
import { HabitsPage, TodayPage } from './pages';

/**
 * An unreadable copy is expected to be set aside under these keys with its text unchanged, the
 * first for the primary and the second for the backup.
 */
const unreadableKey = 'orvalen_snapshot_unreadable';
const unreadableBackupKey = 'orvalen_snapshot_backup_unreadable';

/**
 * Ids count from 0 and titles from 1, so h3 is Habit 4; tick() depends on this pairing.
 */
const twelve: FixtureHabit[] = Array.from({ length: 12 }, (_, i) => ({
  id: `h${i}`,
  title: `Habit ${i + 1}`,
}));

/**
 * Holds just the fields read here. Snapshots are cast to it, so nothing checks their shape at run
 * time.
 */
type Stored = {
  habits: Array<{ id: string }>;
  entries: Array<{ habitId: string; dateKey: string; completed: boolean }>;
};

/**
 * Gives the ids of the habits completed on the fixtures' day, or an empty list when there is no
 * snapshot or it has no entries. The sort is by text (h1, h10, h11, h2), so an expected list has
 * to be sorted the same way.
 */
const doneToday = (snapshot: Record<string, unknown> | undefined) =>
  ((snapshot as Stored | undefined)?.entries ?? [])
    .filter((entry) => entry.dateKey === todayKeyOfFixtures && entry.completed)
    .map((entry) => entry.habitId)
    .sort();

/**
 * Starts the app at a fixed noon on the given store contents; the clock is installed first so that
 * the app loads under it. The values are spread last and could override the onboarding flag. It
 * waits for the shell only, which also serves the test where no habits can be read.
 */
async function open(page: Page, values: Record<string, string | boolean>): Promise<TodayPage> {
  await page.clock.install({ time: todayNoon });
  await seedStore(page, { [onboardingDoneKey]: true, ...values });
  const today = new TodayPage(page);
  await today.shell.waitForLoaded();
  return today;
}

async function tick(today: TodayPage, index: number): Promise<void> {
  await today
    .tile(`h${index}`)
    .getByRole('button', { name: `Complete Habit ${index + 1}` })
    .click();
}

test('two tabs keep all of twelve changes made in turns, and each shows the other’s', async ({
  page,
  context,
}) => {
  test.slow();
  const first = await open(page, {
    [snapshotKey]: JSON.stringify(buildSnapshot({ habits: twelve })),
  });
  // Pages of one context share the storage, and Playwright's clock covers the whole context too,
  // so the second tab lives on the same day as the first.
  const secondPage = await context.newPage();
  await secondPage.goto('/today');
  const second = new TodayPage(secondPage);
  await second.waitForLoaded();

  const tabs = [first, second];
  for (let i = 0; i < 12; i++) {
    // Even numbers are ticked in the first tab and odd ones in the second: h0 is ticked in one and
    // awaited in the other, h1 the other way round. A tab that saved from an outdated state would
    // drop its neighbour's last change.
    await tick(tabs[i % 2]!, i);
    // The other tab shows the change within about a second.
    await expect(tabs[(i + 1) % 2]!.tile(`h${i}`)).toHaveAttribute('data-done', 'true', {
      timeout: 1_500,
    });
  }
  const all = twelve.map((habit) => habit.id).sort();
  // The last tile can change on screen before the write is done, hence the poll.
  await expect.poll(async () => doneToday(await readSnapshot(page))).toEqual(all);
  for (const tab of tabs) {
    // After a reload the tiles come from the store and no longer from what the tab held in memory.
    await tab.page.reload();
    await tab.waitForLoaded();
    for (const habit of twelve)
      await expect(tab.tile(habit.id)).toHaveAttribute('data-done', 'true');
  }
});

test.describe('a primary without records beside a good backup', () => {
  // Both texts are valid JSON, so parsing alone does not reject them: one has no habits, the other
  // a string where the list belongs.
  for (const bad of ['{}', '{"habits":"oops"}']) {
    test(`loads the backup over ${bad} and keeps every habit after a change`, async ({ page }) => {
      const backup = JSON.stringify(buildSnapshot({ habits: twelve }));
      const today = await open(page, { [snapshotKey]: bad, [snapshotBackupKey]: backup });
      for (const habit of twelve) await expect(today.tile(habit.id)).toBeVisible();
      await tick(today, 0);
      // The tick brings about a save, the moment at which the text without records could push the
      // good backup out. That is why both copies are counted afterwards.
      const saved = await waitForSnapshot(page, (snapshot) => doneToday(snapshot).includes('h0'));
      expect((saved as Stored).habits).toHaveLength(12);
      const stored = await readStore(page, [snapshotBackupKey, unreadableKey]);
      expect((JSON.parse(stored[snapshotBackupKey] as string) as Stored).habits).toHaveLength(12);
      expect(stored[unreadableKey]).toBe(bad);
    });
  }
});

test('both copies cut short: the app says so, keeps both, and starts empty only when asked', async ({
  page,
}) => {
  const good = JSON.stringify(buildSnapshot({ habits: twelve }));
  // Without its closing characters each text is invalid JSON. The cuts differ, 3 and 7 characters,
  // so the later checks can tell which copy ended up under which key.
  const primary = good.slice(0, -3);
  const backup = good.slice(0, -7);
  const today = await open(page, { [snapshotKey]: primary, [snapshotBackupKey]: backup });
  await expect(today.shell.storageBanner).toContainText('Your saved data could not be read.');
  await expectNoSeriousA11yViolations(page);

  // A change made meanwhile is not written over the copies.
  await today.shell.themeButton.click();
  // Nothing signals a write that does not happen, so one is given 300 ms to show up before the
  // copies are compared.
  await page.waitForTimeout(300);
  expect(await readStore(page, [snapshotKey, snapshotBackupKey])).toEqual({
    [snapshotKey]: primary,
    [snapshotBackupKey]: backup,
  });

  await today.shell.startEmptyButton.click();
  await expect(today.shell.storageBanner).toHaveCount(0);
  await waitForSnapshot(page, (snapshot) => Array.isArray(snapshot.habits));
  expect(await readStore(page, [unreadableKey, unreadableBackupKey])).toEqual({
    [unreadableKey]: primary,
    [unreadableBackupKey]: backup,
  });
});

test('storage full on the copy-back keeps the backup that was read', async ({ page }) => {
  const backup = JSON.stringify(buildSnapshot({ habits: twelve }));
  const primary = backup.slice(0, -10);
  // Set before the app opens, so that its write at the start, copying the backup over the broken
  // primary, already fails.
  await failStoreWrites(page, 'QuotaExceededError');
  const today = await open(page, { [snapshotKey]: primary, [snapshotBackupKey]: backup });
  for (const habit of twelve) await expect(today.tile(habit.id)).toBeVisible();
  await expect(today.shell.storageBanner).toHaveText(
    /^Changes could not be saved: the device's storage is full\./,
  );
  expect(await readStore(page, [snapshotKey, snapshotBackupKey])).toEqual({
    [snapshotKey]: primary,
    [snapshotBackupKey]: backup,
  });

  await stopFailingWrites(page);
  await tick(today, 3);
  await waitForSnapshot(page, (snapshot) => doneToday(snapshot).includes('h3'));
  await expect(today.shell.storageBanner).toHaveCount(0);
  const stored = await readStore(page, [snapshotBackupKey, unreadableKey]);
  // The backup is still the text it was before. The cut primary went to its own key and did not
  // move into the backup's place.
  expect(stored[snapshotBackupKey]).toBe(backup);
  expect(stored[unreadableKey]).toBe(primary);
});

for (const fault of [
  { name: 'QuotaExceededError', reason: "the device's storage is full" },
  { name: 'UnknownError', reason: 'the storage refused the write' },
]) {
  test(`a failed write (${fault.name}) is shown, kept in memory and saved by the next write`, async ({
    page,
  }) => {
    const today = await open(page, {
      [snapshotKey]: JSON.stringify(buildSnapshot({ habits: twelve })),
    });
    // The app is already open at this point, so the failure is switched on with 'now'.
    await failStoreWrites(page, fault.name, 'now');
    await tick(today, 0);
    await expect(today.shell.storageBanner).toHaveText(
      `Changes could not be saved: ${fault.reason}. Your changes are kept while the app is open and saved with your next change.`,
    );
    await expect(today.tile('h0')).toHaveAttribute('data-done', 'true');
    // The tile says done while the store has no completed entry: the change exists in memory
    // alone.
    expect(doneToday(await readSnapshot(page))).toEqual([]);
    await expectNoSeriousA11yViolations(page);

    await stopFailingWrites(page);
    await tick(today, 1);
    // One tick is made and two ids are expected, because the save has to carry the change refused
    // before it as well.
    await waitForSnapshot(page, (snapshot) => doneToday(snapshot).join() === 'h0,h1');
    await expect(today.shell.storageBanner).toHaveCount(0);
  });
}

test('at the 5 MB limit a refused change is shown, kept, and saved once the state fits again', async ({
  page,
}) => {
  test.slow();
  const limit = 5_242_880;
  // The object is kept, and its text is filled in once the size of everything else is known.
  const note = { dateKey: '2026-01-05', mood: 3, text: '', updatedAt: 1 };
  const today = await open(page, {
    [snapshotKey]: JSON.stringify({ ...buildSnapshot({ habits: twelve }), dailyNotes: [note] }),
  });
  // Pad the note so that the snapshot, as the app writes it, stays 60 bytes under the limit:
  // a day's new entry then does not fit, and deleting a habit makes room again.
  const canonical = await waitForSnapshot(page, () => true);
  // The empty text is already counted in the canonical length. If that is 3,000, the padding is
  // 5,242,880 - 60 - 3,000 = 5,239,820 characters and the whole comes to 5,242,820.
  note.text = 'x'.repeat(limit - 60 - JSON.stringify(canonical).length);
  await writeStore(page, { [snapshotKey]: JSON.stringify({ ...canonical, dailyNotes: [note] }) });
  await page.reload();
  await today.waitForLoaded();

  await tick(today, 0);
  await expect(today.shell.storageBanner).toHaveText(
    /^Changes could not be saved: the data is larger than the 5 MB limit\./,
  );
  await expect(today.tile('h0')).toHaveAttribute('data-done', 'true');

  const habits = new HabitsPage(page);
  await habits.shell.selectTab('habits');
  // Habit 2 is h1. Deleting it frees room and leaves h0 alone, whose refused completion has to be
  // in the next save.
  await habits.openMenu('Habit 2', 'Delete');
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  const saved = await waitForSnapshot(
    page,
    (snapshot) => (snapshot.habits as unknown[]).length === 11,
  );
  expect(doneToday(saved)).toEqual(['h0']);
  await expect(habits.shell.storageBanner).toHaveCount(0);
});

test.describe('a page reloaded or closed right after a tap, with 2.3 MB of records', () => {
  const big = generateSnapshot({ maxBytes: 2_300_000, now: todayNoon });
  const ids = (
    big.snapshot.habits as Array<{
      id: string;
      type: string;
      archived: boolean;
      weekdays: number[];
    }>
  )
    .filter((habit) => habit.type === 'completion' && !habit.archived && habit.weekdays.includes(3))
    .map((habit) => habit.id);
  // Removes the day's entries, so that the tiles start undone and offer their Complete button. The
  // generated snapshot is shared by the tests; filter() builds a new list and leaves the shared
  // one as it is.
  const untick = (snapshot: Record<string, unknown>) => ({
    ...snapshot,
    entries: (snapshot.entries as Array<{ dateKey: string }>).filter(
      (entry) => entry.dateKey !== todayKeyOfFixtures,
    ),
  });

  for (const delay of [50, 0]) {
    test(`keeps each of three changes across a reload ${delay} ms after the tap`, async ({
      page,
    }) => {
      test.slow();
      const today = await open(page, { [snapshotKey]: JSON.stringify(untick(big.snapshot)) });
      // The store is not seeded again between rounds, so the second and third changes are made on
      // top of what survived the reload before.
      for (const id of ids.slice(0, 3)) {
        await today
          .tile(id)
          .getByRole('button', { name: /^Complete / })
          .click();
        await page.waitForTimeout(delay);
        await page.reload();
        await today.waitForLoaded();
        await expect(today.tile(id)).toHaveAttribute('data-done', 'true');
      }
    });
  }

  test('keeps each of three changes when the tab is closed 50 ms after the tap', async ({
    page,
    context,
  }) => {
    test.slow();
    await open(page, { [snapshotKey]: JSON.stringify(untick(big.snapshot)) });
    let current = page;
    for (const id of ids.slice(0, 3)) {
      const today = new TodayPage(current);
      await today.waitForLoaded();
      await today
        .tile(id)
        .getByRole('button', { name: /^Complete / })
        .click();
      await current.waitForTimeout(50);
      // With runBeforeUnload the page's unload handlers run, as when a user closes a tab;
      // Playwright then does not wait for the page to be gone.
      await current.close({ runBeforeUnload: true });
      // The new tab belongs to the same context and so finds the same storage.
      current = await context.newPage();
      await current.goto('/today');
      await new TodayPage(current).waitForLoaded();
      await expect(new TodayPage(current).tile(id)).toHaveAttribute('data-done', 'true');
    }
  });
});

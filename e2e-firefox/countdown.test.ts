/*
 * Runs a one-minute focus countdown in real time, with a reload in the middle, and checks that its
 * end credits the habit once. The page's timer text shows the progress, and the stored snapshot
 * shows the result. A second reload then checks that the credit lasts.
 */
import type { Page } from 'puppeteer-core';
import { firefoxTest } from './harness/app';
import { named } from './harness/query';
import { readSnapshot, seedApp } from './harness/store';
import { expectAttribute, expectMessage, tap, textOf } from './harness/ui';
import { progressLine, tile, tileControl, todayRoot, waitForToday } from './pages/today';

const timer = named('timer', undefined, todayRoot);
const startFocus = named('button', '25m Focus', todayRoot);

/** The countdown's time left in seconds, from its "mm:ss"; null while none is shown. */
async function secondsLeft(page: Page): Promise<number | null> {
  // "00:57" gives 0 * 60 + 57 = 57. A missing timer or a text of another shape gives null.
  const match = (await textOf(page, timer))?.match(/^(\d\d):(\d\d)$/);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

firefoxTest(
  "a focus habit's countdown runs to its end across a reload and credits the habit for good",
  async ({ page, origin, expect }) => {
    await seedApp(page, origin, {
      habits: [{ id: 'deep', title: 'Deep work', type: 'focus', targetMinutes: 1 }],
    });
    await waitForToday(page);
    await tap(page, tileControl('deep', 'Focus: Deep work'));
    await expectMessage(
      page,
      'Focus timer started for "Deep work". Will auto-mark complete on finish.',
    );
    await expect.poll(() => secondsLeft(page)).toBeLessThan(58);

    // The timer is kept in the store and goes on counting after a reload.
    await page.reload();
    await waitForToday(page);
    await expect.poll(() => secondsLeft(page)).toBeLessThan(58);
    // Taken after the reload as a new mark: the next poll passes only once the time has dropped
    // below it, so a restored but frozen timer fails.
    const afterReload = (await secondsLeft(page))!;
    await expect.poll(() => secondsLeft(page)).toBeLessThan(afterReload);

    // The wait must outlast what is left of the 60 second countdown, hence 90 seconds.
    await page.waitForSelector(startFocus, { visible: true, timeout: 90_000 });
    await expectAttribute(page, tile('deep'), 'data-done', 'true');
    await expect.poll(() => textOf(page, progressLine('deep'))).toMatch(/^1 min of 1 min · /);
    await expect
      .poll(async () => {
        // While a timer is still stored this yields undefined, which can't equal the list, so the
        // poll goes on until the timer is cleared. The list must then hold exactly one session, of
        // 1 minute = 60,000 ms.
        const snapshot = await readSnapshot(page);
        return snapshot?.activeTimer === null ? snapshot.sessions : undefined;
      })
      .toEqual([
        expect.objectContaining({ habitId: 'deep', durationMillis: 60_000, completed: true }),
      ]);

    await page.reload();
    await waitForToday(page);
    await expectAttribute(page, tile('deep'), 'data-done', 'true');
  },
  { concurrent: true },
);

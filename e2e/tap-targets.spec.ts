import type { Page } from '@playwright/test';
import { overlapping, tapTargets, undersized, unreached } from './fixtures/tapTargets';
import { expect, test } from './fixtures/test';
import { realisticSnapshot, seedApp, todayNoon } from './fixtures/todaySnapshots';
import { FocusPage, ShellPage, TodayPage, type TabId } from './pages';

/** Fails on any control of the tab (and of the shell around it) that a finger cannot hit well. */
async function expectFingerSized(page: Page, tab: TabId) {
  const shell = new ShellPage(page);
  const inTab = await tapTargets(shell.tabPage(tab));
  const around = [...(await tapTargets(shell.appBar)), ...(await tapTargets(shell.navigation))];
  expect(inTab.length, 'controls found').toBeGreaterThan(2);
  expect(undersized([...inTab, ...around]), 'below 48 x 48').toEqual([]);
  expect(unreached([...inTab, ...around]), 'clipped or covered').toEqual([]);
  expect(overlapping(inTab), 'overlapping').toEqual([]);
  expect(overlapping(around), 'overlapping').toEqual([]);
}

// Every control a finger taps answers in at least 48 x 48 px, and no two neighbours share a spot.
test.describe('tap targets on a phone', () => {
  test.beforeEach(async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'measured at the phone width');
    await page.clock.install({ time: todayNoon });
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('on Today, idle and with a running timer', async ({ page }) => {
    await seedApp(page, realisticSnapshot(), '/today');
    const today = new TodayPage(page);
    await today.waitForLoaded();
    await expectFingerSized(page, 'today');
    await today.root.getByRole('button', { name: '25m Focus' }).click();
    await expect(today.root.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectFingerSized(page, 'today');
  });

  test('on Habits', async ({ page }) => {
    await seedApp(page, realisticSnapshot(), '/habits');
    await new ShellPage(page).waitForLoaded();
    await expectFingerSized(page, 'habits');
  });

  test('on Focus, idle and with a running timer', async ({ page }) => {
    await seedApp(page, realisticSnapshot(), '/focus');
    const focus = new FocusPage(page);
    await expect(focus.heading).toBeVisible();
    await expectFingerSized(page, 'focus');
    await focus.startButton.click();
    await expect(focus.pauseButton).toBeVisible();
    await expectFingerSized(page, 'focus');
  });
});

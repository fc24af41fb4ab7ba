import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { onboardingDoneKey, snapshotKey, writeStore } from './fixtures/appStore';
import { test } from './fixtures/test';
import { FocusPage } from './pages';

// Pictures of the Focus screen for a person to look at: SCREENSHOTS=<folder> npx playwright test focus-screenshots
const folder = process.env.SCREENSHOTS;

const start = new Date('2026-03-03T09:00:00');
const habit = {
  id: 'deep-work',
  title: 'Deep work block',
  type: 'focus',
  targetMinutes: 50,
  category: 'Productivity',
};
/** A completed countdown that ended `endedMinutesAgo` before the start. */
function session(id: string, title: string, minutes: number, endedMinutesAgo: number) {
  const endedAt = start.getTime() - endedMinutesAgo * 60_000;
  return {
    id,
    habitId: null,
    title,
    durationMillis: minutes * 60_000,
    startedAt: endedAt - minutes * 60_000,
    endedAt,
    completed: true,
    mode: 'countdown',
  };
}
// Two finished intervals earlier in the morning, one of them a break.
const sessions = [session('s1', 'Deep Focus Session', 25, 65), session('s2', 'Short Break', 5, 60)];

async function openFocus(page: Page, theme: 'light' | 'dark'): Promise<FocusPage> {
  // Still circles and a still clock, so that the pictures compare.
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
  await page.clock.install({ time: start });
  const focus = new FocusPage(page);
  await focus.shell.goto('/focus');
  await writeStore(page, {
    [onboardingDoneKey]: true,
    [snapshotKey]: JSON.stringify({ habits: [habit], sessions }),
  });
  await page.reload();
  await focus.shell.waitForLoaded();
  await focus.heading.waitFor();
  return focus;
}

async function picture(page: Page, name: string, project: string, theme: string) {
  await page.mouse.move(0, 0);
  await page.locator('[data-tab="focus"]').evaluate((element) => element.scrollTo(0, 0));
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `${folder}/focus-${name}-${project}-${theme}.png` });
}

test.describe('focus screenshots', () => {
  test.skip(!folder, 'set SCREENSHOTS to a folder to take them');

  for (const theme of ['light', 'dark'] as const) {
    test(`the Focus screen idle, running, paused and proposing a break in the ${theme} theme`, async ({
      page,
    }, info) => {
      // Four pictures, each checked by axe first.
      test.slow();
      const focus = await openFocus(page, theme);
      await picture(page, 'idle', info.project.name, theme);

      await focus.linkHabit('Deep work block (Productivity)');
      await focus.startButton.click();
      await page.clock.runFor(7 * 60_000 + 12_000);
      await focus.status('Running').waitFor();
      await picture(page, 'running', info.project.name, theme);

      await focus.pauseButton.click();
      await focus.status('Paused').waitFor();
      await picture(page, 'paused', info.project.name, theme);

      // Run out: the cycle proposes the break, which carries no habit.
      await focus.resumeButton.click();
      await page.clock.fastForward(43 * 60_000);
      await focus.label('SHORT BREAK').waitFor();
      await picture(page, 'proposed-break', info.project.name, theme);
    });
  }
});

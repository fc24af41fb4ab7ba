/*
 * Checks in a real browser that one action is drawn alike in different places and that a time
 * picker opens in the clock form of the row or field leading to it. Most tests begin with
 * followingTheSystem, which fixes the clock, emulates the media settings and seeds the app. The
 * look tests then read computed styles through looks and compare one control with another, so no
 * colour value is written down here. The picker tests tell the two dials apart by whether AM and
 * PM buttons exist.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { switchSystemTheme } from './fixtures/theme';
import { realisticSnapshot, seedApp, todayNoon } from './fixtures/todaySnapshots';
import { HabitsPage, OnboardingDialogPage, SettingsPage, TodayPage } from './pages';

// One look per action: the same action is drawn alike wherever it stands, in both themes, and
// a time is set in the clock form that the place shows it in.

/** The colours a control is drawn in: its fill and its text (the fill of its pill if it has one). */
function looks(control: Locator): Promise<{ fill: string; text: string; radius: string }> {
  // The callback runs inside the page and its result is serialised back, so it returns three plain
  // strings instead of the live style object. Those strings stay valid after the control has left
  // the page.
  return control.evaluate((element) => {
    // A span directly inside an aria-hidden element is measured first; a control without one is
    // measured itself, so both kinds of button can be compared.
    const drawn = element.querySelector('[aria-hidden="true"] > span') ?? element;
    const style = getComputedStyle(drawn);
    return { fill: style.backgroundColor, text: style.color, radius: style.borderTopLeftRadius };
  });
}

/**
 * The clock goes in before the app is seeded, so that the app's own dates and timers start from
 * todayNoon. The "system" preference is what lets a later change of the emulated colour scheme
 * reach the app.
 */
async function followingTheSystem(page: Page, path: string) {
  await page.clock.install({ time: todayNoon });
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'light' });
  await seedApp(page, realisticSnapshot({ themePreference: 'system', darkMode: false }), path);
}

test('the floating "Add Habit" looks like every other primary button, in both themes', async ({
  page,
}) => {
  await followingTheSystem(page, '/habits');
  const habits = new HabitsPage(page);
  await expect(habits.heading).toBeVisible();
  // The radius is left out, so the two buttons may differ in shape but not in colour.
  const colours = async (control: Locator) => {
    const { fill, text } = await looks(control);
    return { fill, text };
  };
  const drawnIn: Record<string, unknown> = {};
  for (const theme of ['light', 'dark'] as const) {
    await switchSystemTheme(page, theme);
    drawnIn[theme] = await colours(habits.newHabitButton);
    expect(await colours(habits.addHabitButton), theme).toEqual(drawnIn[theme]);
  }
  // Without this check the loop would also pass if switching the theme changed nothing.
  expect(drawnIn.light).not.toEqual(drawnIn.dark);
});

test('a focus habit starts from the same pill on Today and on Habits', async ({ page }) => {
  await followingTheSystem(page, '/today');
  const today = new TodayPage(page);
  await today.waitForLoaded();
  const onToday = today.tile('h_deep').getByRole('button', { name: 'Focus: Deep work block' });
  // Read before the tab changes, because the comparison below needs the Today look while the
  // Habits page is showing.
  const todayLook = await looks(onToday);
  const habits = new HabitsPage(page);
  await habits.shell.selectTab('habits');
  await expect(habits.heading).toBeVisible();
  const onHabits = habits
    .card('Deep work block')
    .getByRole('button', { name: 'Focus: Deep work block' });
  expect(await looks(onHabits)).toEqual(todayLook);
  await onHabits.click();
  await expect(page.getByRole('alert')).toHaveText('Focus timer started for "Deep work block".');
});

test.describe('a time is set in the clock form its place shows', () => {
  test.describe('on a first run', () => {
    test.use({ firstRun: true });

    test('onboarding shows 12-hour times and opens the 12-hour dial', async ({ page }) => {
      const onboarding = new OnboardingDialogPage(page);
      await onboarding.open();
      const row = onboarding.timeRow('What time do you usually get up?');
      await expect(row).toContainText('8:00 AM');
      await row.click();
      await expect(onboarding.timePicker.getByRole('button', { name: 'AM' })).toBeVisible();
      await expect(onboarding.timePicker.getByRole('button', { name: 'PM' })).toBeVisible();
    });
  });

  test('the habit editor and the daily rhythms take 24 hours, and open the 24-hour dial', async ({
    page,
  }) => {
    await followingTheSystem(page, '/settings');
    const settings = new SettingsPage(page);
    await settings.root.getByRole('button', { name: 'Wake: 08:00' }).click();
    await expect(settings.timePicker.getByRole('button', { name: '08' })).toBeVisible();
    // An absent button also counts as zero while the dialog is still opening, so the check for
    // "08" has to come first.
    await expect(settings.timePicker.getByRole('button', { name: 'AM' })).toHaveCount(0);
    await page.keyboard.press('Escape');

    const habits = new HabitsPage(page);
    await habits.shell.selectTab('habits');
    await habits.openMenu('Evening walk', 'Edit');
    await habits.editor.reminderSwitch.click();
    await expect(habits.editor.field('Reminder Time (HH:mm)')).toHaveValue('19:00');
    await habits.editor.button('Select time').click();
    await expect(habits.timePicker.dialog.getByRole('button', { name: '19' })).toBeVisible();
    await expect(habits.timePicker.dialog.getByRole('button', { name: 'PM' })).toHaveCount(0);
  });
});

/*
 * Shows that settings numbers outside their range turn into defaults by two routes, a stored
 * snapshot and an imported backup. Both tests feed in the same bad values and end in
 * expectDefaults, which checks the effect on the focus timer and then the selected chips in
 * settings.
 */
import { openSeeded, settingsSnapshot } from './fixtures/settingsSeed';
import { expect, test } from './fixtures/test';
import { DataCardPage, FocusPage, SettingsPage } from './pages';

// Numbers no screen offers, as an old store, a backup or the backend may hold them.
const outOfRange = {
  defaultFocusMinutes: -10,
  defaultShortBreakMinutes: 0,
  defaultLongBreakMinutes: 100_000,
  pomodoroCycleTarget: 0,
  firstDayOfWeek: 9,
};

/**
 * Needs the app loaded and the focus session untouched, since it expects a full timer and no
 * completed sessions.
 */
async function expectDefaults(page: FocusPage['page']): Promise<void> {
  const focus = new FocusPage(page);
  await focus.open();
  await expect(focus.timeText).toHaveText('25:00');
  await expect(focus.cycleText).toHaveText('Session 0 of 4 completed');
  await focus.modeChip('Short Break').click();
  await expect(focus.timeText).toHaveText('05:00');
  await focus.modeChip('Long Break').click();
  await expect(focus.timeText).toHaveText('15:00');

  const settings = new SettingsPage(page);
  await settings.shell.selectTab('me');
  for (const [group, label] of [
    ['Default focus duration', '25 m'],
    ['Short break', '5 m'],
    ['Long break', '15 m'],
    ['Pomodoro cycle frequency', 'Every 4'],
    ['Week starts on', 'Monday'],
  ] as const) {
    // A pressed chip shows that the setting itself holds the default, beyond what the timer
    // displays.
    await expect(settings.chip(group, label)).toHaveAttribute('aria-pressed', 'true');
  }
}

test('stored settings numbers out of their range open as the defaults', async ({ page }) => {
  // The spread replaces the seeded settings object as a whole, so none of its other fields remain.
  await openSeeded(page, '/today', { ...settingsSnapshot, settings: outOfRange });
  await new FocusPage(page).shell.waitForLoaded();
  await expectDefaults(page);
});

test('a backup with settings numbers out of their range imports the defaults', async ({ page }) => {
  await openSeeded(page, '/settings');
  const data = new DataCardPage(page);
  await data.settings.heading.waitFor();
  // Stamped with the current time, because the chosen merge lets the newer side win and the
  // backup's settings must be the ones taken.
  const backup = { schemaVersion: 1, settings: { ...outOfRange, updatedAt: Date.now() } };
  await data.importText(JSON.stringify(backup), 'Merge (newer wins)');
  await expect(data.snackbar).toContainText('Import complete');
  await expectDefaults(page);
});

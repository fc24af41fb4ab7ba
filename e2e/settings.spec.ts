/*
 * Drives the settings tab as a user would and checks both what it shows and what it stores. The
 * tests start through openSettings, which seeds the app and waits for the shell and the heading.
 * Changes are made through the page object's controls, then waitForSnapshot polls the saved data,
 * since a changed screen alone does not prove that anything was stored. The layout, about card and
 * blocked pop-up tests look only at the screen.
 */
import { waitForSnapshot } from './fixtures/appStore';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { openSeeded } from './fixtures/settingsSeed';
import { expect, test } from './fixtures/test';
import { SettingsPage } from './pages';

/**
 * The card headings as columnCards returns them. The layout test compares whole lists, so both the
 * wording and the order matter.
 */
const profile = 'Profile';
const cloud = 'Cloud & Synchronization';
const appearance = 'Appearance & Theme';
const notifications = 'Notifications & Reminders';
const productivity = 'Productivity Preferences';
const about = 'About Orvalen';
const dataBackups = 'Data & Backups';
const privacy = 'Privacy & Security';

/**
 * The parameter type is borrowed from the page object's own field, so it stays the same type that
 * SettingsPage accepts.
 */
async function openSettings(page: SettingsPage['page']): Promise<SettingsPage> {
  const settings = new SettingsPage(page);
  await openSeeded(page, '/settings');
  await settings.shell.waitForLoaded();
  await settings.heading.waitFor();
  return settings;
}

test.describe('the settings tab', () => {
  test('stands in one column below 1024 wide and in two from 1024', async ({ page }) => {
    // 1023 is the widest window that still has one column; the resize to 1024 below crosses the
    // limit in the same running app.
    await page.setViewportSize({ width: 1023, height: 800 });
    const settings = await openSettings(page);
    expect(await settings.columnCards('single')).toEqual([
      profile,
      cloud,
      appearance,
      notifications,
      productivity,
      dataBackups,
      privacy,
      about,
    ]);
    await page.setViewportSize({ width: 1024, height: 800 });
    // This wait retries until the new layout is there; the column lists after it are read once.
    await expect(settings.root.locator('[data-column="left"]')).toBeVisible();
    // The split is not a cut through the middle: the left column takes the first two and the last
    // two cards of the single column, the right one the four between. Within each column the order
    // stays the same.
    expect(await settings.columnCards('left')).toEqual([profile, cloud, privacy, about]);
    expect(await settings.columnCards('right')).toEqual([
      appearance,
      notifications,
      productivity,
      dataBackups,
    ]);
    const left = (await settings.root.locator('[data-column="left"]').boundingBox())!;
    const right = (await settings.root.locator('[data-column="right"]').boundingBox())!;
    // The columns may differ by less than a pixel, and the gap must be within half a pixel of 16.
    expect(Math.abs(left.width - right.width)).toBeLessThan(1);
    expect(right.x - (left.x + left.width)).toBeCloseTo(16, 0);
    expect(left.y).toBe(right.y);
  });

  test('the profile editor saves the avatar, the name and the bio', async ({ page }) => {
    const settings = await openSettings(page);
    await expect(
      settings.card('profile').getByRole('heading', { name: 'Mira Hollander' }),
    ).toBeVisible();
    await settings.editProfileButton.click();
    const editor = settings.profileEditor;
    await expect(editor.getByRole('radio', { name: 'Rocket' })).toBeChecked();
    await editor.getByRole('radio', { name: 'Bolt' }).click();
    // Spaces around the name are trimmed: '  Mira H.  ' is shown and stored as 'Mira H.'.
    await editor.getByRole('textbox', { name: 'Display Name' }).fill('  Mira H.  ');
    // A bio of spaces alone counts as no bio, so the old motto must disappear from the card.
    await editor.getByRole('textbox', { name: 'Bio / Motto' }).fill('   ');
    await expectNoSeriousA11yViolations(page);
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(editor).toHaveCount(0);
    await expect(settings.snackbar).toHaveText('Profile updated successfully.');
    const card = settings.card('profile');
    await expect(card.getByRole('heading', { name: 'Mira H.' })).toBeVisible();
    await expect(card.getByRole('img', { name: 'Avatar: Bolt' })).toBeVisible();
    await expect(card.getByText('Small steps, every day.')).toHaveCount(0);
    // Waits for the save itself. The avatar is stored as an index, 7 for Bolt, not by its name.
    await waitForSnapshot(page, (saved) => {
      const stored = saved.profile as Record<string, unknown>;
      return stored.displayName === 'Mira H.' && stored.avatarIndex === 7 && stored.bio === '';
    });
  });

  test('appearance: the Dark segment recolours the app; System and the switch follow the rules', async ({
    page,
  }) => {
    const settings = await openSettings(page);
    // The segments and the switch show one setting from two sides. Dark turns the switch on,
    // System turns it off again here, and using the switch then selects the Dark segment, so the
    // preference no longer follows the system.
    await settings.themeSegment('Dark').click();
    await expect(settings.switch('Dark theme')).toBeChecked();
    // Polled, since the background reaches its final colour only after the theme change has
    // animated.
    await expect.poll(() => settings.shell.bodyBackground()).toBe('rgb(11, 15, 23)');
    await settings.themeSegment('System').click();
    await expect(settings.switch('Dark theme')).not.toBeChecked();
    await settings.switch('Dark theme').click();
    await expect(settings.themeSegment('Dark')).toHaveAttribute('aria-pressed', 'true');
    await settings.root.getByRole('radio', { name: 'Violet accent' }).click();
    await waitForSnapshot(page, (saved) => {
      const stored = saved.settings as Record<string, unknown>;
      // The accent is stored as a number. The preference is 'dark' because the switch was the last
      // theme control used, after System.
      return stored.accentColor === 0xff7c3aed && stored.themePreference === 'dark';
    });
  });

  test('productivity chips and the wake time are stored at once', async ({ page }) => {
    const settings = await openSettings(page);
    // A chip is found by its group as well as its label, so equal labels in different groups
    // cannot be confused.
    await settings.chip('Default focus duration', '45 m').click();
    await settings.chip('Long break', '20 m').click();
    await settings.chip('Week starts on', 'Sunday').click();
    await expect(settings.chip('Default focus duration', '45 m')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await settings.root.getByRole('button', { name: 'Wake: 08:00' }).click();
    const picker = page.getByRole('dialog', { name: 'SELECT WAKE TIME' });
    // Key presses go to the focused element, so the list needs the focus first. One ArrowDown then
    // takes 08:00 to 07:00.
    await picker.getByRole('listbox').focus();
    await page.keyboard.press('ArrowDown');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(settings.root.getByRole('button', { name: 'Wake: 07:00' })).toBeVisible();
    // All choices must be in one saved snapshot. The short break was not touched and must still be
    // 5, which shows that changing the long break leaves it alone. Sunday is stored as 7.
    await waitForSnapshot(page, (saved) => {
      const stored = saved.settings as Record<string, unknown>;
      return (
        stored.defaultFocusMinutes === 45 &&
        stored.defaultLongBreakMinutes === 20 &&
        stored.defaultShortBreakMinutes === 5 &&
        stored.firstDayOfWeek === 7 &&
        stored.wakeTime === '07:00'
      );
    });
  });

  test('the about card counts what is stored, archived habits included', async ({ page }) => {
    const settings = await openSettings(page);
    await expect(settings.card('about').getByText('3 habits · 1 sessions')).toBeVisible();
    await expect(settings.card('about').getByText('Version 2.0.0 (Build 6)')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test("a blocked pop-up for the maker's site says it could not open it", async ({ page }) => {
    // Browsers return null from window.open when they block a pop-up. The replacement must be in
    // place before openSettings loads the app, as init scripts run only on later page loads.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    const settings = await openSettings(page);
    await settings
      .card('about')
      .getByRole('button', { name: /^Company Website/ })
      .click();
    await expect(settings.snackbar).toHaveText('Could not open https://vorlane.example/');
    // The failed opening must leave the user on the settings tab.
    await expect(settings.heading).toBeVisible();
  });
});

/*
 * Plays the first-run dialog through in a browser: the full walk, a double tap on Finish, and
 * SKIP. Each test opens the dialog with OnboardingDialogPage, drives its buttons, then checks the
 * app's store as well as the screen. The first and last tests also reload the page to prove that
 * the dialog does not come back.
 */
import { onboardingDoneKey, readStore, waitForSnapshot } from './fixtures/appStore';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { expect, test } from './fixtures/test';
import { OnboardingDialogPage, ShellPage, snackbarOf } from './pages';

const wakeKey = 'orvalen_wake_time';
const endKey = 'orvalen_end_time';

test.use({ firstRun: true });

type StoredHabit = Record<string, unknown>;
/**
 * The cast checks nothing: a snapshot without habits yields undefined here, and the callers'
 * length or map would then throw.
 */
const storedHabits = (saved: Record<string, unknown>) => saved.habits as StoredHabit[];

test.describe('the first run', () => {
  test('walks through the four steps, creates the first habit and stores the times', async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    const onboarding = new OnboardingDialogPage(page);
    await onboarding.open();
    await expect(onboarding.title).toHaveText('Welcome to Orvalen');
    await expectNoSeriousA11yViolations(page);
    // A tap outside does not close it.
    await page.mouse.click(5, 400);
    await expect(onboarding.dialog).toBeVisible();

    await onboarding.timeRow('What time do you usually get up?').click();
    // Key presses go to the focused element, so the dial needs focus before the arrows can move
    // it. The two steps down have to land on the 6:00 AM checked below.
    await onboarding.timePicker.getByRole('listbox').focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await onboarding.timePicker.getByRole('button', { name: 'OK' }).click();
    await expect(onboarding.timeRow('What time do you usually get up?')).toContainText('6:00 AM');

    await onboarding.nextButton.click();
    await expect(onboarding.title).toHaveText('Your day');
    await expect(onboarding.timeRow('What time do you usually end your day?')).toContainText(
      '11:00 PM',
    );
    // The end time is left at its default, so the 11:00 PM shown here is what must be stored later
    // as 23:00.
    await onboarding.nextButton.click();
    await onboarding.chip('Live healthier').click();
    await onboarding.nextButton.click();
    await expect(onboarding.title).toHaveText('Choose your first habit');
    await onboarding.chip('Drink water').click();
    await onboarding.finishButton.click();
    await expect(onboarding.dialog).toHaveCount(0);
    await expect(snackbarOf(page)).toHaveText('Welcome to Orvalen!');

    const saved = await waitForSnapshot(page, (snapshot) => storedHabits(snapshot).length === 1);
    expect(storedHabits(saved)[0]).toMatchObject({
      title: 'Drink water',
      type: 'quantity',
      targetQuantity: 8,
      unit: 'glasses',
      icon: 'water',
      category: 'Health',
      description: 'My first Orvalen habit - Live healthier',
    });
    // Times are stored on a 24-hour clock with no leading zero: 6:00 AM becomes 6:00 and 11:00 PM
    // becomes 23:00.
    expect(await readStore(page, [wakeKey, endKey, onboardingDoneKey])).toEqual({
      [wakeKey]: '6:00',
      [endKey]: '23:00',
      [onboardingDoneKey]: true,
    });

    // The next start takes the times over into the settings and asks nothing again.
    await page.reload();
    await shell.waitForLoaded();
    await waitForSnapshot(page, (snapshot) => {
      const settings = snapshot.settings as Record<string, unknown>;
      return settings.wakeTime === '6:00' && settings.bedtime === '23:00';
    });
    // A count of zero passes at once while the dialog is absent, so the pause gives a late one
    // time to appear and fail the test.
    await page.waitForTimeout(300);
    await expect(onboarding.dialog).toHaveCount(0);
  });

  test('a double tap on Finish adds one habit', async ({ page }) => {
    const onboarding = new OnboardingDialogPage(page);
    await onboarding.open();
    for (let step = 0; step < 3; step++) await onboarding.nextButton.click();
    await onboarding.customHabitField.fill('Walk the dog');
    await onboarding.finishButton.dblclick();
    await expect(onboarding.dialog).toHaveCount(0);
    const saved = await waitForSnapshot(page, (snapshot) => storedHabits(snapshot).length > 0);
    // The snapshot above is taken as soon as one habit exists. A second habit from the second tap
    // could land later, so the store is read again after a pause, with a predicate that accepts
    // whatever is there.
    await page.waitForTimeout(300);
    expect(storedHabits(saved).map((habit) => habit.title)).toEqual(['Walk the dog']);
    expect(storedHabits(await waitForSnapshot(page, () => true))).toHaveLength(1);
  });

  test('SKIP stores the flag and nothing else, and the next start asks nothing', async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    const onboarding = new OnboardingDialogPage(page);
    await onboarding.open();
    await onboarding.nextButton.click();
    await onboarding.skipButton.click();
    await expect(onboarding.dialog).toHaveCount(0);
    // readStore reads just once, so it is polled until the flag arrives. Only then does the
    // absence of the two times below mean anything.
    await expect
      .poll(async () => (await readStore(page, [onboardingDoneKey]))[onboardingDoneKey])
      .toBe(true);
    expect(await readStore(page, [wakeKey, endKey])).toEqual({});
    await expect(snackbarOf(page)).toHaveCount(0);
    await page.reload();
    await shell.waitForLoaded();
    await page.waitForTimeout(300);
    await expect(onboarding.dialog).toHaveCount(0);
  });
});

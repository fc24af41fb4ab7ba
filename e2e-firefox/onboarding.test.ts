/*
 * Takes an unseeded, fresh profile through the first start and checks what it leaves behind. Each
 * step waits for its dialog's title before tapping, since NEXT has the same name on several steps.
 * The choices are then checked on Today and in the store, and a reload shows that onboarding stays
 * finished.
 */
import { onboardingDoneKey, onboardingWakeTimeKey as wakeKey } from '../src/state/SnapshotStorage';
import { firefoxTest } from './harness/app';
import { named, namedStart } from './harness/query';
import { readSnapshot, readStore } from './harness/store';
import { expectMessage, focusOn, tap, textIn, textOf, waitGone, waitShown } from './harness/ui';
import { onboardingButton, onboardingDialog } from './pages/onboarding';
import { todayRoot, waitForToday } from './pages/today';

const wakeQuestion = 'What time do you usually get up?';

type StoredHabit = { title: string; type: string };

firefoxTest(
  'the first start walks through onboarding to the first habit',
  async ({ page, origin, expect }) => {
    await page.goto(`${origin}/today`);
    await waitShown(page, onboardingDialog('Welcome to Orvalen'));
    // The wake time, two hours earlier than offered, through the time picker's keyboard.
    const wakeRow = namedStart('button', wakeQuestion, '[role="dialog"]');
    // The row is matched by how its name starts, so the same selector still finds it after the
    // time in it changes.
    await tap(page, wakeRow);
    const picker = named('dialog', 'Select time');
    // The arrow keys go to whatever has focus, so the picker's first listbox is focused before
    // they are pressed.
    await focusOn(page, named('listbox', undefined, picker));
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await tap(page, named('button', 'OK', picker));
    await waitGone(page, picker);
    // The row's text holds the question as well as the time, so this looks for a part of it.
    await expect.poll(() => textOf(page, wakeRow)).toContain('6:00 AM');
    await tap(page, onboardingButton('NEXT'));
    await waitShown(page, onboardingDialog('Your day'));
    await tap(page, onboardingButton('NEXT'));
    await waitShown(page, onboardingDialog("What's your target?"));
    await tap(page, onboardingButton('Live healthier'));
    await tap(page, onboardingButton('NEXT'));
    await waitShown(page, onboardingDialog('Choose your first habit'));
    await tap(page, onboardingButton('Drink water'));
    await tap(page, onboardingButton('Finish'));
    await waitGone(page, named('dialog'));
    await expectMessage(page, 'Welcome to Orvalen!');
    await waitShown(page, textIn(`${todayRoot} [data-part="title"]`, 'Drink water'));
    // A missing snapshot counts as an empty list, and the poll goes on until exactly one habit is
    // stored.
    await expect
      .poll(async () => ((await readSnapshot(page))?.habits ?? []) as StoredHabit[])
      .toEqual([expect.objectContaining({ title: 'Drink water', type: 'quantity' })]);
    expect(await readStore(page, [onboardingDoneKey, wakeKey])).toEqual({
      [onboardingDoneKey]: true,
      [wakeKey]: '6:00',
    });

    // The next start asks nothing and shows the habit.
    await page.reload();
    await waitForToday(page);
    await waitShown(page, textIn(`${todayRoot} [data-part="title"]`, 'Drink water'));
    // The check below looks only once, so a dialog that opens a little late is given half a second
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await page.$(named('dialog'))).toBeNull();
  },
);

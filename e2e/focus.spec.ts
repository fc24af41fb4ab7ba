/*
 * Takes the focus timer through whole intervals within seconds by moving the browser's clock, and
 * compares the dial, the cycle count, the proposal message and the stored records. `openFocus`
 * installs the clock, seeds the store and ends on the Focus tab; after that, time moves by
 * `fastForward` and `runFor`, and `runOut` combines the two for a countdown that is to end.
 * Sessions record each interval, entries the time credited to a habit, and both are read from the
 * stored snapshot. The installed clock also ticks on its own between calls, so a running timer's
 * reading is never compared to the exact second.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import {
  onboardingDoneKey,
  readSnapshot,
  snapshotKey,
  waitForSnapshot,
  writeStore,
} from './fixtures/appStore';
import { expect, test } from './fixtures/test';
import { FocusPage } from './pages';

/**
 * In milliseconds, the unit of the clock calls and of the stored durations.
 */
const minute = 60_000;
/**
 * Without a zone the text is read as local time. The longest run here takes 4 × 25 + 3 × 5 + 15 =
 * 130 minutes, so it ends at about 11:10, still on the day in `today`.
 */
const start = new Date('2026-03-03T09:00:00');
const today = '2026-03-03';
const deepWork = {
  id: 'deep',
  title: 'Deep work',
  type: 'focus',
  targetMinutes: 50,
  category: 'Productivity',
};

/**
 * Only the fields that the assertions read.
 */
interface StoredSession {
  habitId: string | null;
  title: string;
  durationMillis: number;
  completed: boolean;
  mode: string;
}
interface StoredEntry {
  habitId: string;
  dateKey: string;
  focusMillis: number;
  completed: boolean;
}
/**
 * A cast with no check at run time: the snapshot has to carry the list, or callers get undefined.
 * The same holds for `entriesOf`.
 */
const sessionsOf = (snapshot: Record<string, unknown>) => snapshot.sessions as StoredSession[];
const entriesOf = (snapshot: Record<string, unknown>) => snapshot.entries as StoredEntry[];

/**
 * The app at `path` on the clock's start, holding the records given (and past the first-run
 * onboarding), then the Focus tab opened through the navigation: that tap also counts as the
 * user's first interaction, after which haptics may vibrate.
 */
async function openFocus(
  page: Page,
  records: Record<string, unknown> = {},
  path = '/focus',
): Promise<FocusPage> {
  // Has to come before the first load, so that the app's timers are set on this clock and not on
  // real time.
  await page.clock.install({ time: start });
  const focus = new FocusPage(page);
  // Browser storage belongs to an origin, so the page must be on the app before records can be
  // written. The app has then already started without them, and the reload makes it start again
  // from the seeded store.
  await focus.shell.goto(path);
  await writeStore(page, { [onboardingDoneKey]: true, [snapshotKey]: JSON.stringify(records) });
  await page.reload();
  await focus.shell.waitForLoaded();
  await focus.open();
  return focus;
}

/** Lets a running countdown of `minutes` run out: a jump to just before its end, then ticks. */
async function runOut(page: Page, minutes: number): Promise<void> {
  // Expects a countdown that has just started with its full length. For 25 minutes the jump covers
  // 1,498,500 ms and the ticks 2,500 ms, which makes 1,501,000 ms, one second past the end. The
  // jump fires a due timer at most once, while `runFor` fires every tick, so the end itself is
  // crossed as on a page in use.
  await page.clock.fastForward(minutes * minute - 1500);
  await page.clock.runFor(2500);
}

async function expectMessage(focus: FocusPage, text: string, action: string): Promise<void> {
  // The whole element is compared, and its text runs straight into the button's label, with no
  // blank between the two.
  await expect(focus.message).toHaveText(`${text}${action}`);
  await expect(focus.message.getByRole('button', { name: action })).toBeVisible();
}

test('four focus intervals completed by the dial propose short, short, short, then a long break', async ({
  page,
}) => {
  // Eight intervals run out one after the other.
  test.slow();
  const focus = await openFocus(page);
  await expect(focus.cycleText).toHaveText('Session 0 of 4 completed');
  await expect(page.getByText('Next: Short Break')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  const short = 'Focus session completed! Take a 5m Short Break to recharge.';
  const long = 'Outstanding! 4 focus sessions completed. Enjoy a 15m Long Break!';
  await focus.startButton.click();
  // Each round begins with a focus countdown already running: the click above starts the first,
  // and the end of a round starts the next.
  for (let interval = 1; interval <= 4; interval++) {
    await expect(focus.label('FOCUS SESSION')).toBeVisible();
    await expect(focus.status('Running')).toBeVisible();
    // The second interval runs out while another tab is in front.
    if (interval === 2) await focus.shell.selectTab('habits');
    await runOut(page, 25);
    // Checked before going back to Focus, so in the second round the message has to show over the
    // other tab.
    await expectMessage(focus, interval < 4 ? short : long, 'Start Break');
    if (interval === 2) await focus.open();

    // No timer runs until the proposed phase is started; the panel shows the next choices.
    await expect(focus.cycleText).toHaveText(`Session ${interval} of 4 completed`);
    // Rounds 1 to 3 propose the short break at 05:00, round 4 the long one at 15:00.
    const breakLabel = interval < 4 ? 'Short Break' : 'Long Break';
    await expect(focus.modeChip(breakLabel)).toHaveAttribute('aria-pressed', 'true');
    await expect(
      page.getByText(interval < 4 ? 'Next: Short Break' : 'Next: Long Break'),
    ).toBeVisible();
    // An exact time can be expected here because nothing is running; a break that had started by
    // itself would already be counting down.
    await expect(focus.timeText).toHaveText(interval < 4 ? '05:00' : '15:00');

    await focus.message.getByRole('button', { name: 'Start Break' }).click();
    await expect(focus.label(breakLabel.toUpperCase())).toBeVisible();
    await expect(focus.status('Running')).toBeVisible();
    await runOut(page, interval < 4 ? 5 : 15);
    await expectMessage(focus, 'Break finished! Ready for the next focus cycle?', 'Start Focus');
    await expect(focus.modeChip('Focus Session')).toHaveAttribute('aria-pressed', 'true');
    // After the fourth break the proposal is left alone, so no ninth session begins and the count
    // can be read as it stands.
    if (interval < 4) await focus.message.getByRole('button', { name: 'Start Focus' }).click();
  }
  await expect(focus.cycleText).toHaveText('Session 4 of 4 completed');

  // Four focus intervals and four breaks: breaks are stored as sessions too.
  const snapshot = await waitForSnapshot(page, (s) => sessionsOf(s).length === 8);
  // The durations are the targets to the millisecond, although `runOut` moves the clock a second
  // past each end.
  expect(sessionsOf(snapshot).map((session) => [session.title, session.durationMillis])).toEqual([
    ['Deep Focus Session', 25 * minute],
    ['Short Break', 5 * minute],
    ['Deep Focus Session', 25 * minute],
    ['Short Break', 5 * minute],
    ['Deep Focus Session', 25 * minute],
    ['Short Break', 5 * minute],
    ['Deep Focus Session', 25 * minute],
    ['Long Break', 15 * minute],
  ]);
  await expect(focus.recentSessions).toHaveCount(8);
  await expectNoSeriousA11yViolations(page);
});

test('"Finish" ends the interval and leaves the cycle as it was', async ({ page }) => {
  const focus = await openFocus(page);
  await focus.startButton.click();
  await page.clock.fastForward(5 * minute);
  // Ended by hand after 5 of 25 minutes, the interval is stored as completed but does not count
  // towards the cycle: the count stays at 0, the focus mode stays chosen and no break is proposed.
  await focus.finishButton.click();
  await expect(focus.startButton).toBeVisible();
  await expect(focus.cycleText).toHaveText('Session 0 of 4 completed');
  await expect(focus.modeChip('Focus Session')).toHaveAttribute('aria-pressed', 'true');
  await expect(focus.durationChip(25)).toHaveAttribute('aria-pressed', 'true');
  await expect(focus.message).toHaveCount(0);
  const snapshot = await waitForSnapshot(page, (s) => sessionsOf(s).length === 1);
  expect(sessionsOf(snapshot)[0]).toMatchObject({ title: 'Deep Focus Session', completed: true });
});

test('cancelling asks first: "Keep Going" keeps the timer, "Cancel Session" stops it', async ({
  page,
}) => {
  const focus = await openFocus(page);
  await focus.startButton.click();
  // Two minutes lie above the one-minute limit that the dialog names, so the cancelled session is
  // kept.
  await page.clock.fastForward(2 * minute);

  await focus.cancelButton.click();
  await expect(focus.cancelDialog).toBeVisible();
  await expect(focus.cancelDialog).toContainText(
    'Are you sure you want to stop this session? Intervals under 1 minute are discarded.',
  );
  await expectNoSeriousA11yViolations(page);
  await focus.cancelDialog.getByRole('button', { name: 'Keep Going' }).click();
  await expect(focus.cancelDialog).toHaveCount(0);
  await expect(focus.status('Running')).toBeVisible();

  // Dismissing it another way changes nothing either.
  await focus.cancelButton.click();
  await page.keyboard.press('Escape');
  await expect(focus.cancelDialog).toHaveCount(0);
  await expect(focus.status('Running')).toBeVisible();
  expect((await readSnapshot(page))?.activeTimer).not.toBeNull();

  await focus.cancelButton.click();
  await focus.cancelDialog.getByRole('button', { name: 'Cancel Session' }).click();
  await expect(focus.cancelDialog).toHaveCount(0);
  await expect(focus.startButton).toBeVisible();
  // Waits for the write that clears the timer, then reads the sessions from that same snapshot.
  const snapshot = await waitForSnapshot(page, (s) => s.activeTimer === null);
  // Two minutes are kept, as a stopped session.
  expect(sessionsOf(snapshot)).toMatchObject([{ title: 'Deep Focus Session', completed: false }]);
});

test('a stopwatch linked to a focus habit credits it when finished', async ({ page }) => {
  const focus = await openFocus(page, { habits: [deepWork] });
  await focus.linkHabit('Deep work (Productivity)');
  await focus.modeChip('Stopwatch').click();
  // A stopwatch has no target, so the choice of lengths disappears.
  await expect(focus.durationChip(25)).toHaveCount(0);
  await focus.startButton.click();
  await expect(focus.label('STOPWATCH')).toBeVisible();
  await expect(focus.dial.getByText('Deep work')).toBeVisible();
  await page.clock.fastForward(10 * minute);
  // The clock goes on ticking between calls, so the reading may be a few seconds past 10:00; the
  // pattern accepts up to 10:09.
  await expect(focus.timeText).toHaveText(/^10:0\d$/);
  await focus.finishButton.click();

  const snapshot = await waitForSnapshot(page, (s) => sessionsOf(s).length === 1);
  const [session] = sessionsOf(snapshot);
  expect(session).toMatchObject({
    habitId: 'deep',
    title: 'Deep work',
    mode: 'stopwatch',
    completed: true,
  });
  // For the same reason the length has only a lower bound, and the entry below is compared to the
  // session's own duration instead of a fixed number.
  expect(session.durationMillis).toBeGreaterThanOrEqual(10 * minute);
  // The entry is complete with about ten minutes although the habit's target is fifty: here the
  // finished session completes it, not the sum of minutes.
  expect(entriesOf(snapshot)).toEqual([
    expect.objectContaining({
      habitId: 'deep',
      dateKey: today,
      focusMillis: session.durationMillis,
      completed: true,
    }),
  ]);
});

test('with the Today and Focus tabs both alive, a countdown that runs out is recorded and credited once', async ({
  page,
}) => {
  // Starting at `/today` loads that tab first, so it is alive beside Focus and both watch the same
  // timer.
  const focus = await openFocus(page, { habits: [deepWork] }, '/today');
  await focus.linkHabit('Deep work (Productivity)');
  await focus.durationChip(15).click();
  await focus.startButton.click();
  await expect(focus.dial.getByText('Deep work')).toBeVisible();
  // Whichever view checks first completes it; the Today tab is in front when it ends.
  await focus.shell.selectTab('today');
  await runOut(page, 15);
  // Leaves both views time for further checks after the end. A second completion would show as
  // another session or as 30 credited minutes instead of 15.
  await page.clock.runFor(5000);

  const snapshot = await waitForSnapshot(page, (s) => s.activeTimer === null);
  await page.clock.runFor(3000);
  // Read again three seconds after the timer was seen cleared, so that a late duplicate write
  // would be in it.
  const settled = (await readSnapshot(page))!;
  expect(sessionsOf(settled)).toEqual([
    expect.objectContaining({ habitId: 'deep', durationMillis: 15 * minute, completed: true }),
  ]);
  expect(entriesOf(settled)).toEqual([
    expect.objectContaining({
      habitId: 'deep',
      dateKey: today,
      focusMillis: 15 * minute,
      completed: true,
    }),
  ]);
  // The snapshot that first showed the timer cleared already holds the session, so the record is
  // not stored after the timer has gone.
  expect(sessionsOf(snapshot)).toHaveLength(1);
});

test('a countdown ends at its target however late the page checks', async ({ page }) => {
  const focus = await openFocus(page);
  await focus.startButton.click();
  await expect(focus.status('Running')).toBeVisible();
  // The page slept through the whole interval and more: one late check sees it all.
  await page.clock.fastForward(40 * minute);
  await expectMessage(
    focus,
    'Focus session completed! Take a 5m Short Break to recharge.',
    'Start Break',
  );
  const snapshot = await waitForSnapshot(page, (s) => sessionsOf(s).length === 1);
  // Forty minutes passed but 25 are stored: the end is reckoned from the target, and the 15
  // minutes of oversleeping are not credited.
  expect(sessionsOf(snapshot)).toEqual([
    expect.objectContaining({ durationMillis: 25 * minute, completed: true }),
  ]);
  await expect(focus.cycleText).toHaveText('Session 1 of 4 completed');
});

test('the Focus screen asks for haptics as it starts, pauses, resumes, cancels, completes and finishes', async ({
  page,
}) => {
  // Installed before `openFocus`, whose two loads each run the script anew. The array thus starts
  // empty at the reload, and only what follows is counted.
  await page.addInitScript(() => {
    const asked: number[] = [];
    (window as unknown as { vibrations: number[] }).vibrations = asked;
    navigator.vibrate = ((pattern: number) => {
      asked.push(pattern);
      return true;
    }) as Navigator['vibrate'];
  });
  // Reads the list as it stands and does not empty it, so a later expectation repeats the earlier
  // pulses.
  const vibrations = () =>
    page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations);
  // Pulse lengths in milliseconds, the unit that `navigator.vibrate` takes.
  const [light, medium, heavy] = [10, 20, 35];

  const focus = await openFocus(page);
  await focus.startButton.click();
  await focus.pauseButton.click();
  await focus.resumeButton.click();
  await focus.cancelButton.click();
  await focus.cancelDialog.getByRole('button', { name: 'Cancel Session' }).click();
  await expect(focus.startButton).toBeVisible();
  // Start, pause, resume and cancel, in this order. The cancel button and its confirmation give
  // one pulse between them.
  expect(await vibrations()).toEqual([medium, light, medium, light]);

  await focus.startButton.click();
  await runOut(page, 25);
  await expect(focus.message).toBeVisible();
  // The message's action starts the break without feedback of its own.
  await focus.message.getByRole('button', { name: 'Start Break' }).click();
  await focus.finishButton.click();
  await expect(focus.startButton).toBeVisible();
  // The first four pulses again, then the start, the countdown running out and the finished break.
  // Starting the break from the message adds none.
  expect(await vibrations()).toEqual([medium, light, medium, light, medium, heavy, medium]);
});

test('with Today in front, a countdown of the cycle ending at any moment within the second proposes the next phase every time', async ({
  page,
}) => {
  test.slow();
  const focus = await openFocus(page, { habits: [deepWork] }, '/today');
  // One message for each round, in order; the fourth completion makes the cycle full.
  const proposals = [
    'Focus session completed! Take a 5m Short Break to recharge.',
    'Focus session completed! Take a 5m Short Break to recharge.',
    'Focus session completed! Take a 5m Short Break to recharge.',
    'Outstanding! 4 focus sessions completed. Enjoy a 15m Long Break!',
  ];
  // Each start falls at another point of the views' one-second redraws.
  for (const [index, offset] of [0, 250, 500, 999].entries()) {
    await focus.open();
    // The round before has left the proposed break chosen, so the mode and the fifteen minutes are
    // picked anew each time.
    await focus.modeChip('Focus Session').click();
    await focus.durationChip(15).click();
    await page.clock.runFor(offset);
    await focus.startButton.click();
    await focus.shell.selectTab('today');
    await runOut(page, 15);
    await expectMessage(focus, proposals[index]!, 'Start Break');
    // Five seconds are enough for the message to go by itself. With the old one gone, the next
    // round cannot pass on a message left standing.
    await page.clock.runFor(5000);
    await expect(focus.message).toHaveCount(0);
    await focus.open();
    await expect(focus.cycleText).toHaveText(`Session ${index + 1} of 4 completed`);
  }
  const snapshot = await waitForSnapshot(page, (s) => sessionsOf(s).length === 4);
  // `every` is true for an empty list; the wait for four sessions above is what gives this check
  // its weight.
  expect(sessionsOf(snapshot).every((session) => session.durationMillis === 15 * minute)).toBe(
    true,
  );
});

test('the dial shows the running timer’s own habit; a proposed break names no habit', async ({
  page,
}) => {
  const focus = await openFocus(page, { habits: [deepWork] }, '/today');
  // Both tabs stay in the document, so the button is looked for inside the Today tab only.
  const todayTab = page.locator('[data-tab="today"]');
  await focus.shell.selectTab('today');
  // Starts a timer for the habit from Today, with nothing linked on the Focus panel, so the dial
  // can take the name only from the timer itself.
  await todayTab.getByRole('button', { name: 'Focus: Deep work' }).click();
  await focus.open();
  await expect(focus.label('FOCUS SESSION')).toBeVisible();
  await expect(focus.dial.getByText('Deep work')).toBeVisible();
  await focus.finishButton.click();
  await expect(focus.status('Ready to Start')).toBeVisible();
  // No habit is linked on the panel, so the dial shows the cycle again.
  await expect(focus.dial.getByRole('img', { name: 'Pomodoro cycle: 0 of 4' })).toBeVisible();

  // This time the habit is linked on the panel as well, and its name must still leave the dial
  // once the break is proposed.
  await focus.linkHabit('Deep work (Productivity)');
  await focus.durationChip(15).click();
  await focus.startButton.click();
  await runOut(page, 15);
  await expect(focus.message).toBeVisible();
  await expect(focus.label('SHORT BREAK')).toBeVisible();
  await expect(focus.dial.getByText('Deep work')).toHaveCount(0);
  // The interval finished by hand left the cycle at 0; the one that ran out makes it 1.
  await expect(focus.dial.getByRole('img', { name: 'Pomodoro cycle: 1 of 4' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

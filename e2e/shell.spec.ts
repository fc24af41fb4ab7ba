/*
 * Drives the app's frame end to end: start and splash, tab switching, redirects, the error page,
 * the theme, the side panel at 1024 px, pages laid over the shell, a snapshot at the size limit
 * and offline use. Page objects do the clicking and waiting, while the store helpers read and
 * write the saved snapshot directly. The theme test waits for the stored snapshot before it
 * reloads, since a reload could otherwise outrun the write. Routes, event waits and init scripts
 * are set up before the action they are meant to catch.
 */
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import {
  readStore,
  snapshotBackupKey,
  snapshotKey,
  waitForSnapshot,
  writeStore,
} from './fixtures/appStore';
import { expect, test } from './fixtures/test';
import { buildSnapshot, realisticSnapshot, seedApp, todayNoon } from './fixtures/todaySnapshots';
import {
  FocusPage,
  FullScreenPage,
  HabitsPage,
  NotFoundPage,
  ShellPage,
  TodayPage,
  type TabId,
} from './pages';

/**
 * One row per tab: the id the page objects use, the path the address must end in, and the page
 * heading. Id and path differ for two of them (progress is at /analytics, me at /settings), so
 * neither can be derived from the other.
 */
const tabs: Array<{ id: TabId; path: string; title: string }> = [
  { id: 'today', path: '/today', title: 'Today' },
  { id: 'habits', path: '/habits', title: 'Habit Management' },
  { id: 'focus', path: '/focus', title: 'Deep Work Timer' },
  { id: 'progress', path: '/analytics', title: 'Analytics & Progress' },
  { id: 'me', path: '/settings', title: 'Profile & Preferences' },
];

test('a start shows the splash, then the shell at /today, without asking the backend', async ({
  page,
  backendRequests,
}) => {
  const shell = new ShellPage(page);
  // The watch has to be in place before the page is opened, because the splash comes first and is
  // asked about only after the shell is up.
  await shell.watchForSplash();
  await shell.goto('/');
  await expect(page).toHaveURL(/\/today$/);
  await expect(shell.pageHeading('Today')).toBeVisible();
  expect(await shell.splashWasSeen()).toBe(true);
  await shell.expectSelectedTab('today');
  expect(backendRequests).toEqual([]);
  await expectNoSeriousA11yViolations(page);
});

test("Today's text has its faces before Today is drawn: no face is first fetched after", async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so it has to be added before seedApp opens
  // the app. It observes the document node, because the html element may not exist yet at that
  // moment.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      // Mutations before the greeting appears are passed over. The first one that finds it records
      // the time and ends the observation, so later redraws cannot move the mark.
      if (!document.querySelector('[data-testid="today-greeting"]')) return;
      (window as unknown as { todayDrawnAt: number }).todayDrawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await seedApp(page, realisticSnapshot());
  await new ShellPage(page).waitForLoaded();
  const { drawnAt, late } = await page.evaluate(async () => {
    await document.fonts.ready;
    const drawnAt = (window as unknown as { todayDrawnAt: number }).todayDrawnAt;
    // Entry start times and performance.now() count from the same origin, so they compare
    // directly: with Today drawn at 420 ms, a face fetched from 390 ms passes and one fetched from
    // 430 ms is listed as late.
    const late = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2') && entry.startTime >= drawnAt)
      .map((entry) => entry.name.split('/').pop());
    return { drawnAt, late };
  });
  // Needed beside the check on the list: had the greeting not been seen, drawnAt would be
  // undefined, each comparison with it false, and the list empty for the wrong reason.
  expect(drawnAt).toBeGreaterThan(0);
  expect(late).toEqual([]);
});

test('the five tabs switch at once and keep their pages', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.goto('/today');
  // The marker lives on the DOM element itself. A page that was unmounted and drawn again would
  // come back as a new element without it.
  await shell.tabPage('today').evaluate((element) => (element.dataset.marker = 'kept'));

  for (const tab of tabs) {
    await shell.selectTab(tab.id);
    // No transition: the page is fully shown as soon as the tap is handled.
    const shown = await shell.tabPage(tab.id).evaluate((element) => ({
      visibility: getComputedStyle(element).visibility,
      opacity: getComputedStyle(element).opacity,
      // The toolkit's text fields run a 10 ms animation on mount to notice autofill; it draws
      // nothing and is no transition of the page.
      animations: element
        .getAnimations({ subtree: true })
        .filter(
          (animation) =>
            !(
              animation instanceof CSSAnimation &&
              animation.animationName.startsWith('mui-auto-fill')
            ),
        ).length,
    }));
    // The values were read once, right after the tap. An expectation that retries would give a
    // short fade the time to finish and then pass.
    expect(shown).toEqual({ visibility: 'visible', opacity: '1', animations: 0 });
    await expect(page).toHaveURL(new RegExp(`${tab.path}$`));
    await expect(shell.pageHeading(tab.title)).toBeVisible();
    await shell.expectSelectedTab(tab.id);
    await expectNoSeriousA11yViolations(page);
  }

  await shell.selectTab('today');
  await expect(shell.tabPage('today')).toHaveAttribute('data-marker', 'kept');
  await expect(shell.tabPage('me')).toBeHidden();
  await expect(shell.pageHeading('Profile & Preferences')).toHaveCount(0);
});

// A row without a tab name falls back to the title in the test's name, so the first one reads
// "redirects to the Analytics & Progress tab".
for (const { from, to, title, tab } of [
  { from: '/progress', to: '/analytics', title: 'Analytics & Progress', tab: undefined },
  { from: '/me', to: '/settings', title: 'Profile & Preferences', tab: 'Settings' },
]) {
  test(`${from} redirects to the ${tab ?? title} tab`, async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.goto(from);
    await expect(page).toHaveURL(new RegExp(`${to}$`));
    await expect(shell.pageHeading(title)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
}

test('/settings/notifications redirects to the notification settings over the shell', async ({
  page,
}) => {
  await page.goto('/settings/notifications');
  await expect(page).toHaveURL(/\/notifications$/);
  const notifications = new FullScreenPage(page, 'Notifications & Reminders');
  await expect(notifications.title).toBeVisible();
  // The shell stays underneath, hidden from assistive technology; opened directly, there is no way back.
  await expect(new ShellPage(page).navigation).toHaveCount(0);
  await expect(notifications.backButton).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test('a path that no route matches shows the error page, whose button leads to Today', async ({
  page,
}) => {
  await page.goto('/nowhere');
  const notFound = new NotFoundPage(page);
  await expect(notFound.title).toBeVisible();
  await expect(notFound.message).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await notFound.goToTodayButton.click();
  await expect(page).toHaveURL(/\/today$/);
  const shell = new ShellPage(page);
  await shell.waitForLoaded();
  await expect(shell.pageHeading('Today')).toBeVisible();
});

test('the theme button switches the theme and the choice survives a reload', async ({ page }) => {
  const shell = new ShellPage(page);
  // The system scheme is set to light and stays so through the reload, so a dark page afterwards
  // has to come from the saved choice.
  await page.emulateMedia({ colorScheme: 'light' });
  await shell.goto('/today');
  await expect(shell.themeButton).toHaveAccessibleName('Switch to Dark Theme');
  await expect.poll(() => shell.bodyBackground()).toBe('rgb(250, 248, 245)');

  await shell.themeButton.click();
  await expect(shell.themeButton).toHaveAccessibleName('Switch to Light Theme');
  // Polled, since the colour may still be changing when the button already has its new name.
  await expect.poll(() => shell.bodyBackground()).toBe('rgb(11, 15, 23)');
  // Both fields must have reached the store before the reload below, or the page could go away
  // ahead of the write.
  await waitForSnapshot(page, (snapshot) => {
    const settings = snapshot.settings as { darkMode?: boolean; themePreference?: string };
    return settings.darkMode === true && settings.themePreference === 'dark';
  });
  await expectNoSeriousA11yViolations(page);

  await page.reload();
  await shell.waitForLoaded();
  await expect(shell.themeButton).toHaveAccessibleName('Switch to Light Theme');
  await expect.poll(() => shell.bodyBackground()).toBe('rgb(11, 15, 23)');
});

test('from 1024 wide the side panel replaces the app bar and the bottom bar', async ({ page }) => {
  const shell = new ShellPage(page);
  // The window is sized before the app opens, so this half covers a start in the wide layout; the
  // second half covers crossing the breakpoint while the app runs.
  await page.setViewportSize({ width: 1024, height: 800 });
  await shell.goto('/today');
  await expect(shell.appBar).toHaveCount(0);
  const panel = await shell.navigation.boundingBox();
  expect(panel).toMatchObject({ x: 0, y: 0, width: 104, height: 800 });
  await expect(page.getByRole('separator')).toHaveCount(1);
  await expect(shell.themeButton).toBeVisible();
  // The drifting circles fill the whole body, the side panel lying over them.
  expect(await shell.ambientBackground.boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: 1024,
    height: 800,
  });
  await expectNoSeriousA11yViolations(page);

  // One pixel below the breakpoint. The navigation is now the bottom bar, 64 px high, so its top
  // edge lies at 800 - 64 = 736.
  await page.setViewportSize({ width: 1023, height: 800 });
  await expect(shell.appBar).toBeVisible();
  const bar = await shell.navigation.boundingBox();
  expect(bar).toMatchObject({ x: 0, y: 800 - 64, width: 1023, height: 64 });
  // Between the app bar and the bottom bar.
  const appBar = (await shell.appBar.boundingBox())!;
  // The app bar's height is measured rather than fixed. With a bar 56 px high the circles would
  // start at 56 and be 800 - 64 - 56 = 680 px high.
  expect(await shell.ambientBackground.boundingBox()).toEqual({
    x: 0,
    y: appBar.height,
    width: 1023,
    height: 800 - 64 - appBar.height,
  });
  await expect(shell.appBar.getByRole('button', { name: 'Switch to Dark Theme' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test("the side panel's maker link opens the maker's site in a new browsing context", async ({
  page,
  context,
}) => {
  // Routed on the context, because a route set on the page does not catch the first request of a
  // popup. The stub also keeps the test off the network.
  await context.route('https://vorlane.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Vorlane</title>' }),
  );
  const shell = new ShellPage(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await shell.goto('/today');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const popup = page.waitForEvent('popup');
  await shell.navigation.getByRole('button', { name: 'Powered by Vorlane' }).click();
  // It opens blank, is cut off from the app, and then goes to the site.
  await expect(await popup).toHaveURL('https://vorlane.example/');
  // The opened page has no way back into the app.
  expect(await (await popup).evaluate(() => window.opener)).toBeNull();
});

test('a page pushed over the shell covers it and leads back to the same tab', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.goto('/habits');
  // Screens push full-screen pages with history state { pushed: true }.
  await page.evaluate(() => {
    // pushState does not fire popstate, so the event is dispatched by hand with the same state;
    // without it the router would not notice the new address.
    history.pushState({ usr: { pushed: true }, key: 'pushed', idx: 1 }, '', '/journal');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  const journal = new FullScreenPage(page, 'Mood & Daily Journal');
  await expect(journal.title).toBeVisible();
  await expect(shell.navigation).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await journal.backButton.click();
  await expect(page).toHaveURL(/\/habits$/);
  await expect(shell.pageHeading('Habit Management')).toBeVisible();
  await shell.expectSelectedTab('habits');
});

test('a snapshot of exactly 5,242,880 bytes loads and is saved again with its backup', async ({
  page,
}) => {
  test.slow();
  const limit = 5_242_880;
  const shell = new ShellPage(page);
  await shell.goto('/today');
  // The predicate accepts anything: this waits until some snapshot is stored and takes it as the
  // template for the seeded one.
  const first = await waitForSnapshot(page, () => true);

  // Seed a small snapshot that holds the dark theme and one note, and let the app write it in
  // its own encoding, so that the padded text below is exactly what the app writes back.
  const settings = { ...(first.settings as object), darkMode: true, themePreference: 'dark' };
  const note = { dateKey: '2026-01-05', mood: 3, text: 'PAD', updatedAt: 1 };
  await writeStore(page, {
    [snapshotKey]: JSON.stringify({ ...first, settings, dailyNotes: [note] }),
  });
  await page.reload();
  await shell.waitForLoaded();
  await waitForSnapshot(page, (snapshot) => (snapshot.dailyNotes as unknown[]).length === 1);
  const canonical = (await readStore(page, [snapshotKey]))[snapshotKey] as string;
  // replace() returns the text unchanged when it finds no match, so the padding below depends on
  // this exact spelling, without a space after the colon.
  expect(canonical).toContain('"text":"PAD"');

  // The padding takes the place of the three letters PAD. For a canonical text of 2,000 characters
  // it is 5,242,880 - 2,000 + 3 = 5,240,883 long, and the remaining 1,997 characters bring the sum
  // back to the limit.
  const padding = 'x'.repeat(limit - canonical.length + 'PAD'.length);
  const seeded = canonical.replace('"text":"PAD"', `"text":"${padding}"`);
  // String length counts UTF-16 units and the limit is in bytes. A single character outside ASCII
  // would make the two differ, so the byte size is checked before seeding.
  expect(new TextEncoder().encode(seeded).length).toBe(limit);
  await writeStore(page, { [snapshotKey]: seeded });

  await page.reload();
  await shell.waitForLoaded();
  // The dark theme comes from the seeded settings, so this name shows that the large snapshot was
  // read and not replaced by defaults.
  await expect(shell.themeButton).toHaveAccessibleName('Switch to Light Theme');
  // The two texts are compared inside the poll, so a failure reports false rather than printing
  // megabytes of text.
  await expect
    .poll(async () => (await readStore(page, [snapshotBackupKey]))[snapshotBackupKey] === seeded, {
      timeout: 15_000,
    })
    .toBe(true);
  const stored = await readStore(page, [snapshotKey, snapshotBackupKey]);
  const primary = stored[snapshotKey] as string;
  // This check and the next belong together: the text differs from the seed, so it was written
  // again, and its length is the same, so the new save sits at the limit as well.
  expect(primary).not.toBe(seeded);
  expect(primary.length).toBe(limit);
  const reloaded = JSON.parse(primary) as { dailyNotes: Array<{ text: string }> };
  expect(reloaded.dailyNotes[0]!.text).toBe(padding);
  await expectNoSeriousA11yViolations(page);
});

test('after its first visit the app opens offline, with every tab, page and dialog', async ({
  page,
  context,
}) => {
  // Four more starts of the app and every screen drawn once: more than one start's time.
  test.slow();
  const shell = new ShellPage(page);
  await shell.goto('/today');
  // Once active, the service worker has cached the app and answers the next navigation.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  // Chromium's offline emulation cuts the network but leaves `navigator.onLine` true; a device
  // that is really offline reports it, and the app then sends nothing (its update check).
  await context.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
  );
  // A full navigation without a network: the document and its scripts have to come from what the
  // service worker cached.
  await page.goto('/habits');
  await shell.waitForLoaded();
  await expect(shell.pageHeading('Habit Management')).toBeVisible();

  // Each screen's code is a chunk of its own, fetched on first use: all of them were cached.
  for (const { id, title } of tabs) {
    await shell.selectTab(id);
    await expect(shell.pageHeading(title)).toBeVisible();
  }
  const habits = new HabitsPage(page);
  await shell.selectTab('habits');
  // The editor and its time picker are opened too, so that a dialog whose code was not cached
  // would fail here.
  await habits.newHabitButton.click();
  await habits.editor.reminderSwitch.click();
  await habits.editor.button('Select time').click();
  await expect(habits.timePicker.dialog).toBeVisible();
  for (const [path, title] of [
    ['/journal', 'Mood & Daily Journal'],
    ['/checklist', 'Routines & Daily Checklist'],
    ['/achievements', 'XP & Achievements'],
    ['/notifications', 'Notifications & Reminders'],
  ] as const) {
    // Each goto starts the app afresh instead of moving within it, so these pages are also reached
    // offline as the first page of a start.
    await page.goto(path);
    await expect(new FullScreenPage(page, title).title).toBeVisible();
  }
  await context.setOffline(false);
});

test('the tab pages keep their state when the window crosses 1024 wide and back', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // The clock goes in before the app loads, so that the focus timer runs on it and can be moved on
  // by hand.
  await page.clock.install({ time: todayNoon });
  await seedApp(
    page,
    buildSnapshot({
      habits: [
        { id: 'read', title: 'Read a chapter', category: 'Study' },
        { id: 'walk', title: 'Evening walk', category: 'Fitness' },
      ],
    }),
  );
  const today = new TodayPage(page);
  await today.waitForLoaded();
  const categories = today.habitsSection.getByRole('group', { name: 'Category' });
  await categories.getByRole('button', { name: 'Study' }).click();
  // The filter leaves one of the two habits. This list, the search text in Habits and the timer's
  // phase are the three pieces of state looked at again after each resize.
  await expect(today.habitsSection.getByRole('listitem')).toHaveCount(1);

  const habits = new HabitsPage(page);
  await today.shell.selectTab('habits');
  await habits.search.fill('walk');

  const focus = new FocusPage(page);
  await focus.open();
  await focus.durationChip(15).click();
  await focus.startButton.click();
  // 15 x 60,000 = 900,000 ms, the whole of the chosen session, passes in one jump.
  await page.clock.fastForward(15 * 60_000);
  await expect(focus.message).toContainText('Take a 5m Short Break');

  // Expects the focus tab in front and puts it back there at the end, so it can be called after
  // each resize. It reads the timer first and then visits Habits and Today.
  const expectKept = async () => {
    await expect(focus.cycleText).toHaveText('Session 1 of 4 completed');
    await expect(focus.modeChip('Short Break')).toHaveAttribute('aria-pressed', 'true');
    await expect(focus.timeText).toHaveText('05:00');
    await today.shell.selectTab('habits');
    await expect(habits.search).toHaveValue('walk');
    await today.shell.selectTab('today');
    await expect(categories.getByRole('button', { name: 'Study' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(today.habitsSection.getByRole('listitem')).toHaveCount(1);
    await focus.open();
  };
  await page.setViewportSize({ width: 800, height: 800 });
  // The app bar shows that the narrow layout has taken over; without this wait the checks could
  // still run against the wide one.
  await expect(today.shell.appBar).toBeVisible();
  await expectKept();
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(today.shell.appBar).toBeHidden();
  await expectKept();
});

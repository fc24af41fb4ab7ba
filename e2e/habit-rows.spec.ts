/*
 * Measures how the rows of habits are laid out, coloured and named on the Today and Habits tabs.
 * Each test loads the realistic snapshot on a fixed clock with reduced motion, then reads boxes,
 * contrast or accessible names out of the browser. Where both tabs are checked, the test goes from
 * Today to Habits within one loaded app, so the snapshot and theme carry over. columnsOf reduces a
 * list to the distinct left edges of its matching buttons, so a straight column comes out as a
 * single number.
 */
import type { Locator } from '@playwright/test';
import { rowMarks } from './fixtures/contrast';
import { expect, test } from './fixtures/test';
import { realisticSnapshot, seedApp, todayNoon } from './fixtures/todaySnapshots';
import { HabitsPage, TodayPage } from './pages';

// The habits of the realistic fixture, every colour of the palette among them.
const habitIds = ['h_meditate', 'h_water', 'h_deep', 'h_read', 'h_walk', 'h_stretch'];

test.beforeEach(async ({ page }) => {
  // Both settings go in before seedApp loads the app, so the first drawing already uses them.
  // Reduced motion lowers the chance of measuring a box or a colour halfway through an animation.
  await page.clock.install({ time: todayNoon });
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('on a phone a Today tile gives its title at least 60 % of the row', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the phone width');
  await seedApp(page, realisticSnapshot());
  const today = new TodayPage(page);
  await today.waitForLoaded();
  for (const habitId of habitIds) {
    // boundingBox gives null for an element that is not visible. The ! only quiets the type
    // checker, so a missing tile or title still fails the test when its width is read.
    const row = (await today.tile(habitId).boundingBox())!;
    const title = (await today.tileTitle(habitId).boundingBox())!;
    // As an example, a row 340 pixels wide must leave 204 or more to its title.
    expect(title.width / row.width, `the title's share of ${habitId}`).toBeGreaterThanOrEqual(0.6);
  }
  // "Morning meditation" was cut to "Morning m…": it now shows whole.
  const cut = await today
    .tileTitle('h_meditate')
    .evaluate((title) => title.scrollWidth > title.clientWidth);
  // scrollWidth is the width the text needs and clientWidth the width it has, so the first is
  // larger exactly when something is cut off.
  expect(cut).toBe(false);
});

test('in the dark theme glyphs and stripes stand 3:1 apart from the card', async ({ page }) => {
  await seedApp(page, realisticSnapshot({ themePreference: 'dark', darkMode: true }));
  const today = new TodayPage(page);
  await today.waitForLoaded();
  for (const habitId of habitIds) {
    const marks = await rowMarks(today.tile(habitId));
    // 3 is the contrast ratio WCAG asks of graphics that carry meaning. Glyph and stripe are
    // judged apart, as either could fade into the card alone, and the message names the habit the
    // loop had reached.
    expect(marks.glyph, `the glyph of ${habitId} on Today`).toBeGreaterThanOrEqual(3);
    expect(marks.stripe, `the stripe of ${habitId} on Today`).toBeGreaterThanOrEqual(3);
  }

  const habits = new HabitsPage(page);
  await habits.shell.selectTab('habits');
  await expect(habits.heading).toBeVisible();
  const cards = await habits.cards.all();
  // all() does not wait; it lists the cards present at that moment. Asking for at least six keeps
  // the loop below from passing over an empty or half-drawn list.
  expect(cards.length).toBeGreaterThan(5);
  for (const card of cards) {
    const name = await card.getAttribute('aria-label');
    const marks = await rowMarks(card);
    expect(marks.glyph, `the glyph of "${name}" on Habits`).toBeGreaterThanOrEqual(3);
    expect(marks.stripe, `the stripe of "${name}" on Habits`).toBeGreaterThanOrEqual(3);
  }
});

/** The left edge of each control of the rows that the name matches, rounded to a pixel. */
async function columnsOf(list: Locator, name: RegExp): Promise<number[]> {
  // Rounding comes before the Set, so edges at 311.9 and 312.1 both become 312 and count as one
  // column. A control that is several pixels out of line adds a second entry. If nothing matches,
  // the result is an empty array, which fails a check for length 1.
  const boxes = await list
    .getByRole('button', { name })
    .evaluateAll((buttons) =>
      buttons.map((button) => Math.round(button.getBoundingClientRect().left)),
    );
  return [...new Set(boxes)];
}

test('the controls of a list of habits of mixed kinds stand in one column', async ({ page }) => {
  await seedApp(page, realisticSnapshot());
  const today = new TodayPage(page);
  await today.waitForLoaded();
  // columnsOf reads the page once without waiting, so a drawn tile is awaited first.
  await expect(today.tile('h_read')).toBeVisible();
  for (const name of [/^Focus on /, /^Daily note: /]) {
    expect(await columnsOf(today.habitsSection, name), `${name} on Today`).toHaveLength(1);
  }
  const habits = new HabitsPage(page);
  await habits.shell.selectTab('habits');
  await expect(habits.heading).toBeVisible();
  const list = page.getByRole('region', { name: 'Active habits' });
  // On a wide screen the cards stand in two columns, and the timers in one column each.
  const columns = page.viewportSize()!.width >= 1024 ? 2 : 1;
  expect(await columnsOf(list, /^Focus on /), 'the timers on Habits').toHaveLength(columns);
});

test('each control of a list of habits is named with its habit, once', async ({ page }) => {
  await seedApp(page, realisticSnapshot());
  const today = new TodayPage(page);
  await today.waitForLoaded();
  const habits = new HabitsPage(page);
  // Locators are lazy, so the Habits list can be named here before its tab has been opened.
  const lists = [today.habitsSection, page.getByRole('region', { name: 'Active habits' })];
  for (const [index, list] of lists.entries()) {
    if (index === 1) {
      await habits.shell.selectTab('habits');
      await expect(habits.heading).toBeVisible();
    }
    // On a phone Today's list is drawn after the first screenful.
    await expect(list.getByRole('button', { name: /^Focus on / }).first()).toBeVisible();
    // A name is taken from aria-label, then from the element aria-labelledby points to, then from
    // the button's own text. The ?? moves on at null but not at an empty string. getElementById
    // takes the attribute as one id, so a list of several ids finds no element and falls through
    // to the button's text.
    const names = await list
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map(
          (button) =>
            button.getAttribute('aria-label') ??
            document.getElementById(button.getAttribute('aria-labelledby') ?? '')?.textContent ??
            button.textContent,
        ),
      );
    // The floor keeps the uniqueness check from passing on a list that is nearly empty.
    expect(names.length).toBeGreaterThan(20);
    // Keeps each name that already stood earlier: in [a, b, a] the last a is at 2 while indexOf
    // gives 0. Comparing the result with [] prints the repeated names when the check fails.
    const repeated = names.filter((name, at) => names.indexOf(name) !== at);
    expect(repeated, `names used twice in list ${index + 1}`).toEqual([]);
  }
  // The loop has ended on the Habits tab, and exact holds the button to its whole name, habit
  // included.
  await expect(
    page.getByRole('button', { name: 'Habit options: Read 20 pages', exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Focus: Deep work block', exact: true }),
  ).toBeVisible();
});

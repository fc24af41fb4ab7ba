import { rowMarks } from './fixtures/contrast';
import { expect, test } from './fixtures/test';
import { realisticSnapshot, seedApp, todayNoon } from './fixtures/todaySnapshots';
import { HabitsPage, TodayPage } from './pages';

// The habits of the realistic fixture, every colour of the palette among them.
const habitIds = ['h_meditate', 'h_water', 'h_deep', 'h_read', 'h_walk', 'h_stretch'];

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: todayNoon });
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('on a phone a Today tile gives its title at least 60 % of the row', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the phone width');
  await seedApp(page, realisticSnapshot());
  const today = new TodayPage(page);
  await today.waitForLoaded();
  for (const habitId of habitIds) {
    const row = (await today.tile(habitId).boundingBox())!;
    const title = (await today.tileTitle(habitId).boundingBox())!;
    expect(title.width / row.width, `the title's share of ${habitId}`).toBeGreaterThanOrEqual(0.6);
  }
  // "Morning meditation" was cut to "Morning m…": it now shows whole.
  const cut = await today
    .tileTitle('h_meditate')
    .evaluate((title) => title.scrollWidth > title.clientWidth);
  expect(cut).toBe(false);
});

test('in the dark theme glyphs and stripes stand 3:1 apart from the card', async ({ page }) => {
  await seedApp(page, realisticSnapshot({ themePreference: 'dark', darkMode: true }));
  const today = new TodayPage(page);
  await today.waitForLoaded();
  for (const habitId of habitIds) {
    const marks = await rowMarks(today.tile(habitId));
    expect(marks.glyph, `the glyph of ${habitId} on Today`).toBeGreaterThanOrEqual(3);
    expect(marks.stripe, `the stripe of ${habitId} on Today`).toBeGreaterThanOrEqual(3);
  }

  const habits = new HabitsPage(page);
  await habits.shell.selectTab('habits');
  await expect(habits.heading).toBeVisible();
  const cards = await habits.cards.all();
  expect(cards.length).toBeGreaterThan(5);
  for (const card of cards) {
    const name = await card.getAttribute('aria-label');
    const marks = await rowMarks(card);
    expect(marks.glyph, `the glyph of "${name}" on Habits`).toBeGreaterThanOrEqual(3);
    expect(marks.stripe, `the stripe of "${name}" on Habits`).toBeGreaterThanOrEqual(3);
  }
});

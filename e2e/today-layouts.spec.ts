/*
 * Tests of how the Today page arranges itself by width: which cards exist in each layout, where
 * the columns stand, and when the floating "Add Habit" replaces the quick action. A second group
 * measures the quick actions card, whose grid depends on the card's own width and not on the
 * window's. All tests fix the clock, seed the same realistic snapshot and wait for the page before
 * measuring. Tests tied to certain widths run in one Playwright project and skip the others.
 */
import { expectNoSeriousA11yViolations } from './fixtures/axe';
import { expect, test } from './fixtures/test';
import { realisticSnapshot, seedApp, todayNoon } from './fixtures/todaySnapshots';
import { TodayPage } from './pages';

// The layout follows the width given to the Today page: one column below 600, two below 900,
// three from 900 on; the shell's side panel (from 1024) takes its share first.
const cases = [
  { width: 450, layout: 'narrow', padding: 14 },
  { width: 550, layout: 'narrow', padding: 20 },
  { width: 599, layout: 'narrow', padding: 20 },
  { width: 600, layout: 'medium', padding: 20 },
  { width: 899, layout: 'medium', padding: 20 },
  { width: 900, layout: 'wide', padding: 28 },
  { width: 1100, layout: 'wide', padding: 28 },
] as const;

for (const { width, layout, padding } of cases) {
  test(`at ${width} wide Today shows the ${layout} layout`, async ({ page }, info) => {
    test.skip(info.project.name !== 'wide', 'the widths are set here, one project is enough');
    // Sized before the app loads, so the page is laid out for this width from the start.
    await page.setViewportSize({ width, height: 900 });
    await page.clock.install({ time: todayNoon });
    await seedApp(page, realisticSnapshot());
    const today = new TodayPage(page);
    await today.waitForLoaded();
    expect(await today.layout()).toBe(layout);

    const rhythms = today.root.getByText('Routines & Rhythms');
    const shields = today.root.getByText('Streak Shield', { exact: true });
    const fab = today.addHabitFab;
    // These are counts in the DOM, not visibility: a card that a layout leaves out must not be
    // rendered at all. The floating button is present in the narrow and medium layouts even while
    // it is hidden.
    await expect(rhythms).toHaveCount(layout === 'wide' ? 1 : 0);
    await expect(shields).toHaveCount(layout === 'narrow' ? 0 : 1);
    await expect(today.heatmap).toHaveCount(layout === 'narrow' ? 0 : 1);
    await expect(fab).toHaveCount(layout === 'wide' ? 0 : 1);
    await expect(today.root.getByText('Daily Momentum')).toBeVisible();
    await expect(today.root.getByText("Today's Habits", { exact: true })).toBeVisible();

    const page0 = (await today.root.boundingBox())!;
    const greeting = (await today.root.getByTestId('today-greeting').boundingBox())!;
    if (layout === 'narrow') {
      // Measured from the page's own left edge, so a side panel would not distort it. Precision 0
      // lets the value differ by less than half a pixel.
      expect(greeting.x - page0.x).toBeCloseTo(padding, 0);
      // One column: the momentum card sits below the header, the habits below the focus card.
      const focus = (await today.root.getByText('Deep Focus & Flow State').boundingBox())!;
      const habits = (await today.habitsSection.boundingBox())!;
      expect(habits.y).toBeGreaterThan(focus.y);
    } else if (layout === 'medium') {
      // The header runs across; the focus card stands right of the momentum card.
      const left = (await today.column('left').boundingBox())!;
      const right = (await today.column('right').boundingBox())!;
      expect(right.x).toBeGreaterThan(left.x + left.width);
      // A loose check: precision 0 accepts ratios between 1 and 2, enough to tell that the left
      // column is the wider one.
      expect(left.width / right.width).toBeCloseTo(1.5, 0);
      expect(greeting.y).toBeLessThan(left.y);
    } else {
      const left = (await today.column('left').boundingBox())!;
      const middle = (await today.column('middle').boundingBox())!;
      const right = (await today.column('right').boundingBox())!;
      // The left column has a fixed width; the other two share the rest at about 4 to 3, within
      // 0.05.
      expect(left.width).toBe(220);
      expect(middle.width / right.width).toBeCloseTo(4 / 3, 1);
      // All three columns start at the same height.
      expect([left.y, middle.y]).toEqual([right.y, right.y]);
      await expect(today.column('left').getByText('Routines & Rhythms')).toBeVisible();
      await expect(today.column('right').getByText('Deep Focus & Flow State')).toBeVisible();
    }
    // The one case wide enough for the side panel: 1100 less 105 leaves 995, still at least 900,
    // so the layout stays wide.
    if (width === 1100) {
      // The side panel and its hairline take 105; the page body is the other 995.
      expect(page0.x).toBeCloseTo(105, 0);
      expect(page0.width).toBeCloseTo(995, 0);
    }
    await expectNoSeriousA11yViolations(page);
  });
}

test('below 900 the floating "Add Habit" stands in for the quick action once it scrolls away, and opens the editor', async ({
  page,
}) => {
  await page.clock.install({ time: todayNoon });
  await seedApp(page, realisticSnapshot());
  const today = new TodayPage(page);
  await today.waitForLoaded();
  const fab = today.addHabitFab;
  // Runs in every project, so the path depends on its window: from 900 on there is no floating
  // button and the page's own "Add Habit" must open the editor.
  if (page.viewportSize()!.width >= 900) {
    await expect(fab).toHaveCount(0);
    await today.root.getByRole('button', { name: 'Add Habit' }).click();
  } else {
    // At the top the quick actions' own "Add Habit" is on screen, and the floating one is not.
    await expect(today.quickActions.getByRole('button', { name: 'Add Habit' })).toBeInViewport();
    await expect(fab).toBeHidden();
    // The page's root element is what scrolls, not the window. At its end the quick actions are
    // out of view, which brings the floating button in.
    await today.root.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(fab).toBeInViewport();
    await fab.click();
  }
  await expect(page.getByRole('dialog', { name: 'New Habit' })).toBeVisible();
});

// The quick actions take their shape from the card's own width, padding included.
test('the quick actions grid follows the width of its card', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'measured from the phone width');
  await page.clock.install({ time: todayNoon });
  await seedApp(page, realisticSnapshot());
  const today = new TodayPage(page);
  await today.waitForLoaded();

  const atPhone = await today.quickActionsShape();
  const viewport = page.viewportSize()!;
  // Everything beside the card, such as page padding, taken as constant. Adding it to a wanted
  // card width gives the window width that produces it.
  const around = viewport.width - atPhone.cardWidth;
  expect(atPhone.columns).toBe(4);
  expect(atPhone.aspect).toBeCloseTo(1.3, 1);

  // 359 and 360 sit on either side of the change from two columns to four; 219 checks the tall
  // tiles of a very small card.
  for (const { card, columns, aspect } of [
    { card: 219, columns: 2, aspect: 0.75 },
    { card: 359, columns: 2, aspect: 2.0 },
    { card: 360, columns: 4, aspect: 1.3 },
  ]) {
    await page.setViewportSize({ width: card + around, height: viewport.height });
    // The card is measured again only after the resize has arrived, otherwise the old shape could
    // be read.
    await expect.poll(async () => (await today.quickActionsShape()).cardWidth).toBe(card);
    const shape = await today.quickActionsShape();
    expect(shape.columns, `columns of a card ${card} wide`).toBe(columns);
    expect(shape.aspect, `tile aspect of a card ${card} wide`).toBeCloseTo(aspect, 1);
  }
});

test('on a phone the quick actions grid has its shape from its first frame on', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the card spans the page on a phone');
  // The observer has to be in place before the app renders anything; one started after loading
  // would miss the first frame.
  await page.addInitScript(() => {
    const shapes: string[] = [];
    (window as unknown as { quickActionShapes: string[] }).quickActionShapes = shapes;
    new MutationObserver(() => {
      const grid = document.querySelector('section[aria-label="Quick actions"] [data-columns]');
      const shape = grid?.getAttribute('data-columns');
      // Only changes are kept: a grid that began with 2 columns and corrected itself would leave
      // "2", "4", while repeated renders with 4 add nothing.
      if (shape && shape !== shapes[shapes.length - 1]) shapes.push(shape);
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-columns'],
    });
  });
  await page.clock.install({ time: todayNoon });
  await seedApp(page, realisticSnapshot());
  await new TodayPage(page).waitForLoaded();
  const shapes = await page.evaluate(
    () => (window as unknown as { quickActionShapes: string[] }).quickActionShapes,
  );
  // A single entry means the grid was never seen with another number of columns.
  expect(shapes).toEqual(['4']);
});

test('in the wide layout the quick actions, two to a row in the side column, show their whole labels', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'wide', 'the side column of the wide layout');
  await page.clock.install({ time: todayNoon });
  await seedApp(page, realisticSnapshot());
  const today = new TodayPage(page);
  await today.waitForLoaded();
  expect(await today.layout()).toBe('wide');
  const tiles = page.getByRole('region', { name: 'Quick actions' }).getByRole('button');
  // Checked first because all() does not wait: on a list still empty the loop would pass without
  // looking at a tile.
  await expect(tiles).toHaveCount(4);
  for (const tile of await tiles.all()) {
    const fits = await tile.evaluate((button) => {
      const label = button.querySelector('span:last-of-type')!;
      const tileBox = button.getBoundingClientRect();
      const labelBox = label.getBoundingClientRect();
      // A label is whole when its text needs no more height than its box has, with 1 pixel allowed
      // for rounding, and when the box ends inside the tile. The first part catches text cut off
      // within the label, the second a label pushed out of the tile.
      return label.scrollHeight <= label.clientHeight + 1 && labelBox.bottom <= tileBox.bottom;
    });
    // The tile's text is the message, so a failure names the label that did not fit.
    expect(fits, await tile.innerText()).toBe(true);
  }
});

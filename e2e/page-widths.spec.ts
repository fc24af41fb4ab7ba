import { reflectiveSnapshot } from './fixtures/journalSnapshots';
import { expect, test } from './fixtures/test';
import { seedApp, todayNoon } from './fixtures/todaySnapshots';
import { FocusPage } from './pages';

// Nothing stretched on a desktop window: the pages over the shell keep a readable column, and
// the Focus dial grows with the column it stands in, to a limit.

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: todayNoon });
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

for (const path of ['/journal', '/checklist', '/achievements', '/notifications']) {
  test(`${path} keeps a centred column of at most 720 px at 1280`, async ({ page }, info) => {
    test.skip(info.project.name !== 'wide', 'the desktop width');
    await seedApp(page, reflectiveSnapshot(), path);
    await page.getByRole('heading', { level: 2 }).first().waitFor();
    const column = await page.locator('[data-over-shell] main').evaluate((main) => {
      const inner = main.firstElementChild!.getBoundingClientRect();
      const box = main.getBoundingClientRect();
      const style = getComputedStyle(main);
      const left = box.left + parseFloat(style.paddingLeft);
      const right = box.right - parseFloat(style.paddingRight);
      // The column is the main box itself, or the box it holds (the badges' page).
      const content = main.children.length === 1 ? inner : { left, right, width: right - left };
      return { left: content.left, right: window.innerWidth - content.right, width: content.width };
    });
    expect(column.width).toBeLessThanOrEqual(720);
    expect(column.width).toBeGreaterThan(600);
    expect(Math.abs(column.left - column.right)).toBeLessThan(2);
  });
}

test('the Focus dial grows with its column, from 280 on a phone to 400 at most', async ({
  page,
}, info) => {
  await seedApp(page, reflectiveSnapshot(), '/focus');
  const focus = new FocusPage(page);
  await expect(focus.heading).toBeVisible();
  const side = async () => (await focus.dial.boundingBox())!.width;
  if (info.project.name === 'phone') {
    expect(await side()).toBe(280);
    await page.setViewportSize({ width: 800, height: 1100 });
    await expect.poll(side).toBe(400);
  } else {
    // Three fifths of the wide layout's timer column, 660 wide at 1280.
    await expect.poll(side).toBeGreaterThan(380);
    expect(await side()).toBeLessThanOrEqual(400);
    // The time grows with the dial.
    const size = await focus.timeText.evaluate((time) =>
      parseFloat(getComputedStyle(time).fontSize),
    );
    expect(size).toBeGreaterThan(52);
  }
});

/*
 * Checks that a control's tooltip appears on hover and on keyboard focus, sits just below its
 * control within the window, and disappears when the pointer or the focus leaves.
 */
import { expect, test } from './fixtures/test';
import { realisticSnapshot, seedApp, todayNoon } from './fixtures/todaySnapshots';
import { TodayPage } from './pages';

// Skipping ends the hook at once, so the clock is installed for the wide project alone.
test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'wide', 'a hover needs a mouse');
  await page.clock.install({ time: todayNoon });
});

test('a control tip shows on a hover and a keyboard focus, beside its control, and goes with it', async ({
  page,
}) => {
  await seedApp(page, realisticSnapshot(), '/today');
  const today = new TodayPage(page);
  await today.waitForLoaded();
  const note = today.root.getByRole('button', { name: /^Daily note: / }).first();
  const tip = page.getByRole('tooltip');

  await note.hover();
  await expect(tip).toHaveText('Daily note');
  const [control, bubble] = await Promise.all([note.boundingBox(), tip.boundingBox()]);
  // Just below the control, inside the window.
  expect(bubble!.y).toBeGreaterThanOrEqual(control!.y + control!.height);
  expect(bubble!.y - (control!.y + control!.height)).toBeLessThan(16);
  expect(bubble!.x).toBeGreaterThanOrEqual(0);
  // 1280 is the viewport width of the wide project.
  expect(bubble!.x + bubble!.width).toBeLessThanOrEqual(1280);
  await page.mouse.move(0, 0);
  await expect(tip).toHaveCount(0);

  await note.focus();
  // Leaving and returning by Tab makes this a real keyboard focus, which a scripted focus() need
  // not count as.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(note).toBeFocused();
  await expect(tip).toHaveText('Daily note');
  await page.keyboard.press('Tab');
  await expect(tip).toHaveCount(0);
});

import type { Page } from 'puppeteer-core';
import { named } from '../harness/query';
import { pacedDrag, waitShown } from '../harness/ui';
import { waitForShell } from './shell';

export const todayRoot = '[data-tab="today"]';

export async function waitForToday(page: Page): Promise<void> {
  await waitForShell(page);
  await waitShown(page, `${todayRoot} [data-layout]`);
}

/** A habit's row on Today. */
export function tile(habitId: string): string {
  return `${todayRoot} [data-habit-tile="${habitId}"]`;
}

export function progressLine(habitId: string): string {
  return `${tile(habitId)} [data-part="progress"]`;
}

/** A control of a habit's row by its accessible name ("Complete Read a chapter"). */
export function tileControl(habitId: string, name: string): string {
  return named('button', name, tile(habitId));
}

/** The row around a habit's tile, which a swipe drags. */
export function swipeRow(habitId: string): string {
  return `${todayRoot} [data-swipe-offset]:has([data-habit-tile="${habitId}"])`;
}

/** Drags a habit's row sideways by `fraction` of its width (to the right when positive). */
export async function swipe(page: Page, habitId: string, fraction: number): Promise<void> {
  const row = await page.waitForSelector(swipeRow(habitId));
  if (!row) throw new Error(`no row for ${habitId}`);
  await row.scrollIntoView();
  const box = await row.boundingBox();
  await row.dispose();
  if (!box) throw new Error(`row of ${habitId} not on screen`);
  // Starts a fifth in from the side the drag leaves, so the whole drag stays on screen.
  const x = fraction > 0 ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  await pacedDrag(page, x, box.y + box.height / 2, fraction * box.width);
}

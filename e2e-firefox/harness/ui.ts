import type { Page } from 'puppeteer-core';
import { expect, vi } from 'vitest';
import { stepTimeout } from './limits';

// Small steps every flow takes, in the user's terms: tap, type, wait to see, wait to be gone.

/** The innermost elements below `within` whose text holds `text`. */
export function textIn(within: string, text: string): string {
  return `${within} ::-p-text(${JSON.stringify(text)})`;
}

export async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).click();
}

/** Moves the keyboard focus to the element (which may draw nothing of its own). */
export async function focusOn(page: Page, selector: string): Promise<void> {
  const element = await page.waitForSelector(selector);
  await element!.focus();
  await element!.dispose();
}

/** Types into a field, key by key, as a user does (short texts only). */
export async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector).fill(text);
}

export async function waitShown(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { visible: true });
}

export async function waitGone(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { hidden: true });
}

/** What `read` finds on the first match, in the page; null while nothing matches. */
async function readFirst(
  page: Page,
  selector: string,
  read: (element: Element, argument: string) => string | null,
  argument = '',
): Promise<string | null> {
  const element = await page.$(selector);
  if (!element) return null;
  try {
    return await element.evaluate(read, argument);
  } finally {
    await element.dispose();
  }
}

/** The text of the first match, spaces collapsed; null while nothing matches. */
export function textOf(page: Page, selector: string): Promise<string | null> {
  return readFirst(page, selector, (element) =>
    (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}

export function attributeOf(page: Page, selector: string, name: string): Promise<string | null> {
  return readFirst(page, selector, (element, attribute) => element.getAttribute(attribute), name);
}

/** Retries the check until it passes or a step's time is up (then its failure is the test's). */
async function eventually(check: () => Promise<void>): Promise<void> {
  await vi.waitFor(check, { timeout: stepTimeout, interval: 100 });
}

export async function expectText(page: Page, selector: string, text: string): Promise<void> {
  await eventually(async () => expect(await textOf(page, selector), selector).toBe(text));
}

export async function expectAttribute(
  page: Page,
  selector: string,
  name: string,
  value: string,
): Promise<void> {
  await eventually(async () =>
    expect(await attributeOf(page, selector, name), `${selector} ${name}`).toBe(value),
  );
}

/**
 * The app's message bar shows `text`. While a modal dialog is open the bar sits behind it,
 * hidden from assistive technology but on screen, so any alert on screen counts.
 */
export async function expectMessage(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected: string) =>
      [...document.querySelectorAll('[role="alert"]')].some(
        (alert) =>
          alert.checkVisibility() &&
          (alert.textContent ?? '').replace(/\s+/g, ' ').trim() === expected,
      ),
    {},
    text,
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Drags from (x, y) by `dx` with the mouse button held, in paced steps. Moves sent in one go
 * reach the page with no time between them, which a swipe reads as a fling; every point stays
 * inside the viewport, where WebDriver BiDi accepts pointer moves.
 */
export async function pacedDrag(page: Page, x: number, y: number, dx: number): Promise<void> {
  const width = await page.evaluate(() => window.innerWidth);
  const endX = Math.min(Math.max(x + dx, 1), width - 1);
  const steps = 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(x + ((endX - x) * step) / steps, y);
    await pause(25);
  }
  await page.mouse.up();
}

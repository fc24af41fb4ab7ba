// Taps Today's first habit check as soon as it is in the page, the way an impatient user does,
// and marks when the tile shows the change. Times are the page's own clock: milliseconds from
// navigation. Each moment is also a user timing mark ("bench:tile", "bench:tap",
// "bench:answered"), so that a trace of the load shows it.
import type { Page } from '@playwright/test';

export interface FirstTapTimes {
  /** The first habit tile with a check is in the page. */
  tileAt: number;
  /** The tap was handled: a task queued when the tile came in. */
  tapAt: number;
  /** The frame after the tile showed the change was drawn. */
  answeredAt: number;
  /** Every script the page fetched before the tile came in, by path. */
  scriptsBeforeTile: string[];
}

// A text, not a function: the bench runner's transform would name inner functions with a
// helper that the page does not have. The tap goes in a task of its own, queued behind the work
// the page had queued by then, as a real tap's input would; a press and a release on the
// check's centre, as a finger gives them.
const probe = `
  window.firstTap = {};
  const checkOf = () => {
    for (const tile of document.querySelectorAll('[data-habit-tile]')) {
      const check = tile.querySelector('[role="button"][aria-label^="Complete "]');
      if (check) return { tile, check };
    }
    return undefined;
  };
  const mark = (name) => {
    performance.mark('bench:' + name);
    window.firstTap[name + 'At'] = performance.now();
  };
  const tap = ({ tile, check }) => {
    const before = tile.getAttribute('data-done');
    new MutationObserver((records, observer) => {
      if (tile.getAttribute('data-done') === before) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => mark('answered')));
    }).observe(tile, { attributes: true, attributeFilter: ['data-done'] });
    const box = check.getBoundingClientRect();
    const at = { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch',
      isPrimary: true, clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
    mark('tap');
    check.dispatchEvent(new PointerEvent('pointerdown', at));
    check.dispatchEvent(new PointerEvent('pointerup', at));
  };
  const watcher = new MutationObserver(() => {
    const found = checkOf();
    if (!found) return;
    watcher.disconnect();
    mark('tile');
    window.firstTap.scriptsBeforeTile = performance.getEntriesByType('resource')
      .filter((entry) => /\\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => new URL(entry.name).pathname);
    setTimeout(() => tap(found));
  });
  watcher.observe(document, { childList: true, subtree: true });
`;

/** Arms the probe for the page's next navigation. */
export async function armFirstTap(page: Page): Promise<void> {
  await page.addInitScript(probe);
}

/** Waits until the tap was answered and gives the probe's times. */
export async function firstTapTimes(page: Page, timeout = 60_000): Promise<FirstTapTimes> {
  await page.waitForFunction(
    () => (window as { firstTap?: { answeredAt?: number } }).firstTap?.answeredAt !== undefined,
    null,
    { timeout },
  );
  return page.evaluate(() => (window as unknown as { firstTap: FirstTapTimes }).firstTap);
}

import type { Page } from 'puppeteer-core';
import { tabs, type TabId } from '../../src/controls/routes';
import { named } from '../harness/query';
import { tap, waitGone, waitShown } from '../harness/ui';

const navigation = 'nav[aria-label="Main navigation"]';

/** Waits until the start-up load has finished: the navigation is shown and the splash gone. */
export async function waitForShell(page: Page): Promise<void> {
  await waitShown(page, navigation);
  await waitGone(page, '[role="progressbar"][aria-label="Loading"]');
}

/** A tab's button in the bottom bar or the side panel. */
export function tabButton(id: TabId): string {
  const { label } = tabs.find((tab) => tab.id === id)!;
  return named('button', label, navigation);
}

export async function selectTab(page: Page, id: TabId): Promise<void> {
  await tap(page, tabButton(id));
  await waitShown(page, `[data-tab="${id}"]`);
}

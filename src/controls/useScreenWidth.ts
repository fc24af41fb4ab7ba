import { useSyncExternalStore } from 'react';
import { isWideLayout, pagePadding, type PagePadding } from './layout';

// The viewport's width, read once and then on each resize. Every component that lays out by
// the screen's width asks for it on every render; reading `innerWidth` each time could force a
// layout of the page half-way through a commit.
let knownWidth: number | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  const width = window.innerWidth;
  if (width === knownWidth) return;
  knownWidth = width;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  const first = listeners.size === 0;
  listeners.add(listener);
  if (first) {
    window.addEventListener('resize', onResize);
    // A resize between the first read and now went unheard.
    onResize();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    // Nobody follows resizes now, so the width kept may go stale: read it afresh next time.
    knownWidth = undefined;
  };
}

function screenWidth(): number {
  return (knownWidth ??= window.innerWidth);
}

/** The screen's (viewport's) width in CSS pixels, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, () => 390);
}

export function useIsWideLayout(): boolean {
  return isWideLayout(useScreenWidth());
}

export function usePagePadding(): PagePadding {
  return pagePadding(useScreenWidth());
}

import { useSyncExternalStore } from 'react';
import { isWideLayout, pagePadding, type PagePadding } from './layout';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's (viewport's) width in CSS pixels, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 390,
  );
}

export function useIsWideLayout(): boolean {
  return isWideLayout(useScreenWidth());
}

export function usePagePadding(): PagePadding {
  return pagePadding(useScreenWidth());
}

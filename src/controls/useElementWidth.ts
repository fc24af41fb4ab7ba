import { useCallback, useState } from 'react';
import { flushSync } from 'react-dom';

type MeasureRef<T> = (element: T | null) => (() => void) | undefined;

const asIs = (width: number) => width;

/**
 * The width given to an element, following its changes: attach the returned ref to an element
 * without padding. `fallback` (0 unless given) until the element has a width.
 *
 * The width comes only from a ResizeObserver, never from reading the layout in render or in a
 * ref: such a read forces a layout of the page in the middle of drawing it, once per measured
 * element, which a first screen with several of them pays for at every start.
 */
export function useElementWidth<T extends HTMLElement>(fallback = 0): [MeasureRef<T>, number] {
  return useElementWidthAs<T, number>(asIs, fallback);
}

/**
 * What `toValue` makes of the element's width (see `useElementWidth`), redrawing only when that
 * changes: a screen that picks a layout by its width is not drawn again when the first measured
 * width, or a resize, leaves the layout as it was. `toValue` must be the same function at every
 * render (a module-level one) and give values that compare equal with `Object.is`.
 */
export function useElementWidthAs<T extends HTMLElement, V>(
  toValue: (width: number) => V,
  fallback = 0,
): [MeasureRef<T>, V] {
  const [value, setValue] = useState(() => toValue(fallback));
  const ref = useCallback(
    (element: T | null) => {
      if (!element || typeof ResizeObserver === 'undefined') return undefined;
      let attaching = true;
      let first = true;
      const observer = new ResizeObserver((entries) => {
        const measured = entries[entries.length - 1]?.contentRect.width ?? 0;
        if (measured <= 0) return;
        const next = toValue(measured);
        // The first size arrives after the layout and before the paint of the frame that shows
        // the element; drawing it at once means no frame shows the layout of the fallback width.
        // (An observer that reports while it is being attached is inside React's commit, where
        // only a plain update is allowed.)
        if (first && !attaching) flushSync(() => setValue(next));
        else setValue(next);
        first = false;
      });
      observer.observe(element);
      attaching = false;
      return () => observer.disconnect();
    },
    [toValue],
  );
  return [ref, value];
}

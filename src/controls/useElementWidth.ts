import { useCallback, useState } from 'react';

/**
 * The width given to an element, following its changes: attach the returned ref to an element
 * without padding. `fallback` (0 unless given) until the element has a width.
 */
export function useElementWidth<T extends HTMLElement>(
  fallback = 0,
): [(element: T | null) => (() => void) | undefined, number] {
  const [width, setWidth] = useState(fallback);
  const ref = useCallback((element: T | null) => {
    if (!element) return undefined;
    const measure = (measured: number) => {
      if (measured > 0) setWidth(measured);
    };
    // Measured as the element is attached, before the first paint, so that no frame shows the
    // layout of the fallback width.
    measure(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) measure(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

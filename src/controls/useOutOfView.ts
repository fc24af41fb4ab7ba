import { useEffect, useState } from 'react';

/**
 * Whether `element` lies wholly outside the window (scrolled away, or clipped by the page that
 * scrolls it); false while there is no element or before the first report.
 */
export function useOutOfView(element: Element | null): boolean {
  const [away, setAway] = useState(false);
  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setAway(!entry.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return element !== null && away;
}

import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Mounts its children only after the screen around them has been committed, as a transition:
 * content below the first screenful then renders in short slices instead of holding up the
 * first frame and every tap made meanwhile.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => startTransition(() => setMounted(true)), []);
  return mounted ? children : null;
}

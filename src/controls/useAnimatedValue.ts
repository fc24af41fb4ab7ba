import { useEffect, useRef, useState } from 'react';
import type { Curve } from './curves';

/**
 * A number that runs to `target` over `durationMs` on `curve`: from `initial` when first shown,
 * and from the value shown at that moment when the target changes.
 */
export function useAnimatedValue(
  target: number,
  durationMs: number,
  curve: Curve,
  initial = 0,
): number {
  const [value, setValue] = useState(initial);
  const shown = useRef(initial);

  useEffect(() => {
    const from = shown.current;
    if (from === target) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      const next = t >= 1 ? target : from + (target - from) * curve(t);
      shown.current = next;
      setValue(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, curve]);

  return value;
}

import { useEffect, useReducer } from 'react';

/**
 * Redraws the caller once a second, so that a time shown from the wall clock follows it. It
 * only draws: whatever is due at a time is the state's to do, not a view's.
 */
export function useSecondTick(): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const ticker = setInterval(redraw, 1000);
    return () => clearInterval(ticker);
  }, []);
}

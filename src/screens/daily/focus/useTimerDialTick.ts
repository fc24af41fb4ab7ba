import { useEffect, useReducer, useRef } from 'react';
import { isCountdownDue, nowMillis } from '../../../models';
import type { AppState, Haptics } from '../../../state';

/**
 * The dial's one-second check (`timerDialTick`): it rebuilds the dial so that it follows the
 * clock and, once a running countdown has reached its target, completes it with a heavy impact
 * and then calls `onPhaseComplete`. Time comes from the wall clock, so a late or throttled tick
 * still ends the countdown at its target. The completing flag keeps this dial from completing
 * twice while its completion runs; a timer that another view completed first is no longer there
 * to be seen, so it leads to no phase change here.
 */
export function useTimerDialTick(
  state: AppState,
  haptics: Haptics,
  onPhaseComplete: () => void,
): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const phaseComplete = useRef(onPhaseComplete);
  useEffect(() => {
    phaseComplete.current = onPhaseComplete;
  }, [onPhaseComplete]);

  useEffect(() => {
    let placed = true;
    let completing = false;
    const tick = () => {
      if (!placed) return;
      if (!completing && isCountdownDue(state.activeTimer, nowMillis())) {
        completing = true;
        void haptics.impact('heavy');
        state.completeTimer().then(
          () => {
            if (!placed) return;
            completing = false;
            rebuild();
            phaseComplete.current();
          },
          // A completion that fails leaves the flag set: this dial does not try again.
          () => {},
        );
        return;
      }
      rebuild();
    };
    const ticker = setInterval(tick, 1000);
    return () => {
      placed = false;
      clearInterval(ticker);
    };
  }, [state, haptics]);
}

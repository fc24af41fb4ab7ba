import { useEffect } from 'react';
import { useAppStateOnce } from '../../state';

/**
 * A hidden page may have its timeouts held back (or be frozen) past a countdown's end: when it
 * is shown again, a countdown that ran out meanwhile is completed at once.
 */
export function useExpiredCountdownCheckOnReturn(): void {
  const state = useAppStateOnce();
  useEffect(() => {
    const onReturn = () => {
      if (document.visibilityState === 'visible') state.completeExpiredCountdown();
    };
    document.addEventListener('visibilitychange', onReturn);
    window.addEventListener('pageshow', onReturn);
    return () => {
      document.removeEventListener('visibilitychange', onReturn);
      window.removeEventListener('pageshow', onReturn);
    };
  }, [state]);
}

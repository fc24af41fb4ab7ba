import { useCallback, useEffect, useRef } from 'react';

/** Whether the caller is still mounted, for handlers that go on after an await. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

import { useEffect } from 'react';

/** What checking the notification permission asks of the app's state. */
export interface PermissionChecker {
  /** Asks the platform and keeps the answer where every view of it reads it. */
  checkNotificationPermission(): Promise<unknown>;
}

/**
 * Checks the notification permission when the caller is shown, and again whenever the page is
 * shown again (the permission may have changed in the browser's settings meanwhile).
 */
export function useCheckedPermission(state: PermissionChecker): void {
  useEffect(() => {
    const check = () => {
      if (document.visibilityState === 'visible') void state.checkNotificationPermission();
    };
    check();
    document.addEventListener('visibilitychange', check);
    return () => document.removeEventListener('visibilitychange', check);
  }, [state]);
}

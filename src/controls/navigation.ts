import { useMemo } from 'react';
import { useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router';

/** The shell's view of its branches, handed to it by the router layout. */
export interface NavigationShell {
  /** The branch shown (0..4), or the last one shown while a full-screen page covers the shell. */
  currentIndex: number;
  /** Shows branch i as it was left, or at its initial location. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** True while a full-screen page lies over the shell. */
  covered: boolean;
}

/** Marks a location pushed over another, so that its page offers the way back. */
interface PushedState {
  pushed: true;
}

function isPushed(state: unknown): state is PushedState {
  return typeof state === 'object' && state !== null && (state as PushedState).pushed === true;
}

export interface AppNavigation {
  /** Goes to a location; a tab path switches to its branch. */
  goTo(path: string): void;
  /** Pushes a full-screen page over the shell; its back arrow returns here. */
  push(path: string): void;
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  return useMemo(
    () => ({
      goTo: (path) => void navigate(path),
      push: (path) => void navigate(path, { state: { pushed: true } satisfies PushedState }),
    }),
    [navigate],
  );
}

/**
 * True when the page was pushed over another within the app, so that going back stays in the
 * app. A location opened directly (typed, reloaded from outside, redirected) has nothing behind it.
 */
export function canNavigateBack(location: Pick<Location, 'state' | 'key'>): boolean {
  return isPushed(location.state) && location.key !== 'default';
}

/** Goes back one page. */
export function navigateBack(navigate: NavigateFunction): void {
  void navigate(-1);
}

/** The back arrow's condition and action for a page shown over the shell. */
export function useBackNavigation(): { canNavigateBack: boolean; navigateBack: () => void } {
  const location = useLocation();
  const navigate = useNavigate();
  return { canNavigateBack: canNavigateBack(location), navigateBack: () => navigateBack(navigate) };
}

import { createContext, useContext, useMemo } from 'react';
import { useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router';

/** The app's location paths. */
export const routePaths = {
  today: '/today',
  habits: '/habits',
  focus: '/focus',
  analytics: '/analytics',
  settings: '/settings',
  journal: '/journal',
  checklist: '/checklist',
  achievements: '/achievements',
  notifications: '/notifications',
} as const;

export type RoutePath = (typeof routePaths)[keyof typeof routePaths];

/** The branch paths of the shell's tabs, in tab order. */
export const tabPaths: readonly RoutePath[] = [
  routePaths.today,
  routePaths.habits,
  routePaths.focus,
  routePaths.analytics,
  routePaths.settings,
];

/** The shell's view of its branches, handed to it by the router layout. */
export interface NavigationShell {
  /** The branch shown (0..4), or the last one shown while a full-screen page covers the shell. */
  currentIndex: number;
  /** Shows branch i as it was left, or at its initial location. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** True while a full-screen page lies over the shell. */
  covered: boolean;
}

export const NavigationShellContext = createContext<NavigationShell | null>(null);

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
  /** Switches to branch i as it was left. */
  switchBranch(index: number): void;
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const shell = useContext(NavigationShellContext);
  return useMemo(
    () => ({
      goTo: (path) => void navigate(path),
      push: (path) => void navigate(path, { state: { pushed: true } satisfies PushedState }),
      switchBranch: (index) => {
        if (shell) shell.goBranch(index);
        else void navigate(tabPaths[index] ?? routePaths.today);
      },
    }),
    [navigate, shell],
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

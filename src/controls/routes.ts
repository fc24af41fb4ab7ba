// The app's locations and the shell's tabs, as plain data: the router, the shell and the
// browser tests' page models all read them from here.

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

export interface TabSpec {
  /** The tab's name in code and in the page (`data-tab` on its page element). */
  id: string;
  path: RoutePath;
  /** The label under its icon in the bottom bar and beside it in the side panel. */
  label: string;
}

/**
 * The shell's tabs in their order; a tab's position is its branch index. What else a tab has (its
 * icons, its screen) is kept by id in a record that must name every tab.
 */
export const tabs = [
  { id: 'today', path: routePaths.today, label: 'Today' },
  { id: 'habits', path: routePaths.habits, label: 'Habits' },
  { id: 'focus', path: routePaths.focus, label: 'Focus' },
  { id: 'progress', path: routePaths.analytics, label: 'Progress' },
  { id: 'me', path: routePaths.settings, label: 'Me' },
] as const satisfies readonly TabSpec[];

export type TabId = (typeof tabs)[number]['id'];

/** The branch paths of the shell's tabs, in tab order. */
export const tabPaths: readonly RoutePath[] = tabs.map((tab) => tab.path);

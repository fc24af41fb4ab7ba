import { useMemo } from 'react';
import { routePaths, useAppNavigation } from '../../controls';

/** The Today cards' ways out: the Focus tab, the routines, the journal and the settings. */
export interface TodayNavigation {
  /** Goes to "/focus", which switches to the Focus tab. */
  openFocusScreen(): void;
  /** Pushes "/checklist" over the shell. */
  openRoutinesScreen(): void;
  /** Pushes "/journal" over the shell. */
  openJournalScreen(): void;
  /** Goes to "/settings". */
  openSettings(): void;
}

export function useTodayNavigation(): TodayNavigation {
  const navigation = useAppNavigation();
  return useMemo(
    () => ({
      openFocusScreen: () => navigation.goTo(routePaths.focus),
      openRoutinesScreen: () => navigation.push(routePaths.checklist),
      openJournalScreen: () => navigation.push(routePaths.journal),
      openSettings: () => navigation.goTo(routePaths.settings),
    }),
    [navigation],
  );
}

// Rendering the journal, the routines and the reflection card in jsdom: a loaded state over the
// memory store at a fixed local time, under the app's theme, hosts and a memory router.
import type { ReactElement } from 'react';
import type { Brightness } from '../../../../controls';
import {
  newDailyNote,
  newHabitEntry,
  type DailyNote,
  type Habit,
  type HabitEntry,
  type Routine,
} from '../../../../models';
import type { AppState } from '../../../../state';
import { renderRouted, type RoutedRender } from '../../../../testing/renderInTheme';
import { stateAt, testHabit } from '../../../../testing';

export { newDailyNote, newHabitEntry };

/** Wednesday 15 April 2026, 10:00 local time. */
export const wednesday = new Date(2026, 3, 15, 10, 0);
export const today = '2026-04-15';

export interface Records {
  habits?: Habit[];
  entries?: HabitEntry[];
  routines?: Routine[];
  dailyNotes?: DailyNote[];
}

/**
 * A loaded state holding the records, with the clock at `now`. Only the date is faked, so that
 * Testing Library's waits run as usual; call `vi.useRealTimers()` after each test.
 */
export async function stateWith(records: Records, now = wednesday): Promise<AppState> {
  const state = await stateAt(now);
  state.replaceRecords(records);
  return state;
}

export { testHabit };

export function testRoutine(
  id: string,
  title: string,
  habitIds: string[],
  archived = false,
): Routine {
  return { id, title, habitIds, archived, createdAt: 0, updatedAt: 0 };
}

export function renderScreen(
  ui: ReactElement,
  state: AppState,
  options: { brightness?: Brightness; path?: string } = {},
): RoutedRender {
  return renderRouted(ui, { state, brightness: options.brightness, path: options.path ?? '/' });
}

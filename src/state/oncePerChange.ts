import { type AppState } from './AppState';
import { currentDay } from './rules/calendarDay';

/**
 * A read of the state computed at most once per state change and day, however many cards ask
 * for it: the Progress tab and the badges page both show the badges and the XP. Nothing is kept
 * beyond the latest change.
 */
export function oncePerChange<T>(read: (state: AppState) => T): (state: AppState) => T {
  const latest = new WeakMap<AppState, { version: number; day: string; value: T }>();
  return (state) => {
    const day = currentDay().key;
    const found = latest.get(state);
    if (found && found.version === state.version && found.day === day) return found.value;
    const value = read(state);
    latest.set(state, { version: state.version, day, value });
    return value;
  };
}

import { type AppState } from './AppState';
import { currentDay } from './rules/calendarDay';

/**
 * A screen's read of the state computed at most once per state change and day, however many
 * components ask for it (the heatmap's view, on Today and on Progress alike). Nothing is kept
 * beyond the latest change. Figures of the records themselves go through the state's figure
 * cache instead.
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

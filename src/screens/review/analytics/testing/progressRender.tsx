// Rendering the Progress tab and the achievements page in jsdom: a state at a fixed local time
// with records given as JSON, the app's theme and hosts, and a memory router.
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { Brightness } from '../../../../controls';
import { newHabitEntry, type FocusSession, type JsonObject } from '../../../../models';
import type { AppState } from '../../../../state';
import { renderRouted, type RoutedRender } from '../../../../testing/renderInTheme';
import { stateAt, testHabit } from '../../../daily/today/testing';

export { stateAt, stubElementWidth, testHabit } from '../../../daily/today/testing';

/** Wednesday 15 April 2026, 10:00 local time. */
export const wednesday = new Date(2026, 3, 15, 10);

export function renderProgress(
  ui: ReactElement,
  state: AppState,
  options: { brightness?: Brightness; path?: string } = {},
): RoutedRender {
  return renderRouted(ui, {
    state,
    brightness: options.brightness,
    path: options.path ?? '/analytics',
  });
}

/** The date key `days` calendar days before the state's clock. */
export function keyDaysAgo(days: number): string {
  const now = new Date(Date.now());
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A countdown of `minutes` that ended at 09:00 `daysAgo` days before the state's clock. */
export function sessionDaysAgo(id: string, daysAgo: number, minutes: number): FocusSession {
  const now = new Date(Date.now());
  const endedAt = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 9).getTime();
  return {
    id,
    habitId: null,
    title: 'Focus',
    durationMillis: minutes * 60_000,
    startedAt: endedAt - minutes * 60_000,
    endedAt,
    completed: true,
    mode: 'countdown',
    updatedAt: endedAt,
  };
}

/** A state at `now` holding the records. */
export function progressState(snapshot: JsonObject, now: Date = wednesday): Promise<AppState> {
  vi.useRealTimers();
  return stateAt(now, snapshot);
}

export { newHabitEntry, testHabit as habit };

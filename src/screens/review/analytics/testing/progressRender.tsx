// Rendering the Progress tab and the achievements page in jsdom: a state at a fixed local time
// with records given as JSON, the app's theme and hosts, and a memory router.
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { vi } from 'vitest';
import type { Brightness } from '../../../../controls';
import { newHabitEntry, type FocusSession, type JsonObject } from '../../../../models';
import type { AppState } from '../../../../state';
import { renderInTheme, renderRouted, type RoutedRender } from '../../../../testing/renderInTheme';
import { stateAt, testHabit } from '../../../../testing';

export { stateAt, stubElementWidth, testHabit } from '../../../../testing';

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

/** As `renderProgress` at `path`, pushed from within the app over `from`. */
export function renderPushed(
  ui: ReactElement,
  state: AppState,
  path: string,
  from: string,
): RoutedRender {
  const router = createMemoryRouter([{ path: '*', element: ui }], {
    initialEntries: [from, { pathname: path, state: { pushed: true } }],
    initialIndex: 1,
  });
  const result = renderInTheme(<RouterProvider router={router} />, { state });
  return { ...result, where: () => router.state.location.pathname };
}

/** The date key `days` calendar days before `wednesday`. */
export function keyDaysAgo(days: number): string {
  const day = new Date(wednesday.getFullYear(), wednesday.getMonth(), wednesday.getDate() - days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A countdown of `minutes` that ended at 09:00 `daysAgo` days before `wednesday`. */
export function sessionDaysAgo(id: string, daysAgo: number, minutes: number): FocusSession {
  const endedAt = new Date(
    wednesday.getFullYear(),
    wednesday.getMonth(),
    wednesday.getDate() - daysAgo,
    9,
  ).getTime();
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

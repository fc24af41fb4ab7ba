import type { RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { Brightness } from '../../../../controls';
import { newHabit, newHabitEntry, type Habit, type HabitEntry } from '../../../../models';
import { createMemoryKeyValueStore } from '../../../../platform/keyValueStore.memory';
import { AppState } from '../../../../state';
import { renderInTheme } from '../../../../testing/renderInTheme';

/** Fakes only the clock (timers stay real, so user events and transitions run) at `now`. */
export function fixClock(now: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

/** A loaded state over an empty memory store, holding these records. */
export async function stateWith(
  habits: Habit[] = [],
  entries: HabitEntry[] = [],
  shieldedDates: string[] = [],
): Promise<AppState> {
  const state = new AppState({ store: createMemoryKeyValueStore() });
  await state.loadAtStartup();
  state.replaceRecords({ habits, entries, shieldedDates });
  return state;
}

export function habit(id: string, title: string, fields: Partial<Habit> = {}): Habit {
  return newHabit(id, title, { createdAt: 1, updatedAt: 1, ...fields });
}

export function entry(habitId: string, dateKey: string, fields: Partial<HabitEntry> = {}) {
  return newHabitEntry(habitId, dateKey, { updatedAt: 1, ...fields });
}

/** Renders a screen or dialog over the state, as the app root composes it. */
export function renderWithState(
  ui: ReactElement,
  state: AppState,
  brightness: Brightness = 'light',
): RenderResult {
  return renderInTheme(ui, { state, brightness });
}

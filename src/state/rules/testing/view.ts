import {
  addDays,
  formatDateKey,
  newHabitEntry,
  nowMillis,
  type DailyNote,
  type FocusSession,
  type Habit,
  type HabitEntry,
} from '../../../models';
import { testSession } from '../../../testing/records';
import type { RecordView } from '../RecordView';

export interface ViewRecords {
  habits?: Habit[];
  entries?: HabitEntry[];
  sessions?: FocusSession[];
  dailyNotes?: DailyNote[];
  shieldedDates?: string[];
}

/** A record view with O(1) lookups, as `AppState` keeps them: the first matching entry wins. */
export function buildView(records: ViewRecords = {}): RecordView {
  const entries = records.entries ?? [];
  const byHabit = new Map<string, Map<string, HabitEntry>>();
  for (const entry of entries) {
    let byDate = byHabit.get(entry.habitId);
    if (!byDate) byHabit.set(entry.habitId, (byDate = new Map()));
    if (!byDate.has(entry.dateKey)) byDate.set(entry.dateKey, entry);
  }
  const shielded = new Set(records.shieldedDates ?? []);
  return {
    ...listsOf(records),
    findEntry: (habitId, dateKey) => byHabit.get(habitId)?.get(dateKey),
    isShielded: (dateKey) => shielded.has(dateKey),
  };
}

/** The same view answering every lookup by scanning the lists: the benchmark's reference. */
export function scanningView(records: ViewRecords = {}): RecordView {
  const entries = records.entries ?? [];
  const shielded = records.shieldedDates ?? [];
  return {
    ...listsOf(records),
    findEntry: (habitId, dateKey) =>
      entries.find((entry) => entry.habitId === habitId && entry.dateKey === dateKey),
    isShielded: (dateKey) => shielded.includes(dateKey),
  };
}

function listsOf(records: ViewRecords) {
  return {
    habits: records.habits ?? [],
    entries: records.entries ?? [],
    sessions: records.sessions ?? [],
    dailyNotes: records.dailyNotes ?? [],
  };
}

/** The date key of the local day `days` calendar days before now. */
export function dateKeyDaysAgo(days: number): string {
  return formatDateKey(addDays(new Date(nowMillis()), -days));
}

/** A finished countdown session; `endedAt` defaults to now. */
export function focusSession(fields: Partial<FocusSession> = {}): FocusSession {
  return testSession({ title: 'Focus session', endedAt: nowMillis(), ...fields });
}

/** Completed entries of a habit on the days that many calendar days before now. */
export function completedDaysAgo(habitId: string, days: readonly number[]): HabitEntry[] {
  return days.map((n) => newHabitEntry(habitId, dateKeyDaysAgo(n), { completed: true }));
}

/** `count` consecutive days-ago numbers from `from` on: lastDays(3) is today, yesterday and the day before. */
export function lastDays(count: number, from = 0): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

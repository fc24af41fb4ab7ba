import type { HabitEntry } from './habitEntry';

/** A habit, session or routine with an id, or a daily note with a date key. */
export function hasNonEmptyKey(record: { id: string } | { dateKey: string }): boolean {
  return 'id' in record ? record.id !== '' : record.dateKey !== '';
}

export function isKeyedEntry(entry: HabitEntry): boolean {
  return entry.habitId !== '' && entry.dateKey !== '';
}

import { nowMillis } from './clock';
import { asJsonObject, clampInt, readBool, readLenientInt, readText } from './json';

/** One habit on one date key; at most one exists per pair. */
export interface HabitEntry {
  habitId: string;
  dateKey: string;
  completed: boolean;
  /** 0..1,000,000 */
  quantity: number;
  /** 0..86,400,000 when read; focus credit may add beyond it. */
  focusMillis: number;
  note: string;
  updatedAt: number;
}

export const maxEntryQuantity = 1_000_000;
export const maxFocusMillis = 86_400_000;

export function newHabitEntry(
  habitId: string,
  dateKey: string,
  fields: Partial<Omit<HabitEntry, 'habitId' | 'dateKey'>> = {},
): HabitEntry {
  return {
    habitId,
    dateKey,
    completed: fields.completed ?? false,
    quantity: fields.quantity ?? 0,
    focusMillis: fields.focusMillis ?? 0,
    note: fields.note ?? '',
    updatedAt: fields.updatedAt ?? nowMillis(),
  };
}

export function habitEntryToJson(entry: HabitEntry): Record<string, unknown> {
  return {
    habitId: entry.habitId,
    dateKey: entry.dateKey,
    completed: entry.completed,
    quantity: entry.quantity,
    focusMillis: entry.focusMillis,
    note: entry.note,
    updatedAt: entry.updatedAt,
  };
}

export function habitEntryFromJson(value: unknown): HabitEntry {
  const json = asJsonObject(value);
  // Built as one literal in writer order: a snapshot holds tens of thousands of entries.
  return {
    habitId: readText(json.habitId, ''),
    dateKey: readText(json.dateKey, ''),
    completed: readBool(json.completed, false),
    quantity: clampInt(readLenientInt(json.quantity, 0), 0, maxEntryQuantity),
    focusMillis: clampInt(readLenientInt(json.focusMillis, 0), 0, maxFocusMillis),
    note: readText(json.note, ''),
    updatedAt: readLenientInt(json.updatedAt, 0),
  };
}

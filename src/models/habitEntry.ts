import { nowMillis } from './clock';
import { asJsonObject, clampInt, readBool, readLenientInt, readText } from './json';
import { RecordShape, boolField, intField, textField } from './recordShape';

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

/** An entry's fields, keyed by the habit and the date. */
export const habitEntryShape = new RecordShape<HabitEntry, 'habitId' | 'dateKey'>(
  {
    habitId: textField(''),
    dateKey: textField(''),
    completed: boolField(false),
    quantity: intField(0, 0, maxEntryQuantity),
    focusMillis: intField(0, 0, maxFocusMillis),
    note: textField(''),
    updatedAt: intField(0),
  },
  ['habitId', 'dateKey'],
  readEntry,
);

/** The entry as one literal in writer order: a snapshot holds tens of thousands of entries. */
function readEntry(value: unknown): HabitEntry {
  const json = asJsonObject(value);
  const fallback = habitEntryShape.defaults;
  return {
    habitId: readText(json.habitId, fallback.habitId),
    dateKey: readText(json.dateKey, fallback.dateKey),
    completed: readBool(json.completed, fallback.completed),
    quantity: clampInt(readLenientInt(json.quantity, fallback.quantity), 0, maxEntryQuantity),
    focusMillis: clampInt(
      readLenientInt(json.focusMillis, fallback.focusMillis),
      0,
      maxFocusMillis,
    ),
    note: readText(json.note, fallback.note),
    updatedAt: readLenientInt(json.updatedAt, fallback.updatedAt),
  };
}

/** A new entry with the fields given and the defaults for the rest, changed now. */
export function newHabitEntry(
  habitId: string,
  dateKey: string,
  fields: Partial<Omit<HabitEntry, 'habitId' | 'dateKey'>> = {},
): HabitEntry {
  return habitEntryShape.fill({ updatedAt: nowMillis() }, fields, { habitId, dateKey });
}

export const habitEntryToJson = habitEntryShape.write;
export const habitEntryFromJson = habitEntryShape.read;

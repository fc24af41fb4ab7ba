import { nowMillis } from './clock';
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

/**
 * The entry a JSON value holds. A snapshot holds tens of thousands of entries, nearly all in the
 * written form (the writer's keys in its order, each value one the reader gives back unchanged):
 * such an object is taken as it is, which spares the start-up a copy of every entry; any other
 * value is read field by field.
 */
function readEntry(value: unknown): HabitEntry {
  return isWrittenEntry(value) ? value : habitEntryShape.readFields(value);
}

const writtenKeys: readonly string[] = habitEntryShape.names;

function isWrittenEntry(value: unknown): value is HabitEntry {
  if (typeof value !== 'object' || value === null) return false;
  let count = 0;
  for (const key in value) {
    if (key !== writtenKeys[count++]) return false;
  }
  // With no own "constructor" key (the keys were the writer's), this asks the prototype: a
  // plain object's, as JSON gives.
  if (count !== writtenKeys.length || value.constructor !== Object) return false;
  const entry = value as Record<keyof HabitEntry, unknown>;
  return (
    typeof entry.habitId === 'string' &&
    typeof entry.dateKey === 'string' &&
    typeof entry.completed === 'boolean' &&
    isIntWithin(entry.quantity, 0, maxEntryQuantity) &&
    isIntWithin(entry.focusMillis, 0, maxFocusMillis) &&
    typeof entry.note === 'string' &&
    isIntWithin(entry.updatedAt, -Infinity, Infinity)
  );
}

/** An integer in the range, and not -0, which the reader gives as 0. */
function isIntWithin(value: unknown, min: number, max: number): boolean {
  return (
    Number.isInteger(value) &&
    (value as number) >= min &&
    (value as number) <= max &&
    (value !== 0 || 1 / value > 0)
  );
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

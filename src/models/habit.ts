/*
 * Describes a habit, what it asks for and on which weekdays, and converts it to and from JSON.
 * Fresh and stored habits are both built by newHabit, which only fills gaps; coercion and range
 * limits sit in habitFromJson, so a caller passing its own fields must keep to the ranges.
 * Weekdays use the same 1..7 scale as weekdayOf, which lets the schedule check be a plain lookup.
 */
import { nowMillis, weekdayOf } from './clock';
import { asJsonObject, clampInt, readBool, readLenientInt, readText } from './json';

export type HabitType = 'completion' | 'focus' | 'quantity';

/** The members in declaration order. */
export const habitTypes: readonly HabitType[] = ['completion', 'focus', 'quantity'];

/** The enumeration's text form, as "HabitType.focus". */
export function habitTypeText(type: HabitType): string {
  return `HabitType.${type}`;
}

export const allWeekdays: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
export const defaultHabitColor = 0xff0f766e;

export interface Habit {
  id: string;
  title: string;
  description: string;
  type: HabitType;
  /** Minutes of focus a focus habit asks for, 1..480. */
  targetMinutes: number;
  /** The amount a quantity habit asks for, 1..100,000. */
  targetQuantity: number;
  unit: string;
  /** 1 (Monday) .. 7 (Sunday). */
  weekdays: number[];
  /** "HH:MM", or empty for none. */
  reminderTime: string;
  reminderEnabled: boolean;
  category: string;
  /** 32-bit ARGB. */
  colorValue: number;
  icon: string;
  archived: boolean;
  createdAt: number;
  updatedAt: number;
}

export function newHabit(
  id: string,
  title: string,
  fields: Partial<Omit<Habit, 'id' | 'title'>> = {},
): Habit {
  // One clock reading serves both times, so a habit created without them has createdAt equal to
  // updatedAt.
  const now = nowMillis();
  return {
    id,
    title,
    description: fields.description ?? '',
    type: fields.type ?? 'completion',
    targetMinutes: fields.targetMinutes ?? 25,
    targetQuantity: fields.targetQuantity ?? 1,
    unit: fields.unit ?? '',
    weekdays: fields.weekdays ?? [...allWeekdays],
    reminderTime: fields.reminderTime ?? '',
    reminderEnabled: fields.reminderEnabled ?? false,
    category: fields.category ?? 'Health',
    colorValue: fields.colorValue ?? defaultHabitColor,
    icon: fields.icon ?? 'check',
    archived: fields.archived ?? false,
    createdAt: fields.createdAt ?? now,
    updatedAt: fields.updatedAt ?? now,
  };
}

/**
 * The weekdays array goes out by reference: changing it in the result changes the habit too.
 */
export function habitToJson(habit: Habit): Record<string, unknown> {
  return {
    id: habit.id,
    title: habit.title,
    description: habit.description,
    type: habit.type,
    targetMinutes: habit.targetMinutes,
    targetQuantity: habit.targetQuantity,
    unit: habit.unit,
    weekdays: habit.weekdays,
    reminderTime: habit.reminderTime,
    reminderEnabled: habit.reminderEnabled,
    category: habit.category,
    colorValue: habit.colorValue,
    icon: habit.icon,
    archived: habit.archived,
    createdAt: habit.createdAt,
    updatedAt: habit.updatedAt,
  };
}

function readHabitType(value: unknown): HabitType {
  // The match is exact and case-sensitive, so "Focus" or a number becomes a completion habit.
  return value === 'focus' || value === 'quantity' ? value : 'completion';
}

/** A weekday list: items as integers, kept in 1..7, first appearance only; nothing left is all seven. */
function readWeekdays(value: unknown): number[] {
  // A fresh copy is returned so that editing one habit's days cannot alter the shared allWeekdays.
  if (!Array.isArray(value)) return [...allWeekdays];
  const days: number[] = [];
  for (const item of value) {
    // The fallback 0 lies outside 1..7, so an unreadable item is dropped by the range test below.
    // For [0, "2", 2.7, 8], "2" gives 2, 2.7 truncates to a second 2 and is skipped, and the
    // result is [2].
    const day = readLenientInt(item, 0);
    if (day >= 1 && day <= 7 && !days.includes(day)) days.push(day);
  }
  return days.length > 0 ? days : [...allWeekdays];
}

export function habitFromJson(value: unknown): Habit {
  const json = asJsonObject(value);
  // Read ahead of the record because it also decides the default of reminderEnabled: with no
  // stored switch, "07:30" turns the reminder on and an empty time leaves it off. A stored boolean
  // wins either way.
  const reminderTime = readText(json.reminderTime, '');
  return newHabit(readText(json.id, ''), readText(json.title, 'Untitled habit'), {
    description: readText(json.description, ''),
    type: readHabitType(json.type),
    targetMinutes: clampInt(readLenientInt(json.targetMinutes, 25), 1, 480),
    targetQuantity: clampInt(readLenientInt(json.targetQuantity, 1), 1, 100_000),
    unit: readText(json.unit, ''),
    weekdays: readWeekdays(json.weekdays),
    reminderTime,
    reminderEnabled: readBool(json.reminderEnabled, reminderTime !== ''),
    category: readText(json.category, 'Health'),
    colorValue: readLenientInt(json.colorValue, defaultHabitColor),
    icon: readText(json.icon, 'check'),
    archived: readBool(json.archived, false),
    createdAt: readLenientInt(json.createdAt, 0),
    updatedAt: readLenientInt(json.updatedAt, 0),
  });
}

/** Whether the habit's weekdays hold the date's local weekday. */
export function isScheduledOn(habit: Habit, date: Date): boolean {
  return habit.weekdays.includes(weekdayOf(date));
}

import { nowMillis } from './clock';
import { parseHourMinute, type HourMinute } from './clockTime';
import { readBool, readLenientInt } from './json';
import { RecordShape, boolField, field, intField, textField } from './recordShape';

export type HabitType = 'completion' | 'focus' | 'quantity';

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

/** The habit's type as stored: "focus" and "quantity" as they are, anything else the default. */
export function readHabitType(value: unknown, fallback: HabitType): HabitType {
  return value === 'focus' || value === 'quantity' ? value : fallback;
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

/** A habit's fields: what a new or read habit holds by default, and how stored JSON reads. */
export const habitShape = new RecordShape<Habit, 'id'>(
  {
    id: textField(''),
    title: textField('Untitled habit'),
    description: textField(''),
    type: field<HabitType>('completion', readHabitType),
    targetMinutes: intField(25, 1, 480),
    targetQuantity: intField(1, 1, 100_000),
    unit: textField(''),
    weekdays: field([...allWeekdays], readWeekdays),
    reminderTime: textField(''),
    // A stored habit without the switch has its reminder on where it has a time.
    reminderEnabled: field(false, (value, _fallback, _json, habit: Partial<Habit>) =>
      readBool(value, habit.reminderTime !== ''),
    ),
    category: textField('Health'),
    colorValue: intField(defaultHabitColor),
    icon: textField('check'),
    archived: boolField(false),
    createdAt: intField(0),
    updatedAt: intField(0),
  },
  ['id'],
);

/** A new habit with the fields given and the defaults for the rest, made and changed now. */
export function newHabit(
  id: string,
  title: string,
  fields: Partial<Omit<Habit, 'id' | 'title'>> = {},
): Habit {
  const now = nowMillis();
  return habitShape.fill({ createdAt: now, updatedAt: now }, fields, { id, title });
}

/**
 * The time the habit reminds at: its switch is on and its time reads as a clock time, as the
 * reminder scheduler reads it. Anything else (a time typed as "7pm" in an older store or a
 * backup) is no reminder, and shows as none.
 */
export function readableReminderTime(
  habit: Pick<Habit, 'reminderEnabled' | 'reminderTime'>,
): HourMinute | undefined {
  return habit.reminderEnabled ? parseHourMinute(habit.reminderTime) : undefined;
}

export const habitToJson = habitShape.write;
export const habitFromJson = habitShape.read;

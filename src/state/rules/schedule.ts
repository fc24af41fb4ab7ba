import { readLenientInt, type Habit, type HabitEntry } from '../../models';
import { currentDay, resolveDay, type CalendarDay, type DayLike } from './calendarDay';
import type { EntryLookup, RecordView } from './RecordView';

/** The habits that are not archived, in list order. Only these are due. */
export function activeHabits(view: Pick<RecordView, 'habits'>): Habit[] {
  return view.habits.filter((habit) => !habit.archived);
}

export function archivedHabits(view: Pick<RecordView, 'habits'>): Habit[] {
  return view.habits.filter((habit) => habit.archived);
}

export function isScheduledOnDay(habit: Habit, day: CalendarDay): boolean {
  return habit.weekdays.includes(day.weekday);
}

/** The active habits scheduled on the day's weekday, in list order. */
export function habitsDueOn(view: Pick<RecordView, 'habits'>, day: DayLike): Habit[] {
  const calendarDay = resolveDay(day);
  return view.habits.filter((habit) => !habit.archived && isScheduledOnDay(habit, calendarDay));
}

/**
 * The entry rule: whether an entry meets the target of its habit's type. For focus and
 * quantity habits the completed flag does not count.
 */
export function entryMeetsTarget(habit: Habit, entry: HabitEntry | undefined): boolean {
  if (!entry) return false;
  switch (habit.type) {
    case 'focus':
      return entry.focusMillis >= habit.targetMinutes * 60_000;
    case 'quantity':
      return entry.quantity >= habit.targetQuantity;
    default:
      return entry.completed;
  }
}

/** Today's entry meets the target; shields and the schedule play no part. */
export function isHabitDoneToday(view: Pick<RecordView, 'findEntry'>, habit: Habit): boolean {
  return entryMeetsTarget(habit, view.findEntry(habit.id, currentDay().key));
}

/** A done-on rule over the records, as `HabitStats` takes it. */
export type DoneOn = (habit: Habit, day: CalendarDay) => boolean;

/**
 * Whether the habit counts as done on the day: never on a day it is not scheduled, always on
 * a shielded scheduled day, otherwise when the day's entry meets the target.
 */
export function isHabitDoneOn(view: EntryLookup, habit: Habit, day: DayLike): boolean {
  return isDoneOnDay(view, habit, resolveDay(day));
}

/** `isHabitDoneOn` bound to the records. */
export function doneOnFor(view: EntryLookup): DoneOn {
  return (habit, day) => isDoneOnDay(view, habit, day);
}

function isDoneOnDay(view: EntryLookup, habit: Habit, day: CalendarDay): boolean {
  if (!isScheduledOnDay(habit, day)) return false;
  if (view.isShielded(day.key)) return true;
  return entryMeetsTarget(habit, view.findEntry(habit.id, day.key));
}

export type DayPart = 'Morning' | 'Afternoon' | 'Evening';

// Tested in this order; the first fragment found anywhere in the title and description wins.
const dayPartFragments: readonly (readonly [DayPart, readonly string[]])[] = [
  ['Morning', ['morning', 'wake', 'breakfast', 'water', 'meditat', 'sun']],
  ['Evening', ['night', 'sleep', 'bed', 'evening', 'read', 'journal']],
  ['Afternoon', ['lunch', 'afternoon', 'walk', 'stretch', 'focus', 'code', 'work']],
];

/** The part of the day a habit belongs to: by its reminder hour, else by words in its texts. */
export function dayPartOf(habit: Habit): DayPart {
  const colon = habit.reminderTime.indexOf(':');
  if (colon >= 0) {
    const hour = readLenientInt(habit.reminderTime.slice(0, colon), 8);
    return hour < 12 ? 'Morning' : hour < 17 ? 'Afternoon' : 'Evening';
  }
  const text = `${habit.title} ${habit.description}`.toLowerCase();
  for (const [part, fragments] of dayPartFragments) {
    if (fragments.some((fragment) => text.includes(fragment))) return part;
  }
  return 'Morning';
}

import { readableReminderTime, type Habit, type HabitEntry } from '../../models';
import { formatDayLine, formatDuration, weekdayAbbreviations } from '../../controls';

/** The short name of a weekday number (1 Monday .. 7 Sunday). */
export function weekdayShortName(weekday: number): string {
  return weekdayAbbreviations[weekday - 1] ?? '';
}

/** The local date as "MONDAY, JAN 5": fixed English names, whatever the browser's language. */
export function habitsDateLine(date: Date): string {
  return formatDayLine(date).toUpperCase();
}

/** "Daily", "Weekdays", "Weekends", or the days' short names in the list's order. */
export function scheduleLabel(weekdays: readonly number[]): string {
  const has = (...days: number[]) => days.every((day) => weekdays.includes(day));
  if (weekdays.length === 7) return 'Daily';
  if (weekdays.length === 5 && has(1, 2, 3, 4, 5)) return 'Weekdays';
  if (weekdays.length === 2 && has(6, 7)) return 'Weekends';
  return weekdays.map(weekdayShortName).join(', ');
}

/** The card's line under the title: today's amount against the target, or the description. */
export function habitProgressText(habit: Habit, entry: HabitEntry | undefined): string {
  switch (habit.type) {
    case 'quantity':
      return `${entry?.quantity ?? 0} of ${habit.targetQuantity} ${habit.unit}`;
    case 'focus':
      return `${formatDuration(entry?.focusMillis ?? 0)} of ${habit.targetMinutes} min`;
    default:
      return habit.description === '' ? 'Daily completion goal' : habit.description;
  }
}

/** The detail dialog's target chip. */
export function targetLabel(habit: Habit): string {
  switch (habit.type) {
    case 'quantity':
      return `Target: ${habit.targetQuantity} ${habit.unit}`;
    case 'focus':
      return `Focus: ${habit.targetMinutes} min`;
    default:
      return 'Daily Completion';
  }
}

/** Whether a reminder chip is shown: switched on, with a time the reminders can be scheduled at. */
export function hasReminderChip(habit: Habit): boolean {
  return readableReminderTime(habit) !== undefined;
}

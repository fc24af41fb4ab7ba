import {
  formatClockTime12h,
  parseHourMinute,
  readableReminderTime,
  type Habit,
} from '../../models';

/** "8:00 PM (20:00)": the time on a 12-hour clock and the text as stored; unreadable text as it is. */
export function formatReminderTime(text: string): string {
  const time = parseHourMinute(text);
  if (!time) return text;
  return `${formatClockTime12h(time)} (${text})`;
}

/** The habits that count in "<R> of <A> active habits currently have reminders set". */
export function reminderCounts(
  habits: ReadonlyArray<Pick<Habit, 'archived' | 'reminderEnabled' | 'reminderTime'>>,
): { withReminders: number; active: number } {
  const active = habits.filter((habit) => !habit.archived);
  // A time the reminders cannot be scheduled at is no reminder set.
  const withReminders = active.filter((habit) => readableReminderTime(habit) !== undefined);
  return { withReminders: withReminders.length, active: active.length };
}

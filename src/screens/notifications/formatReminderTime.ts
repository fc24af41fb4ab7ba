import { formatClockTime12h, parseHourMinute } from '../../models';

/** "8:00 PM (20:00)": the time on a 12-hour clock and the text as stored; unreadable text as it is. */
export function formatReminderTime(text: string): string {
  const time = parseHourMinute(text);
  if (!time) return text;
  return `${formatClockTime12h(time)} (${text})`;
}

/** The habits that count in "<R> of <A> active habits currently have reminders set". */
export function reminderCounts(
  habits: ReadonlyArray<{ archived: boolean; reminderEnabled: boolean; reminderTime: string }>,
): { withReminders: number; active: number } {
  const active = habits.filter((habit) => !habit.archived);
  const withReminders = active.filter(
    (habit) => habit.reminderEnabled && habit.reminderTime !== '',
  );
  return { withReminders: withReminders.length, active: active.length };
}

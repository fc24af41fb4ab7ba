import { formatDuration } from '../../../controls';
import type { Habit, HabitEntry } from '../../../models';
import type { DayPart } from '../../../state';

/**
 * A tile's second line by the habit's type: the count against its target, the time focused
 * against its minutes, or the description (the category when there is none); then the part
 * of the day. An empty unit leaves its two blanks in place; line breaks become blanks.
 */
export function tileProgressLine(
  habit: Habit,
  entry: HabitEntry | undefined,
  dayPart: DayPart,
): string {
  switch (habit.type) {
    case 'quantity':
      return `${entry?.quantity ?? 0} of ${habit.targetQuantity} ${habit.unit} · ${dayPart}`;
    case 'focus':
      return `${formatDuration(entry?.focusMillis ?? 0)} of ${habit.targetMinutes} min · ${dayPart}`;
    default:
      // A description typed over several lines still reads as one line: the row keeps its height.
      return `${(habit.description || habit.category).replace(/[\r\n]+/g, ' ')} · ${dayPart}`;
  }
}

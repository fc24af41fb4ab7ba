import { formatDuration } from '../../controls';
import type { Habit, HabitEntry } from '../../models';
import type { DayPart } from '../../state';

/**
 * Enough of a description to fill the widest tile's line in the narrowest glyphs: the line ends
 * in an ellipsis, and laying out the whole of a very long description would stall the screen.
 */
const drawnDescriptionLength = 1_000;

/** The start of `text`, at most `length` UTF-16 units, never ending inside a surrogate pair. */
function leadingPart(text: string, length: number): string {
  if (text.length <= length) return text;
  const end = /[\uD800-\uDBFF]/.test(text[length - 1]) ? length - 1 : length;
  return text.slice(0, end);
}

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
    default: {
      const text = leadingPart(habit.description || habit.category, drawnDescriptionLength);
      // A description typed over several lines still reads as one line: the row keeps its height.
      return `${text.replace(/[\r\n]+/g, ' ')} · ${dayPart}`;
    }
  }
}

import type { Habit, HabitEntry } from '../../models';
import { roundHalfAwayFromZero } from './rounding';
import { entryMeetsTarget } from './schedule';

export const csvHeader = 'date,habit,category,done,quantity,focus_minutes,note';

const needsQuotes = /[",\r\n]/;

/** One field as written: quoted, with its quotes doubled, when it holds a comma, a quote or a line break. */
function field(text: string): string {
  return needsQuotes.test(text) ? quoted(text) : text;
}

function quoted(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

/**
 * The table of every entry whose habit exists (the first habit with its id; archived ones count),
 * in entry order, one line each, every line ending in a line feed. "done" is the entry's own
 * target test; the title is always quoted; the note loses its double quotes and is quoted.
 * Cells starting with "=", "+", "-" or "@" are data and stay as they are.
 */
export function buildCsvExport(
  entries: readonly HabitEntry[],
  findHabit: (habitId: string) => Habit | undefined,
): string {
  const lines = [csvHeader];
  for (const entry of entries) {
    const habit = findHabit(entry.habitId);
    if (!habit) continue;
    lines.push(
      [
        field(entry.dateKey),
        quoted(habit.title),
        field(habit.category),
        String(entryMeetsTarget(habit, entry)),
        String(entry.quantity),
        String(roundHalfAwayFromZero(entry.focusMillis / 60_000)),
        `"${entry.note.replaceAll('"', '')}"`,
      ].join(','),
    );
  }
  return `${lines.join('\n')}\n`;
}

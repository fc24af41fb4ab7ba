import { monthAbbreviations, weekdayAbbreviations, withOpacity } from '../../../controls';
import { moodFor, type DailyNote, type MoodOption } from '../../../models';
import {
  currentDay,
  oncePerChange,
  roundHalfAwayFromZero,
  type AppState,
  type CalendarDay,
} from '../../../state';

export const heatmapWeekCount = 12;
/** The weekday label column with its gap, and the eleven gaps between week columns. */
const labelColumn = 28;
const columnGaps = 44;

export const shieldColor = 0xff0ea5e9;

/**
 * The grid's days: twelve week columns, Monday first, the last holding today. Days are stepped
 * by calendar day, so that each cell is one local date across daylight-saving changes too.
 */
export function heatmapWeeks(today: CalendarDay = currentDay()): CalendarDay[][] {
  const monday = today.shift(-(today.weekday - 1));
  const start = monday.shift(-7 * (heatmapWeekCount - 1));
  const weeks: CalendarDay[][] = [];
  let day = start;
  for (let week = 0; week < heatmapWeekCount; week++) {
    const column: CalendarDay[] = [];
    for (let row = 0; row < 7; row++) {
      column.push(day);
      day = day.next;
    }
    weeks.push(column);
  }
  return weeks;
}

/** The side of a cell for the grid's width: what the twelve columns share, 14 to 24. */
export function heatmapCellSize(width: number): number {
  return Math.min(24, Math.max(14, (width - labelColumn - columnGaps) / heatmapWeekCount));
}

/** Over each week column: its Monday's month where the month changes (and over the first). */
export function monthLabels(weeks: readonly (readonly CalendarDay[])[]): string[] {
  return weeks.map((week, index) => {
    const month = week[0]!.month;
    return index === 0 || weeks[index - 1]![0]!.month !== month
      ? monthAbbreviations[month - 1]!
      : '';
  });
}

/** "Mon, Jan 5, 2026". */
export function formatLongDate(day: CalendarDay): string {
  return `${weekdayAbbreviations[day.weekday - 1]}, ${monthAbbreviations[day.month - 1]} ${day.day}, ${day.year}`;
}

/** The colour of a done ratio: neutral at 0, then the primary colour at four strengths. */
export function heatLevelColor(ratio: number, primary: number, neutral: number): number {
  if (ratio <= 0) return neutral;
  if (ratio <= 0.25) return withOpacity(primary, 28);
  if (ratio <= 0.5) return withOpacity(primary, 50);
  if (ratio <= 0.75) return withOpacity(primary, 75);
  return primary;
}

/** What one past or present day of the grid shows. */
export interface HeatmapDay {
  day: CalendarDay;
  dueCount: number;
  done: number;
  /** done / due, 0 when nothing is due; a shielded scheduled day counts as done. */
  ratio: number;
  shielded: boolean;
  note: DailyNote | undefined;
  mood: MoodOption | undefined;
}

export function heatmapDay(state: AppState, day: CalendarDay): HeatmapDay {
  const due = state.habitsDueOn(day);
  const done = due.filter((habit) => state.isHabitDoneOn(habit, day)).length;
  const note = state.findNote(day.key);
  return {
    day,
    dueCount: due.length,
    done,
    ratio: due.length === 0 ? 0 : done / due.length,
    shielded: state.isShielded(day.key),
    note,
    mood: note && note.mood > 0 ? moodFor(note.mood) : undefined,
  };
}

/** A cell of the grid: a day up to today with its figures, or a day still to come. */
export interface HeatmapSlot {
  day: CalendarDay;
  figures: HeatmapDay | undefined;
}

/** Everything the heatmap draws: the shields left and the twelve weeks with their figures. */
export interface HeatmapView {
  shields: number;
  today: CalendarDay;
  weeks: readonly (readonly HeatmapSlot[])[];
}

export function readHeatmapView(state: AppState): HeatmapView {
  const today = currentDay();
  const weeks = heatmapWeeks(today).map((week) =>
    week.map((day) => ({
      day,
      figures: day.startMillis > today.startMillis ? undefined : heatmapDay(state, day),
    })),
  );
  return { shields: state.availableShields, today, weeks };
}

/** The heatmap's figures, worked out once per change however many heatmaps are shown. */
export const heatmapView = oncePerChange(readHeatmapView);

function sameFigures(a: HeatmapDay | undefined, b: HeatmapDay | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  // Notes are replaced, never changed, so the same note is the same object.
  return (
    a.dueCount === b.dueCount && a.done === b.done && a.shielded === b.shielded && a.note === b.note
  );
}

/** Whether two views draw the same grid (a redraw is needed only when they differ). */
export function sameHeatmapView(a: HeatmapView, b: HeatmapView): boolean {
  return (
    a.shields === b.shields &&
    a.today.key === b.today.key &&
    a.weeks.every((week, column) =>
      week.every((slot, row) => {
        const other = b.weeks[column]![row]!;
        return slot.day.key === other.day.key && sameFigures(slot.figures, other.figures);
      }),
    )
  );
}

export function donePercent(ratio: number): number {
  return roundHalfAwayFromZero(ratio * 100);
}

/** "<key>: <done>/<due> done (<p>%)" or "<key>: No habits", then the mood and the shield. */
export function heatmapTooltip(figures: HeatmapDay): string {
  const { day, dueCount, done, ratio, mood, shielded } = figures;
  let text =
    dueCount > 0
      ? `${day.key}: ${done}/${dueCount} done (${donePercent(ratio)}%)`
      : `${day.key}: No habits`;
  if (mood) text += ` · Mood: ${mood.emoji} ${mood.label}`;
  if (shielded) text += ' · 🛡️ Streak Shielded';
  return text;
}

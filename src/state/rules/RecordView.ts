import type { DailyNote, FocusSession, Habit, HabitEntry } from '../../models';

/**
 * The read-only records the rules compute from. `AppState` implements it over its lists and
 * keeps both lookups O(1): the figures ask for tens of thousands of entries per rebuild.
 */
export interface RecordView {
  readonly habits: readonly Habit[];
  readonly entries: readonly HabitEntry[];
  readonly sessions: readonly FocusSession[];
  readonly dailyNotes: readonly DailyNote[];
  /** The first entry with that habit id and date key. */
  findEntry(habitId: string, dateKey: string): HabitEntry | undefined;
  isShielded(dateKey: string): boolean;
}

/** What the done-on rule reads. */
export type EntryLookup = Pick<RecordView, 'findEntry' | 'isShielded'>;

/** What the streak and rate figures over the habit list read. */
export type HabitRecords = Pick<RecordView, 'habits' | 'findEntry' | 'isShielded'>;

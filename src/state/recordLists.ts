import {
  dailyNoteShape,
  focusSessionShape,
  habitEntryShape,
  habitShape,
  readRecordList,
  routineShape,
  type DailyNote,
  type FocusSession,
  type Habit,
  type HabitEntry,
  type JsonObject,
  type RecordShape,
  type Routine,
  type TextFields,
} from '../models';

/** The records of each list the state keeps, under the list's key in the snapshot. */
export interface ListRecords {
  habits: Habit;
  entries: HabitEntry;
  sessions: FocusSession;
  routines: Routine;
  dailyNotes: DailyNote;
}

export type ListName = keyof ListRecords;

/** A record shape whatever its key fields. */
type ShapeOf<R extends object> = RecordShape<R, TextFields<R>>;

/**
 * Each list's records: their fields, defaults and reader, and the key a record is known by in
 * its list. The snapshot, the backup import, the merge with another tab and the merge of pulled
 * rows all take a list's knowledge from here; the sync's tables (services/sync) map the same
 * fields to columns.
 */
export const recordLists: { readonly [L in ListName]: ShapeOf<ListRecords[L]> } = {
  habits: habitShape,
  entries: habitEntryShape,
  sessions: focusSessionShape,
  routines: routineShape,
  dailyNotes: dailyNoteShape,
};

/** The list under its key in a snapshot object, each item through the list's reader. */
export function readList<L extends ListName>(map: JsonObject, name: L): ListRecords[L][] {
  return readRecordList(map[name], recordLists[name].read);
}

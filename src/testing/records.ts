// Typed builders for the records of component tests, and the snapshot they make together.
import {
  activeTimerToJson,
  dailyNoteToJson,
  defaultSettings,
  focusSessionShape,
  focusSessionToJson,
  guestProfile,
  habitEntryToJson,
  habitToJson,
  newDailyNote,
  newHabit,
  newHabitEntry,
  profileToJson,
  routineShape,
  routineToJson,
  settingsToJson,
  type ActiveTimer,
  type AppSettings,
  type DailyNote,
  type FocusSession,
  type Habit,
  type HabitEntry,
  type JsonObject,
  type Routine,
  type UserProfile,
} from '../models';
import type { AppState } from '../state';

/** A habit of the tests: every weekday, no reminder, made at time 0, with the fields given. */
export function testHabit(
  id: string,
  title: string,
  fields: Partial<Omit<Habit, 'id' | 'title'>> = {},
): Habit {
  return newHabit(id, title, { createdAt: 0, updatedAt: 0, ...fields });
}

/** The habit's entry on the date key (open, written at time 0 unless the fields say otherwise). */
export function testEntry(
  habitId: string,
  dateKey: string,
  fields: Partial<Omit<HabitEntry, 'habitId' | 'dateKey'>> = {},
): HabitEntry {
  return newHabitEntry(habitId, dateKey, { updatedAt: 0, ...fields });
}

/** A finished 25-minute countdown titled "Focus" that ended at `endedAt` (time 0 unless given). */
export function testSession(fields: Partial<FocusSession> = {}): FocusSession {
  const endedAt = fields.endedAt ?? 0;
  const durationMillis = fields.durationMillis ?? 25 * 60_000;
  return focusSessionShape.fill(
    {
      id: `session_${endedAt}`,
      title: 'Focus',
      durationMillis,
      startedAt: endedAt - durationMillis,
      endedAt,
      updatedAt: endedAt,
    },
    fields,
  );
}

/** The journal note of the date key (no mood, no text, written at time 0 unless given). */
export function testNote(
  dateKey: string,
  fields: Partial<Omit<DailyNote, 'dateKey'>> = {},
): DailyNote {
  return newDailyNote(dateKey, { updatedAt: 0, ...fields });
}

export function testRoutine(
  id: string,
  title: string,
  habitIds: string[],
  archived = false,
): Routine {
  return routineShape.fill({ id, title, habitIds, archived });
}

/** The default settings with the fields given. */
export function testSettings(fields: Partial<AppSettings> = {}): AppSettings {
  return { ...defaultSettings(), ...fields };
}

/** The records a test starts from; what is left out is what a fresh state holds. */
export interface TestSnapshot {
  habits?: readonly Habit[];
  entries?: readonly HabitEntry[];
  sessions?: readonly FocusSession[];
  dailyNotes?: readonly DailyNote[];
  routines?: readonly Routine[];
  settings?: Partial<AppSettings>;
  profile?: Partial<UserProfile>;
  activeTimer?: ActiveTimer | null;
  shieldedDates?: readonly string[];
  availableShields?: number;
}

/** The records as the state takes them, the settings and the profile filled from their defaults. */
export function stateRecords(snapshot: TestSnapshot): Parameters<AppState['replaceRecords']>[0] {
  const { settings, profile, ...lists } = snapshot;
  return {
    ...lists,
    ...(settings ? { settings: testSettings(settings) } : {}),
    ...(profile ? { profile: { ...guestProfile(), ...profile } } : {}),
  };
}

/**
 * The snapshot object of the records, written by the records' own writers, so that loading it
 * runs the same readers as a stored snapshot does.
 */
export function snapshotJson(snapshot: TestSnapshot): JsonObject {
  const json: JsonObject = {};
  if (snapshot.habits) json.habits = snapshot.habits.map(habitToJson);
  if (snapshot.entries) json.entries = snapshot.entries.map(habitEntryToJson);
  if (snapshot.sessions) json.sessions = snapshot.sessions.map(focusSessionToJson);
  if (snapshot.dailyNotes) json.dailyNotes = snapshot.dailyNotes.map(dailyNoteToJson);
  if (snapshot.routines) json.routines = snapshot.routines.map(routineToJson);
  if (snapshot.settings) json.settings = settingsToJson(testSettings(snapshot.settings));
  if (snapshot.profile) json.profile = profileToJson({ ...guestProfile(), ...snapshot.profile });
  if (snapshot.activeTimer !== undefined)
    json.activeTimer = snapshot.activeTimer && activeTimerToJson(snapshot.activeTimer);
  if (snapshot.shieldedDates) json.shieldedDates = [...snapshot.shieldedDates];
  if (snapshot.availableShields !== undefined) json.availableShields = snapshot.availableShields;
  return json;
}

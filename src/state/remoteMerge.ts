import type {
  AppSettings,
  DailyNote,
  FocusSession,
  Habit,
  HabitEntry,
  Routine,
  UserProfile,
} from '../models';
import type { RemoteMerges } from '../services/sync';
import { MergeList } from './mergeList';
import type { StateRecords } from './records';

/**
 * The merge of pulled records into the state: the newer `updatedAt` wins and a tie goes to the
 * backend; a record of a key the device lacks is appended. Watchers are not told here: the sync
 * notifies once at its end.
 */
export class RemoteMerge implements RemoteMerges {
  private readonly habits: MergeList<Habit>;
  private readonly entries: MergeList<HabitEntry>;
  private readonly sessions: MergeList<FocusSession>;
  private readonly routines: MergeList<Routine>;
  private readonly notes: MergeList<DailyNote>;

  constructor(private readonly records: StateRecords) {
    this.habits = new MergeList(
      () => records.habits,
      (habit) => habit.id,
      (list) => (records.habits = list),
    );
    this.entries = new MergeList(
      () => records.entries,
      // A date key holds no tab, so the pair cannot collide.
      (entry) => `${entry.habitId}\t${entry.dateKey}`,
      (list) => (records.entries = list),
    );
    this.sessions = new MergeList(
      () => records.sessions,
      (session) => session.id,
      (list) => (records.sessions = list),
    );
    this.routines = new MergeList(
      () => records.routines,
      (routine) => routine.id,
      (list) => (records.routines = list),
    );
    this.notes = new MergeList(
      () => records.dailyNotes,
      (note) => note.dateKey,
      (list) => (records.dailyNotes = list),
    );
  }

  mergeRemoteHabit(habit: Habit): void {
    this.habits.merge(habit);
  }

  mergeRemoteEntry(entry: HabitEntry): void {
    this.entries.merge(entry);
  }

  mergeRemoteSession(session: FocusSession): void {
    this.sessions.merge(session);
  }

  mergeRemoteRoutine(routine: Routine): void {
    this.routines.merge(routine);
  }

  mergeRemoteNote(note: DailyNote): void {
    this.notes.merge(note);
  }

  /** Every field but the theme preference, unless the pulled settings are older. */
  mergeRemoteSettings(settings: AppSettings): void {
    const local = this.records.settings;
    if (settings.updatedAt < local.updatedAt) return;
    this.records.settings = { ...settings, themePreference: local.themePreference };
  }

  mergeRemoteProfile(profile: UserProfile): void {
    if (profile.updatedAt >= this.records.profile.updatedAt) this.records.profile = profile;
  }

  settle(): void {
    this.habits.settle();
    this.entries.settle();
    this.sessions.settle();
    this.routines.settle();
    this.notes.settle();
  }
}

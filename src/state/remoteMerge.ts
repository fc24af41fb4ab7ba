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
import { recordLists } from './recordLists';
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
      recordLists.habits.keyOf,
      (list) => (records.habits = list),
    );
    this.entries = new MergeList(
      () => records.entries,
      recordLists.entries.keyOf,
      (list) => (records.entries = list),
    );
    this.sessions = new MergeList(
      () => records.sessions,
      recordLists.sessions.keyOf,
      (list) => (records.sessions = list),
    );
    this.routines = new MergeList(
      () => records.routines,
      recordLists.routines.keyOf,
      (list) => (records.routines = list),
    );
    this.notes = new MergeList(
      () => records.dailyNotes,
      recordLists.dailyNotes.keyOf,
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

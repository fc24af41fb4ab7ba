import {
  defaultSettings,
  guestProfile,
  newDailyNote,
  newHabitEntry,
  type ActiveTimer,
  type AppSettings,
  type DailyNote,
  type FocusSession,
  type Habit,
  type HabitEntry,
  type Routine,
  type UserProfile,
} from '../models';
import { frozen, frozenList } from './frozen';
import { IndexedList } from './recordIndex';
import type { PersistedFields } from './snapshot';

/** The fields of a record that a change may set: every field but the keys. */
export type RecordChange<T, Keys extends keyof T> = Partial<Omit<T, Keys>>;

/**
 * A copy of the record with the given fields set. The keys keep the record's own order (its
 * writer's), so the snapshot still encodes the lists as they are; fields given as undefined
 * are left as they were.
 */
export function withFields<T extends object>(record: T, fields: NoInfer<Partial<T>>): T {
  const copy = { ...record };
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) (copy as Record<string, unknown>)[name] = value;
  }
  return copy;
}

const noGroup = () => '';

/**
 * Every record of the state, each list with its index. The lists and records it hands out are
 * read-only (frozen in development and tests); each change puts a new record in place of the
 * old one and gives the list anew, and every list that is replaced as a whole rebuilds its index.
 */
export class StateRecords {
  private readonly habitList = new IndexedList<Habit>(noGroup, (habit) => habit.id);
  private readonly entryList = new IndexedList<HabitEntry>(
    (entry) => entry.habitId,
    (entry) => entry.dateKey,
  );
  private readonly noteList = new IndexedList<DailyNote>(noGroup, (note) => note.dateKey);
  private readonly shieldList = new IndexedList<string>(noGroup, (dateKey) => dateKey);
  private sessionList: readonly FocusSession[] = frozenList([]);
  private routineList: readonly Routine[] = frozenList([]);
  private timer: Readonly<ActiveTimer> | null = null;
  private settingsRecord: Readonly<AppSettings> = frozen(defaultSettings());
  private profileRecord: Readonly<UserProfile> = frozen(guestProfile());
  private changes = 0;
  private shields = 3;
  /** Not persisted, and no figure reads it: the Today list's calm mode. */
  zenMode = false;

  /** Counts every change of the records: figures derived from them are kept per revision. */
  get revision(): number {
    return this.changes;
  }

  get availableShields(): number {
    return this.shields;
  }
  set availableShields(count: number) {
    this.shields = count;
    this.changes++;
  }

  get habits(): readonly Habit[] {
    return this.habitList.items;
  }
  set habits(list: readonly Habit[]) {
    this.habitList.reset(list);
    this.changes++;
  }

  get entries(): readonly HabitEntry[] {
    return this.entryList.items;
  }
  set entries(list: readonly HabitEntry[]) {
    this.entryList.reset(list);
    this.changes++;
  }

  get dailyNotes(): readonly DailyNote[] {
    return this.noteList.items;
  }
  set dailyNotes(list: readonly DailyNote[]) {
    this.noteList.reset(list);
    this.changes++;
  }

  get shieldedDates(): readonly string[] {
    return this.shieldList.items;
  }
  set shieldedDates(list: readonly string[]) {
    this.shieldList.reset(list);
    this.changes++;
  }

  get sessions(): readonly FocusSession[] {
    return this.sessionList;
  }
  set sessions(list: readonly FocusSession[]) {
    this.sessionList = frozenList(list);
    this.changes++;
  }

  get routines(): readonly Routine[] {
    return this.routineList;
  }
  set routines(list: readonly Routine[]) {
    this.routineList = frozenList(list);
    this.changes++;
  }

  get activeTimer(): Readonly<ActiveTimer> | null {
    return this.timer;
  }
  set activeTimer(timer: Readonly<ActiveTimer> | null) {
    this.timer = frozen(timer);
    this.changes++;
  }

  get settings(): Readonly<AppSettings> {
    return this.settingsRecord;
  }
  set settings(settings: Readonly<AppSettings>) {
    this.settingsRecord = frozen(settings);
    this.changes++;
  }

  get profile(): Readonly<UserProfile> {
    return this.profileRecord;
  }
  set profile(profile: Readonly<UserProfile>) {
    this.profileRecord = frozen(profile);
    this.changes++;
  }

  /** Replaces each field that is given (a load, an import, a sync merge, a clear). */
  assign(fields: Partial<PersistedFields>): void {
    if (fields.habits) this.habits = fields.habits;
    if (fields.entries) this.entries = fields.entries;
    if (fields.sessions) this.sessions = fields.sessions;
    if (fields.routines) this.routines = fields.routines;
    if (fields.dailyNotes) this.dailyNotes = fields.dailyNotes;
    if (fields.activeTimer !== undefined) this.activeTimer = fields.activeTimer;
    if (fields.settings) this.settings = fields.settings;
    if (fields.profile) this.profile = fields.profile;
    if (fields.shieldedDates) this.shieldedDates = fields.shieldedDates;
    if (fields.availableShields !== undefined) this.availableShields = fields.availableShields;
  }

  // ---- lookups ---------------------------------------------------------------------------

  /** The first habit with the id. */
  findHabit(id: string): Habit | undefined {
    return this.habitList.find('', id);
  }

  /** The first entry of the habit on the date key. */
  findEntry(habitId: string, dateKey: string): HabitEntry | undefined {
    return this.entryList.find(habitId, dateKey);
  }

  findNote(dateKey: string): DailyNote | undefined {
    return this.noteList.find('', dateKey);
  }

  isShielded(dateKey: string): boolean {
    return this.shieldList.find('', dateKey) !== undefined;
  }

  // ---- changes ---------------------------------------------------------------------------

  appendHabit(habit: Habit): void {
    this.habitList.append(habit);
    this.changes++;
  }

  /** Sets fields of the first habit with the id; undefined when there is none. */
  changeHabit(id: string, fields: RecordChange<Habit, 'id'>): Habit | undefined {
    const habit = this.findHabit(id);
    if (!habit) return undefined;
    this.changes++;
    return this.habitList.put(withFields(habit, fields));
  }

  removeHabit(id: string): void {
    this.habitList.filter((habit) => habit.id !== id);
    this.changes++;
  }

  /** The entry of the habit on the date key, appended with defaults when there is none. */
  getOrCreateEntry(habitId: string, dateKey: string): HabitEntry {
    const found = this.findEntry(habitId, dateKey);
    if (found) return found;
    this.changes++;
    return this.entryList.append(newHabitEntry(habitId, dateKey));
  }

  /** Sets fields of the entry of the habit on the date key, created with defaults if need be. */
  changeEntry(
    habitId: string,
    dateKey: string,
    change: (entry: HabitEntry) => RecordChange<HabitEntry, 'habitId' | 'dateKey'>,
  ): HabitEntry {
    const entry = this.getOrCreateEntry(habitId, dateKey);
    this.changes++;
    return this.entryList.put(withFields(entry, change(entry)));
  }

  removeEntriesOf(habitId: string): void {
    this.entryList.filter((entry) => entry.habitId !== habitId);
    this.changes++;
  }

  /** The note of the date key, appended with defaults when there is none. */
  getOrCreateNote(dateKey: string): DailyNote {
    const found = this.findNote(dateKey);
    if (found) return found;
    this.changes++;
    return this.noteList.append(newDailyNote(dateKey));
  }

  changeNote(dateKey: string, fields: RecordChange<DailyNote, 'dateKey'>): DailyNote {
    const note = this.getOrCreateNote(dateKey);
    this.changes++;
    return this.noteList.put(withFields(note, fields));
  }

  addShieldedDate(dateKey: string): void {
    this.shieldList.append(dateKey);
    this.changes++;
  }

  /** Lifts the first shield of the date; false when the date has none. */
  removeShieldedDate(dateKey: string): boolean {
    if (!this.shieldList.removeFirst('', dateKey)) return false;
    this.changes++;
    return true;
  }

  appendSession(session: FocusSession): void {
    this.sessions = [...this.sessionList, session];
  }
}

import {
  defaultSettings,
  guestProfile,
  newDailyNote,
  newHabitEntry,
  nowMillis,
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
import type { KeyValueStore, LocalNotifications } from '../platform';
import { CloudAccountService } from '../services/account';
import {
  NotificationService,
  PermissionService,
  type NotificationPermissionStatus,
} from '../services/notifications';
import type { UpdateCheckContext, UpdateSource } from '../services/update';
import * as mutations from './mutations';
import * as onboardingAndUpdates from './onboardingAndUpdates';
import { RecordIndex } from './recordIndex';
import * as rules from './rules';
import { SaveQueue, type EncodedSnapshot } from './saveQueue';
import * as settingsOps from './settingsOps';
import * as shields from './shields';
import { readSnapshot, snapshotOf } from './snapshot';
import { SnapshotStorage } from './SnapshotStorage';
import { loadAtStartup } from './startup';
import * as timerEngine from './timerEngine';

export type SyncState = 'idle' | 'syncing' | 'synced' | 'offline' | 'error';
export type { HabitTemplate } from './mutations';

/** What the state is given of the platform; `app/` composes the web implementations. */
export interface AppPlatform {
  store: KeyValueStore;
  notifications?: LocalNotifications;
  /** Where newer versions are looked for; without it every update check fails quietly. */
  updates?: UpdateSource;
}

export type Listener = () => void;

function entryKey(habitId: string, dateKey: string): string {
  return `${habitId}\u0000${dateKey}`;
}

/**
 * The one change-notifying object that holds every record. Screens watch it through
 * `subscribe` and call its operations; each mutation ends in `notifyAndSave`. The rules live
 * in their own modules; this class holds the records, the indexes over them and the services.
 *
 * Record lists may be replaced as a whole or appended to (the indexes follow); entries and
 * notes are added through get-or-create, which keeps one per key. Every record is a plain
 * object whose keys stand in its writer's order, so the snapshot encodes the lists as they are.
 */
export class AppState implements rules.RecordView {
  readonly store: KeyValueStore;
  readonly storage: SnapshotStorage;
  readonly account: CloudAccountService;
  readonly notifications: NotificationService;
  readonly permissions: PermissionService;
  readonly stats = new rules.HabitStats();
  readonly updates: UpdateSource | undefined;

  isLoaded = false;
  habits: Habit[] = [];
  entries: HabitEntry[] = [];
  sessions: FocusSession[] = [];
  routines: Routine[] = [];
  dailyNotes: DailyNote[] = [];
  activeTimer: ActiveTimer | null = null;
  settings: AppSettings = defaultSettings();
  profile: UserProfile = guestProfile();
  shieldedDates: string[] = [];
  availableShields = shields.rechargedShields;
  zenMode = false;
  syncMessage = 'Not synced yet';
  syncState: SyncState = 'idle';

  private readonly listeners = new Set<Listener>();
  private versionNumber = 0;
  private readonly saves: SaveQueue;
  private readonly entryIndex = new RecordIndex<HabitEntry>((entry) =>
    entryKey(entry.habitId, entry.dateKey),
  );
  private readonly noteIndex = new RecordIndex<DailyNote>((note) => note.dateKey);
  private readonly shieldIndex = new RecordIndex<string>((dateKey) => dateKey);

  constructor(platform: AppPlatform) {
    this.store = platform.store;
    this.storage = new SnapshotStorage(platform.store);
    this.account = new CloudAccountService();
    this.notifications = new NotificationService(platform.notifications);
    this.permissions = new PermissionService(platform.notifications);
    this.updates = platform.updates;
    this.saves = new SaveQueue(
      () => JSON.stringify(this.snapshotToJson()),
      (text, bytes) => this.storage.writeSnapshotText(text, bytes),
    );
  }

  // ---- change notification -------------------------------------------------------------

  /** Registers a watcher; returns its removal. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Bumped by every notification; the React binding's snapshot value. */
  get version(): number {
    return this.versionNumber;
  }

  notifyWatchers(): void {
    this.versionNumber++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Notifies first, so screens show the change at once, then saves the whole snapshot. */
  async notifyAndSave(): Promise<void> {
    this.notifyWatchers();
    await this.saveSnapshot();
  }

  // ---- snapshot ------------------------------------------------------------------------

  /** Writes the snapshot; failures are swallowed. Bursts are coalesced (see `SaveQueue`). */
  saveSnapshot(): Promise<void> {
    return this.saves.save();
  }

  /** A save that writes `reuse()`'s text in place of encoding, while it gives one. */
  saveReusing(reuse: () => EncodedSnapshot | undefined): Promise<void> {
    return this.saves.saveReusing(reuse);
  }

  /** Resolves once every save asked for so far has been written (or dropped). */
  whenSaved(): Promise<void> {
    return this.saves.settled();
  }

  snapshotToJson(): JsonObject {
    return snapshotOf(this, nowMillis());
  }

  /** Replaces the persisted fields from a snapshot object; unknown keys are ignored. */
  applySnapshot(map: JsonObject): void {
    Object.assign(this, readSnapshot(map));
  }

  /** Reads the stored state once at start-up; falls back to empty records on any failure. */
  loadAtStartup(): Promise<void> {
    return loadAtStartup(this);
  }

  // ---- lookups -------------------------------------------------------------------------

  /** The first entry of the habit on the date key. */
  findEntry(habitId: string, dateKey: string): HabitEntry | undefined {
    return this.entryIndex.find(this.entries, entryKey(habitId, dateKey));
  }

  findNote(dateKey: string): DailyNote | undefined {
    return this.noteIndex.find(this.dailyNotes, dateKey);
  }

  isShielded(dateKey: string): boolean {
    return this.shieldIndex.find(this.shieldedDates, dateKey) !== undefined;
  }

  // ---- derived figures (computed on demand from the records, never stored) -------------

  activeHabits(): Habit[] {
    return rules.activeHabits(this);
  }

  archivedHabits(): Habit[] {
    return rules.archivedHabits(this);
  }

  habitsDueOn(day: rules.DayLike): Habit[] {
    return rules.habitsDueOn(this, day);
  }

  /** Done on a scheduled day: a shielded day counts, otherwise the entry must meet the target. */
  isHabitDoneOn(habit: Habit, day: rules.DayLike): boolean {
    return rules.isHabitDoneOn(this, habit, day);
  }

  /** Today's entry meets the target; shields and the schedule play no part. */
  isHabitDoneToday(habit: Habit): boolean {
    return rules.isHabitDoneToday(this, habit);
  }

  habitCurrentStreak(habit: Habit): number {
    return rules.habitCurrentStreak(this, habit);
  }

  habitBestStreak(habit: Habit): number {
    return rules.habitBestStreak(this, habit);
  }

  habitCompletionsLast30Days(habit: Habit): number {
    return rules.habitCompletionsLast30Days(this, habit);
  }

  totalStreakDays(): number {
    return rules.totalStreakDays(this);
  }

  completionRateLast30Days(): number {
    return rules.completionRateLast30Days(this);
  }

  dayPartOf(habit: Habit): rules.DayPart {
    return rules.dayPartOf(habit);
  }

  totalXp(): number {
    return rules.totalXp(this);
  }

  currentLevel(): number {
    return rules.currentLevel(this.totalXp());
  }

  levelProgress(): number {
    return rules.levelProgress(this.totalXp());
  }

  buildBadges(): rules.Badge[] {
    return rules.buildBadges(this);
  }

  totalFocusMinutes(): number {
    return rules.totalFocusMinutes(this);
  }

  focusMillisOn(day: rules.DayLike): number {
    return rules.focusMillisOn(this, day);
  }

  weeklyFocusMinutes(): number[] {
    return rules.weeklyFocusMinutes(this);
  }

  computeInsights(primaryColor: number): rules.InsightCard[] {
    return rules.computeInsights(this, primaryColor);
  }

  /** The streak and done rules bound to this state, for list builders. */
  readonly currentStreakCallback = (habit: Habit): number => this.habitCurrentStreak(habit);
  readonly bestStreakCallback = (habit: Habit): number => this.habitBestStreak(habit);
  readonly doneOnCallback = (habit: Habit, day: rules.DayLike): boolean =>
    this.isHabitDoneOn(habit, day);

  // ---- record mutations ----------------------------------------------------------------

  /** The entry of the habit on the date key, appended with defaults when there is none. */
  getOrCreateEntry(habitId: string, dateKey: string): HabitEntry {
    return this.entryIndex.findOrAppend(this.entries, entryKey(habitId, dateKey), () =>
      newHabitEntry(habitId, dateKey),
    );
  }

  /** The note of the date key, appended with defaults when there is none. */
  getOrCreateNote(dateKey: string): DailyNote {
    return this.noteIndex.findOrAppend(this.dailyNotes, dateKey, () => newDailyNote(dateKey));
  }

  toggleCompletion(habit: Habit, dateKey: string): Promise<void> {
    return mutations.toggleCompletion(this, habit, dateKey);
  }

  adjustQuantity(habit: Habit, dateKey: string, delta: number): Promise<void> {
    return mutations.adjustQuantity(this, habit, dateKey, delta);
  }

  setEntryNote(habit: Habit, dateKey: string, text: string): Promise<void> {
    return mutations.setEntryNote(this, habit, dateKey, text);
  }

  saveDailyNote(dateKey: string, mood: number, text: string): Promise<void> {
    return mutations.saveDailyNote(this, dateKey, mood, text);
  }

  addHabit(habit: Habit): Promise<void> {
    return mutations.addHabit(this, habit);
  }

  updateHabit(habit: Habit): Promise<void> {
    return mutations.updateHabit(this, habit);
  }

  deleteHabit(habitId: string): Promise<void> {
    return mutations.deleteHabit(this, habitId);
  }

  setArchived(habitId: string, archived: boolean): Promise<void> {
    return mutations.setArchived(this, habitId, archived);
  }

  addRoutine(title: string, habitIds: readonly string[]): Promise<void> {
    return mutations.addRoutine(this, title, habitIds);
  }

  deleteRoutine(routineId: string): Promise<void> {
    return mutations.deleteRoutine(this, routineId);
  }

  addTemplateHabit(template: mutations.HabitTemplate): Promise<void> {
    return mutations.addTemplateHabit(this, template);
  }

  addSampleHabits(): Promise<void> {
    return mutations.addSampleHabits(this);
  }

  clearAllData(): Promise<void> {
    return mutations.clearAllData(this);
  }

  toggleZenMode(): void {
    mutations.toggleZenMode(this);
  }

  // ---- streak shields ------------------------------------------------------------------

  applyShield(dateKey: string): Promise<boolean> {
    return shields.applyShield(this, dateKey);
  }

  removeShield(dateKey: string): Promise<void> {
    return shields.removeShield(this, dateKey);
  }

  rechargeShields(): Promise<void> {
    return shields.rechargeShields(this);
  }

  // ---- focus timer ---------------------------------------------------------------------

  startCountdown(minutes: number, title: string, habitId: string | null = null): void {
    timerEngine.startCountdown(this, minutes, title, habitId);
  }

  startStopwatch(habitId: string | null, title: string): void {
    timerEngine.startStopwatch(this, habitId, title);
  }

  startFocusForHabit(habit: Habit): void {
    timerEngine.startFocusForHabit(this, habit);
  }

  pauseTimer(): Promise<void> {
    return timerEngine.pauseTimer(this);
  }

  resumeTimer(): Promise<void> {
    return timerEngine.resumeTimer(this);
  }

  stopTimer(): Promise<void> {
    return timerEngine.stopTimer(this);
  }

  completeTimer(): Promise<void> {
    return timerEngine.completeTimer(this);
  }

  async runTimerCompletion(): Promise<void> {
    await this.completeTimer();
  }

  /** Completes a running countdown that reached its target while the app was closed. */
  completeExpiredCountdown(): void {
    timerEngine.completeExpiredCountdown(this);
  }

  scheduleTimerNotification(): void {
    timerEngine.scheduleTimerNotification(this);
  }

  creditFocusTime(habit: Habit, dateKey: string, millis: number): Promise<void> {
    return timerEngine.creditFocusTime(this, habit, dateKey, millis);
  }

  // ---- notification permission ---------------------------------------------------------

  checkNotificationPermission(): Promise<NotificationPermissionStatus> {
    return this.permissions.checkPermission();
  }

  requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    return this.permissions.requestPermission();
  }

  /** Shows the test notification at once, whatever the switches and the permission say. */
  sendTestNotification(): Promise<void> {
    return this.notifications.showTestNotification();
  }

  // ---- settings and profile ------------------------------------------------------------

  toggleDarkMode(): Promise<void> {
    return settingsOps.toggleDarkMode(this);
  }

  setThemeMode(mode: string): Promise<void> {
    return settingsOps.setThemeMode(this, mode);
  }

  setAccentColor(colorValue: number): Promise<void> {
    return settingsOps.setAccentColor(this, colorValue);
  }

  toggleNotificationsMaster(): Promise<void> {
    return settingsOps.toggleNotificationsMaster(this);
  }

  setHabitReminders(enabled: boolean): Promise<void> {
    return settingsOps.setHabitReminders(this, enabled);
  }

  setFocusAlerts(enabled: boolean): Promise<void> {
    return settingsOps.setFocusAlerts(this, enabled);
  }

  setPomodoroAlerts(enabled: boolean): Promise<void> {
    return settingsOps.setPomodoroAlerts(this, enabled);
  }

  setDailyReviewEnabled(enabled: boolean): Promise<void> {
    return settingsOps.setDailyReviewEnabled(this, enabled);
  }

  setDailyReviewTime(time: string): Promise<void> {
    return settingsOps.setDailyReviewTime(this, time);
  }

  setDefaultFocusMinutes(minutes: number): Promise<void> {
    return settingsOps.setDefaultFocusMinutes(this, minutes);
  }

  setBreakMinutes(shortBreakMinutes?: number, longBreakMinutes?: number): Promise<void> {
    return settingsOps.setBreakMinutes(this, shortBreakMinutes, longBreakMinutes);
  }

  setPomodoroCycleTarget(count: number): Promise<void> {
    return settingsOps.setPomodoroCycleTarget(this, count);
  }

  setFirstDayOfWeek(weekday: number): Promise<void> {
    return settingsOps.setFirstDayOfWeek(this, weekday);
  }

  setDailyRhythm(wakeTime?: string, bedtime?: string): Promise<void> {
    return settingsOps.setDailyRhythm(this, wakeTime, bedtime);
  }

  updateProfile(displayName: string, avatarIndex: number, bio: string): Promise<void> {
    return settingsOps.updateProfile(this, displayName, avatarIndex, bio);
  }

  // ---- onboarding and updates ----------------------------------------------------------

  /** Stores onboarding's wake and end times ("7:05") for the next start; never fails. */
  storeOnboardingTimes(wakeTime: string, endTime: string): Promise<void> {
    return onboardingAndUpdates.storeOnboardingTimes(this.store, wakeTime, endTime);
  }

  /** Looks for a newer version on the update host; never fails. */
  checkForUpdates(context: UpdateCheckContext): Promise<void> {
    return onboardingAndUpdates.runUpdateCheck(this.updates, context);
  }

  get appVersion(): onboardingAndUpdates.AppVersion {
    return onboardingAndUpdates.appVersionOf(this.updates);
  }
}

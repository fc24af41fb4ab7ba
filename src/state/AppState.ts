import {
  nowMillis,
  type ActiveTimer,
  type AppVersion,
  type AppSettings,
  type DailyNote,
  type FocusSession,
  type Habit,
  type HabitEntry,
  type JsonObject,
  type Routine,
  type UserProfile,
} from '../models';
import type {
  Clipboard,
  FileExportChannel,
  KeyValueStore,
  LocalNotifications,
  TabChannel,
  WakeTimer,
} from '../platform';
import { copyTextQuietly, exportFileToHost } from '../services/export';
import { CloudAccountService, type BackendLoader } from '../services/account';
import {
  NotificationService,
  PermissionService,
  type NotificationPermissionStatus,
  type TestNotificationOutcome,
} from '../services/notifications';
import type { SyncState } from '../services/sync';
import * as cloud from './cloud';
import type { StateCore } from './core';
import * as backup from './backup';
import { FigureCache, type FigureName, type FigureOf, type FigureValue } from './figureCache';
import * as mutations from './mutations';
import { StateRecords } from './records';
import type { UpdateCheckContext, UpdateSource } from '../services/update';
import * as onboardingAndUpdates from './onboardingAndUpdates';
import * as rules from './rules';
import { SaveQueue, type SaveScheduler } from './saveQueue';
import * as settingsOps from './settingsOps';
import * as shields from './shields';
import { SharedSnapshot } from './sharedSnapshot';
import { snapshotOf, type PersistedFields } from './snapshot';
import {
  isOnboardingDone as readOnboardingDone,
  markOnboardingDone as storeOnboardingDone,
  SnapshotStorage,
  type SaveFailure,
  type WriteOutcome,
} from './SnapshotStorage';
import { JournalDrafts } from './journalDrafts';
import { loadAtStartup, type StartupContext, type StartupPacing } from './startup';
import { CountdownAlarm } from './countdownAlarm';
import type { TimerCompletion } from './timerCompletion';
import * as timerEngine from './timerEngine';

export type { SyncState } from '../services/sync';

export type { HabitTemplate } from './mutations';
export type { TimerCompletion } from './timerCompletion';
export type { RecordCounts } from './backup';

/** What the state is given of the platform; `app/` composes the web implementations. */
export interface AppPlatform {
  store: KeyValueStore;
  notifications?: LocalNotifications;
  /** Keeps time for a countdown's end while the page is hidden; timeouts alone where absent. */
  wakeTimer?: WakeTimer;
  /** The line to the app's other open pages; without it, this page assumes it is the only one. */
  tabs?: TabChannel;
  /** When a queued save is written; at once without it. */
  scheduleSave?: SaveScheduler;
  /** The hosted backend's client, loaded when a cloud feature first asks for it. */
  backend?: BackendLoader;
  /** Where newer versions are looked for; without it every update check fails quietly. */
  updates?: UpdateSource;
  /** Saves exported texts as files; without it every file export falls back to the clipboard. */
  fileExport?: FileExportChannel;
  clipboard?: Clipboard;
}

export type Listener = () => void;

/**
 * The one change-notifying object that holds every record. Screens watch it through
 * `subscribe` and call its operations; each mutation ends in `notifyAndSave`. The rules live
 * in their own modules; this class holds the records, the indexes over them and the services.
 *
 * The state is the only writer: its lists and records are read-only to callers (frozen in
 * development and tests), and every operation takes ids and the changed fields and puts a new
 * record in place of the old one. Entries and notes are added through get-or-create, which keeps
 * one per key. Every record is a plain object whose keys stand in its writer's order, so the
 * snapshot encodes the lists as they are.
 */
export class AppState implements rules.RecordView {
  readonly account: CloudAccountService;
  readonly notifications: NotificationService;
  readonly permissions: PermissionService;
  readonly updates: UpdateSource | undefined;
  /** The one wake-up for the running countdown's due time. */
  readonly countdownAlarm: CountdownAlarm;

  // What the state shows beside the records, each written only by the state's own work.
  private loaded = false;
  private sync: { state: SyncState; message: string } = {
    state: 'idle',
    message: 'Not synced yet',
  };
  private lastCompletion: TimerCompletion | null = null;
  private lastSaveFailure: SaveFailure | undefined = undefined;
  private permission: NotificationPermissionStatus | undefined = undefined;

  private readonly store: KeyValueStore;
  private readonly storage: SnapshotStorage;
  private readonly drafts: JournalDrafts;
  private readonly records = new StateRecords();
  private readonly core: StateCore;
  private readonly startup: StartupContext;
  private readonly figures = new FigureCache();
  private readonly listeners = new Set<Listener>();
  private versionNumber = 0;
  private readonly saves: SaveQueue;
  private readonly shared: SharedSnapshot;
  private readonly fileExport: FileExportChannel | undefined;
  private readonly clipboard: Clipboard | undefined;
  private readonly cloud: cloud.CloudHost;

  constructor(platform: AppPlatform) {
    this.store = platform.store;
    this.storage = new SnapshotStorage(platform.store);
    this.drafts = new JournalDrafts(platform.store);
    this.account = new CloudAccountService(platform.backend);
    this.notifications = new NotificationService(
      platform.notifications,
      (habitId) => this.records.findHabit(habitId) !== undefined,
    );
    this.permissions = new PermissionService(platform.notifications);
    this.countdownAlarm = new CountdownAlarm(
      () => this.completeExpiredCountdown(),
      platform.wakeTimer,
    );
    this.shared = new SharedSnapshot(
      this.storage,
      {
        persisted: (): PersistedFields => ({
          habits: this.habits,
          entries: this.entries,
          sessions: this.sessions,
          routines: this.routines,
          dailyNotes: this.dailyNotes,
          activeTimer: this.activeTimer,
          settings: this.settings,
          profile: this.profile,
          shieldedDates: this.shieldedDates,
          availableShields: this.availableShields,
        }),
        replacePersisted: (fields) => {
          this.records.assign(fields);
          this.notifyWatchers();
        },
        requestSave: () => void this.saveSnapshot(),
      },
      platform.tabs,
    );
    this.updates = platform.updates;
    this.fileExport = platform.fileExport;
    this.clipboard = platform.clipboard;
    this.saves = new SaveQueue(
      () => JSON.stringify(this.snapshotToJson()),
      (text, bytes) => this.shared.write(text, bytes),
      (outcome) => this.noteSaveOutcome(outcome),
      platform.scheduleSave,
    );
    this.core = {
      records: this.records,
      notifications: this.notifications,
      notifyAndSave: () => this.notifyAndSave(),
      notifyWatchers: () => this.notifyWatchers(),
      runTimerCompletion: () => this.runTimerCompletion(),
      countdownAlarm: this.countdownAlarm,
      recordTimerCompletion: (completion) => {
        this.lastCompletion = completion;
      },
    };
    this.startup = {
      ...this.core,
      store: this.store,
      storage: this.storage,
      replaceRecords: (fields) => this.replaceRecords(fields),
      adoptStored: (stored) => this.shared.adopt(stored),
      markLoaded: () => {
        this.loaded = true;
        this.notifyWatchers();
      },
      loadJournalDrafts: () => this.drafts.load(),
      version: () => this.versionNumber,
      saveSnapshot: () => this.saveSnapshot(),
      saveReusing: (reuse) => {
        this.shared.noteChange();
        return this.saves.saveReusing(reuse);
      },
    };
    this.cloud = {
      account: this.account,
      records: this.records,
      setSync: (state, message) => {
        this.sync = { state, message };
      },
      notifyWatchers: () => this.notifyWatchers(),
      saveSnapshot: () => this.saveSnapshot(),
    };
  }

  // ---- what the state shows beside the records -----------------------------------------

  /** True once the start-up load has run (whatever it found). */
  get isLoaded(): boolean {
    return this.loaded;
  }

  get syncState(): SyncState {
    return this.sync.state;
  }

  get syncMessage(): string {
    return this.sync.message;
  }

  /** The last timer completed since start-up (not saved); the pomodoro cycle follows it. */
  get lastTimerCompletion(): TimerCompletion | null {
    return this.lastCompletion;
  }

  /** The notification permission as the last check or request found it; undefined before one. */
  get notificationPermission(): NotificationPermissionStatus | undefined {
    return this.permission;
  }

  /** Why the last save did not store the state; undefined once a save succeeds. */
  get saveFailure(): SaveFailure | undefined {
    return this.lastSaveFailure;
  }

  // ---- the records (read-only; change them through the operations) ---------------------

  get habits(): readonly Habit[] {
    return this.records.habits;
  }

  get entries(): readonly HabitEntry[] {
    return this.records.entries;
  }

  get sessions(): readonly FocusSession[] {
    return this.records.sessions;
  }

  get routines(): readonly Routine[] {
    return this.records.routines;
  }

  get dailyNotes(): readonly DailyNote[] {
    return this.records.dailyNotes;
  }

  get activeTimer(): Readonly<ActiveTimer> | null {
    return this.records.activeTimer;
  }

  get settings(): Readonly<AppSettings> {
    return this.records.settings;
  }

  get profile(): Readonly<UserProfile> {
    return this.records.profile;
  }

  get shieldedDates(): readonly string[] {
    return this.records.shieldedDates;
  }

  get availableShields(): number {
    return this.records.availableShields;
  }

  get zenMode(): boolean {
    return this.records.zenMode;
  }

  // ---- change notification -------------------------------------------------------------

  /** Registers a watcher; returns its removal. */
  readonly subscribe = (listener: Listener): (() => void) => {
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

  /**
   * Writes the snapshot. Bursts are coalesced (see `SaveQueue`); a failure keeps the state in
   * memory and shows in `saveFailure` until a later save succeeds.
   */
  saveSnapshot(): Promise<void> {
    this.shared.noteChange();
    return this.saves.save();
  }

  /** Resolves once every save asked for so far (the journal's drafts too) is written or has failed. */
  async whenSaved(): Promise<void> {
    await this.saves.settled();
    await this.drafts.whenWritten();
  }

  /** Writes a waiting save at once: the page is being hidden or closed. */
  flushSaves(): Promise<void> {
    return this.saves.flush();
  }

  /** Reads into the state what another open page of the app saved since. */
  catchUpWithOtherTabs(): Promise<void> {
    return this.shared.catchUp();
  }

  /** True while no stored copy could be read: nothing is saved until the user starts empty. */
  get isStorageUnreadable(): boolean {
    return this.shared.isHeld;
  }

  /** The user's choice to go on with this state though the stored copies could not be read; they are kept aside. */
  async startEmpty(): Promise<void> {
    this.shared.releaseUnreadable();
    await this.notifyAndSave();
  }

  private noteSaveOutcome(outcome: WriteOutcome): void {
    const failure = outcome === 'written' || outcome === 'stale' ? undefined : outcome;
    if (failure === this.lastSaveFailure) return;
    this.lastSaveFailure = failure;
    this.notifyWatchers();
  }

  snapshotToJson(): JsonObject {
    return snapshotOf(this, nowMillis());
  }

  /**
   * Replaces each persisted field that is given, as a whole (an import, a sync merge, a batch
   * change); every replaced list's index is rebuilt. The caller notifies and saves.
   */
  replaceRecords(fields: Partial<PersistedFields>): void {
    this.records.assign(fields);
  }

  /**
   * Reads the stored state once at start-up; falls back to empty records on any failure. With
   * `pacing`, the load runs in several tasks and the reminders are rescheduled after the first
   * screen, in slices.
   */
  loadAtStartup(pacing?: StartupPacing): Promise<void> {
    return loadAtStartup(this.startup, pacing);
  }

  // ---- lookups -------------------------------------------------------------------------

  /** The first habit with the id. */
  findHabit(habitId: string): Habit | undefined {
    return this.records.findHabit(habitId);
  }

  /** The first entry of the habit on the date key. */
  findEntry(habitId: string, dateKey: string): HabitEntry | undefined {
    return this.records.findEntry(habitId, dateKey);
  }

  findNote(dateKey: string): DailyNote | undefined {
    return this.records.findNote(dateKey);
  }

  isShielded(dateKey: string): boolean {
    return this.records.isShielded(dateKey);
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
    return this.figure('currentStreak', habit.id, () => rules.habitCurrentStreak(this, habit));
  }

  habitBestStreak(habit: Habit): number {
    return this.figure('bestStreak', habit.id, () => rules.habitBestStreak(this, habit));
  }

  habitCompletionsLast30Days(habit: Habit): number {
    return this.figure('last30', habit.id, () => rules.habitCompletionsLast30Days(this, habit));
  }

  /** The sum of the active habits' current streaks, from the streaks the tiles ask for too. */
  totalStreakDays(): number {
    return this.figure('totalStreakDays', null, () => {
      let total = 0;
      for (const habit of this.activeHabits()) total += this.habitCurrentStreak(habit);
      return total;
    });
  }

  completionRateLast30Days(): number {
    return this.figure('completionRate', null, () => rules.completionRateLast30Days(this));
  }

  dayPartOf(habit: Habit): rules.DayPart {
    return rules.dayPartOf(habit);
  }

  totalXp(): number {
    return this.figure('totalXp', null, () => rules.totalXp(this));
  }

  currentLevel(): number {
    return rules.currentLevel(this.totalXp());
  }

  levelProgress(): number {
    return rules.levelProgress(this.totalXp());
  }

  /** Shared by every card that asks in the same redraw: read it, never change it. */
  buildBadges(): readonly rules.Badge[] {
    return this.figure('badges', null, () =>
      rules.badgesFrom({
        habitCount: this.habits.length,
        sessionCount: this.sessions.length,
        largestBestStreak: this.topHabitByBestStreak()?.bestStreak ?? 0,
        focusMinutes: this.totalFocusMinutes(),
        hasActiveHabit: this.activeHabits().length > 0,
        completionRate: () => this.completionRateLast30Days(),
        totalStreakDays: this.totalStreakDays(),
      }),
    );
  }

  /** The active habit with the longest best streak, from the best streaks kept per habit. */
  private topHabitByBestStreak(): rules.TopHabit | undefined {
    return this.figure('topHabit', null, () =>
      rules.topByBestStreak(this.activeHabits(), (habit) => this.habitBestStreak(habit)),
    );
  }

  totalFocusMinutes(): number {
    return this.figure('focusMinutes', null, () => rules.totalFocusMinutes(this));
  }

  focusMillisOn(day: rules.DayLike): number {
    return rules.focusMillisOn(this, day);
  }

  /** Shared by every card that asks in the same redraw: read it, never change it. */
  weeklyFocusMinutes(): readonly number[] {
    return this.figure('weeklyFocus', null, () => rules.weeklyFocusMinutes(this));
  }

  /** Shared by every card that asks in the same redraw: read it, never change it. */
  computeInsights(primaryColor: number): readonly rules.InsightCard[] {
    return this.figure('insights', primaryColor, () =>
      rules.computeInsights(this, primaryColor, undefined, {
        top: this.topHabitByBestStreak(),
        completionRate: this.completionRateLast30Days(),
      }),
    );
  }

  /** A figure of the records as they are today, computed once per change and shared. */
  private figure<N extends FigureName>(
    name: N,
    of: FigureOf<N>,
    compute: () => FigureValue<N>,
  ): FigureValue<N> {
    const today = rules.currentDay().key;
    return this.figures.get(this.records.revision, today, name, of, compute);
  }

  // ---- record mutations ----------------------------------------------------------------

  // The entry operations read only the habit's id.

  toggleCompletion(habit: Pick<Habit, 'id'>, dateKey: string): Promise<void> {
    return mutations.toggleCompletion(this.core, habit.id, dateKey);
  }

  adjustQuantity(habit: Pick<Habit, 'id'>, dateKey: string, delta: number): Promise<void> {
    return mutations.adjustQuantity(this.core, habit.id, dateKey, delta);
  }

  setEntryNote(habit: Pick<Habit, 'id'>, dateKey: string, text: string): Promise<void> {
    return mutations.setEntryNote(this.core, habit.id, dateKey, text);
  }

  saveDailyNote(dateKey: string, mood: number, text: string): Promise<void> {
    return mutations.saveDailyNote(this.core, dateKey, mood, text);
  }

  /** The journal's text typed for the date and not saved yet (read at start-up), if any. */
  journalDraft(dateKey: string): string | undefined {
    return this.drafts.get(dateKey);
  }

  /** Keeps the journal's unsaved text for the date, across dates and runs; undefined drops it. */
  keepJournalDraft(dateKey: string, text: string | undefined): void {
    this.drafts.set(dateKey, text);
  }

  /** Adds the habit; from then on it is the state's record, read-only to the caller. */
  addHabit(habit: Habit): Promise<void> {
    return mutations.addHabit(this.core, habit);
  }

  /** Sets the given fields of the habit with the id and stamps it, then its reminders follow. */
  updateHabit(habitId: string, fields: mutations.HabitFields): Promise<void> {
    return mutations.updateHabit(this.core, habitId, fields);
  }

  deleteHabit(habitId: string): Promise<void> {
    return mutations.deleteHabit(this.core, habitId);
  }

  setArchived(habitId: string, archived: boolean): Promise<void> {
    return mutations.setArchived(this.core, habitId, archived);
  }

  addRoutine(title: string, habitIds: readonly string[]): Promise<void> {
    return mutations.addRoutine(this.core, title, habitIds);
  }

  deleteRoutine(routineId: string): Promise<void> {
    return mutations.deleteRoutine(this.core, routineId);
  }

  addTemplateHabit(template: mutations.HabitTemplate): Promise<void> {
    return mutations.addTemplateHabit(this.core, template);
  }

  addSampleHabits(): Promise<void> {
    return mutations.addSampleHabits(this.core);
  }

  /** Empties the records (see `mutations.clearAllData`) and the journal's unsaved texts. */
  clearAllData(): Promise<void> {
    this.drafts.clear();
    return mutations.clearAllData(this.core);
  }

  toggleZenMode(): void {
    mutations.toggleZenMode(this.core);
  }

  // ---- streak shields ------------------------------------------------------------------

  applyShield(dateKey: string): Promise<boolean> {
    return shields.applyShield(this.core, dateKey);
  }

  removeShield(dateKey: string): Promise<void> {
    return shields.removeShield(this.core, dateKey);
  }

  rechargeShields(): Promise<void> {
    return shields.rechargeShields(this.core);
  }

  // ---- focus timer ---------------------------------------------------------------------

  startCountdown(minutes: number, title: string, habitId: string | null = null): void {
    timerEngine.startCountdown(this.core, minutes, title, habitId);
  }

  startStopwatch(habitId: string | null, title: string): void {
    timerEngine.startStopwatch(this.core, habitId, title);
  }

  startFocusForHabit(habit: Habit): void {
    timerEngine.startFocusForHabit(this.core, habit);
  }

  pauseTimer(): Promise<void> {
    return timerEngine.pauseTimer(this.core);
  }

  resumeTimer(): Promise<void> {
    return timerEngine.resumeTimer(this.core);
  }

  stopTimer(): Promise<void> {
    return timerEngine.stopTimer(this.core);
  }

  /** The user's finish of any timer. */
  completeTimer(): Promise<void> {
    return timerEngine.completeTimer(this.core, 'finish');
  }

  /** The completion of a countdown that reached its target. */
  async runTimerCompletion(): Promise<void> {
    await timerEngine.completeTimer(this.core, 'due');
  }

  /**
   * Completes a running countdown that has reached its target (while the app was closed or the
   * page hidden), else sets the timeout for its end.
   */
  completeExpiredCountdown(): void {
    timerEngine.completeExpiredCountdown(this.core);
  }

  scheduleTimerNotification(): void {
    timerEngine.scheduleTimerNotification(this.core);
  }

  creditFocusTime(habit: Habit, dateKey: string, millis: number): Promise<void> {
    return timerEngine.creditFocusTime(this.core, habit, dateKey, millis);
  }

  // ---- notification permission ---------------------------------------------------------

  // The answer is kept (not saved), so that every card that shows it follows a later answer.

  async checkNotificationPermission(): Promise<NotificationPermissionStatus> {
    return this.notePermission(await this.permissions.checkPermission());
  }

  async requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    return this.notePermission(await this.permissions.requestPermission());
  }

  private notePermission(status: NotificationPermissionStatus): NotificationPermissionStatus {
    if (status !== this.permission) {
      this.permission = status;
      this.notifyWatchers();
    }
    return status;
  }

  /** Shows the test notification at once, whatever the switches say, and tells what became of it. */
  sendTestNotification(): Promise<TestNotificationOutcome> {
    return this.notifications.showTestNotification();
  }

  // ---- first run ---------------------------------------------------------------------

  /** The stored onboarding flag, or undefined when none is stored. */
  isOnboardingDone(): Promise<boolean | undefined> {
    return readOnboardingDone(this.store);
  }

  markOnboardingDone(): Promise<void> {
    return storeOnboardingDone(this.store);
  }

  // ---- settings and profile ------------------------------------------------------------

  toggleDarkMode(): Promise<void> {
    return settingsOps.toggleDarkMode(this.core);
  }

  setThemeMode(mode: string): Promise<void> {
    return settingsOps.setThemeMode(this.core, mode);
  }

  setAccentColor(colorValue: number): Promise<void> {
    return settingsOps.setAccentColor(this.core, colorValue);
  }

  toggleNotificationsMaster(): Promise<void> {
    return settingsOps.toggleNotificationsMaster(this.core);
  }

  setHabitReminders(enabled: boolean): Promise<void> {
    return settingsOps.setHabitReminders(this.core, enabled);
  }

  setFocusAlerts(enabled: boolean): Promise<void> {
    return settingsOps.setFocusAlerts(this.core, enabled);
  }

  setPomodoroAlerts(enabled: boolean): Promise<void> {
    return settingsOps.setPomodoroAlerts(this.core, enabled);
  }

  setDailyReviewEnabled(enabled: boolean): Promise<void> {
    return settingsOps.setDailyReviewEnabled(this.core, enabled);
  }

  setDailyReviewTime(time: string): Promise<void> {
    return settingsOps.setDailyReviewTime(this.core, time);
  }

  setDefaultFocusMinutes(minutes: number): Promise<void> {
    return settingsOps.setDefaultFocusMinutes(this.core, minutes);
  }

  setBreakMinutes(shortBreakMinutes?: number, longBreakMinutes?: number): Promise<void> {
    return settingsOps.setBreakMinutes(this.core, shortBreakMinutes, longBreakMinutes);
  }

  setPomodoroCycleTarget(count: number): Promise<void> {
    return settingsOps.setPomodoroCycleTarget(this.core, count);
  }

  setFirstDayOfWeek(weekday: number): Promise<void> {
    return settingsOps.setFirstDayOfWeek(this.core, weekday);
  }

  setDailyRhythm(wakeTime?: string, bedtime?: string): Promise<void> {
    return settingsOps.setDailyRhythm(this.core, wakeTime, bedtime);
  }

  updateProfile(displayName: string, avatarIndex: number, bio: string): Promise<void> {
    return settingsOps.updateProfile(this.core, displayName, avatarIndex, bio);
  }

  // ---- backups and exports -------------------------------------------------------------

  /** The whole state as compact JSON, the same object as the stored snapshot. */
  backupJsonText(): string {
    return backup.backupJsonText(this.core);
  }

  /** What a pasted backup holds, read as the import would read it, without changing anything. */
  previewBackup(text: string): backup.BackupPreview {
    return backup.previewBackup(text);
  }

  /** Merges (newer wins) or replaces from a backup text; gives the line to show, never fails. */
  importBackup(text: string, merge: boolean): Promise<string> {
    return backup.importBackup(this.core, text, merge, () => this.saveAtOnce());
  }

  /** Every entry of an existing habit as a spreadsheet table. */
  buildCsvExport(): string {
    return rules.buildCsvExport(this.entries, (habitId) => this.findHabit(habitId));
  }

  /** Hands the text to the host's file saver; true only when it was saved. Never fails. */
  requestFileExport(content: string, fileName: string, mimeType: string): Promise<boolean> {
    return exportFileToHost(this.fileExport, content, fileName, mimeType);
  }

  /** Writes plain text to the clipboard; a refusal is passed over. */
  copyText(text: string): Promise<void> {
    return copyTextQuietly(this.clipboard, text);
  }

  /** Saves now, not at the next frame, and tells whether the store holds the state. */
  private async saveAtOnce(): Promise<boolean> {
    const saved = this.notifyAndSave();
    void this.flushSaves();
    await saved;
    return this.saveFailure === undefined;
  }

  // ---- cloud account and sync ---------------------------------------------------------

  /** The account and the last sync, as the cards show them. */
  cloudStatus(): cloud.CloudStatus {
    const email = this.account.currentEmail();
    return {
      signedInEmail: this.account.isSignedIn() && email ? email : undefined,
      syncState: this.syncState,
      syncMessage: this.syncMessage,
    };
  }

  /** Loads the backend client and reads its kept session, for the screens that show the account. */
  connectCloud(): Promise<void> {
    return cloud.connectCloud(this.cloud);
  }

  /** Pushes every record, pulls the user's rows and merges them; gives the outcome's text. */
  syncWithCloud(): Promise<string> {
    return cloud.syncWithCloud(this.cloud);
  }

  signUpAccount(email: string, password: string): Promise<string> {
    return cloud.signUpAccount(this.cloud, email, password);
  }

  signInAndSync(email: string, password: string): Promise<string> {
    return cloud.signInAndSync(this.cloud, email, password);
  }

  signOutToGuest(): Promise<void> {
    return cloud.signOutToGuest(this.cloud);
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

  get appVersion(): AppVersion {
    return onboardingAndUpdates.appVersionOf(this.updates);
  }
}

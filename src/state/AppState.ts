import {
  activeTimerFromJson,
  dailyNoteFromJson,
  defaultSettings,
  focusSessionFromJson,
  guestProfile,
  habitEntryFromJson,
  habitFromJson,
  isJsonObject,
  nowMillis,
  profileFromJson,
  readRecordList,
  routineFromJson,
  settingsFromJson,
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
import type { KeyValueStore } from '../platform/keyValueStore';
import type { LocalNotifications } from '../platform/localNotifications';
import { CloudAccountService } from '../services/account';
import { NotificationService, PermissionService } from '../services/notifications';
import { onboardingEndTimeKey, onboardingWakeTimeKey, SnapshotStorage } from './SnapshotStorage';

export type SyncState = 'idle' | 'syncing' | 'synced' | 'offline' | 'error';

/** What the state is given of the platform; `app/` composes the web implementations. */
export interface AppPlatform {
  store: KeyValueStore;
  notifications?: LocalNotifications;
}

export type Listener = () => void;

/**
 * The one change-notifying object that holds every record. Screens watch it through
 * `subscribe` and call its operations; each mutation ends in `notifyAndSave`.
 */
export class AppState {
  readonly store: KeyValueStore;
  readonly storage: SnapshotStorage;
  readonly account: CloudAccountService;
  readonly notifications: NotificationService;
  readonly permissions: PermissionService;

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
  availableShields = 3;
  zenMode = false;
  syncMessage = 'Not synced yet';
  syncState: SyncState = 'idle';

  private readonly listeners = new Set<Listener>();
  private versionNumber = 0;
  private queuedSave: Promise<void> | null = null;
  private lastSave: Promise<void> = Promise.resolve();

  constructor(platform: AppPlatform) {
    this.store = platform.store;
    this.storage = new SnapshotStorage(platform.store);
    this.account = new CloudAccountService();
    this.notifications = new NotificationService(platform.notifications);
    this.permissions = new PermissionService(platform.notifications);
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

  /**
   * Writes the snapshot. A burst of calls is coalesced: a save not yet started takes every
   * later change with it, and each call resolves after a write that includes the state it saw.
   */
  saveSnapshot(): Promise<void> {
    if (this.queuedSave) return this.queuedSave;
    const save = this.lastSave.then(async () => {
      this.queuedSave = null;
      try {
        await this.storage.writeSnapshot(this.snapshotToJson());
      } catch {
        // A failed save is dropped: the next one writes the whole state again.
      }
    });
    this.queuedSave = save;
    this.lastSave = save;
    return save;
  }

  snapshotToJson(): Record<string, unknown> {
    const now = nowMillis();
    // Records are plain objects whose keys stand in their JSON order, so they encode as they are.
    return {
      schemaVersion: 1,
      appName: 'Orvalen',
      appVersion: '2.0.0',
      exportedAt: now,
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
      updatedAt: now,
    };
  }

  /** Replaces the persisted fields from a snapshot object; unknown keys are ignored. */
  applySnapshot(map: JsonObject): void {
    this.habits = readRecordList(map.habits, habitFromJson);
    this.entries = readRecordList(map.entries, habitEntryFromJson);
    this.sessions = readRecordList(map.sessions, focusSessionFromJson);
    this.routines = readRecordList(map.routines, routineFromJson);
    this.activeTimer = isJsonObject(map.activeTimer) ? activeTimerFromJson(map.activeTimer) : null;
    this.dailyNotes = readRecordList(map.dailyNotes, dailyNoteFromJson);
    this.settings = isJsonObject(map.settings) ? settingsFromJson(map.settings) : defaultSettings();
    this.profile = isJsonObject(map.profile) ? profileFromJson(map.profile) : guestProfile();
    this.shieldedDates = Array.isArray(map.shieldedDates)
      ? map.shieldedDates.filter((item): item is string => typeof item === 'string')
      : [];
    const shields = map.availableShields;
    this.availableShields =
      typeof shields === 'number' && Number.isInteger(shields)
        ? Math.min(5, Math.max(0, shields))
        : 3;
  }

  /** Reads the stored state once at start-up; falls back to empty records on any failure. */
  async loadAtStartup(): Promise<void> {
    try {
      const snapshot = await this.storage.loadSnapshot();
      if (snapshot) this.applySnapshot(snapshot);
      await this.applyOnboardingTimes();
      this.completeExpiredCountdown();
    } catch {
      this.habits = [];
      this.entries = [];
      this.sessions = [];
      this.routines = [];
      this.dailyNotes = [];
      this.activeTimer = null;
      this.profile = guestProfile();
    }
    this.isLoaded = true;
    this.notifyWatchers();
    await this.saveSnapshot();
    await this.notifications.rescheduleAll(this.habits, this.settings);
  }

  /** Onboarding stores the wake and end times under keys of their own; they count while the settings hold the defaults. */
  private async applyOnboardingTimes(): Promise<void> {
    try {
      const wake = await this.store.getString(onboardingWakeTimeKey);
      const end = await this.store.getString(onboardingEndTimeKey);
      if (wake !== undefined && this.settings.wakeTime === '08:00') this.settings.wakeTime = wake;
      if (end !== undefined && this.settings.bedtime === '23:00') this.settings.bedtime = end;
    } catch {
      // The settings stay as loaded.
    }
  }

  /** Completes a running countdown that reached its target while the app was closed. */
  completeExpiredCountdown(): void {
    // The timer engine fills this in.
  }

  // ---- settings ------------------------------------------------------------------------

  async toggleDarkMode(): Promise<void> {
    this.settings.darkMode = !this.settings.darkMode;
    this.settings.themePreference = this.settings.darkMode ? 'dark' : 'light';
    this.settings.updatedAt = nowMillis();
    await this.notifyAndSave();
  }
}

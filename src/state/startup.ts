import { nowMillis, type HabitEntry, type JsonObject } from '../models';
import type { KeyValueStore } from '../platform';
import type { StateCore } from './core';
import type { EncodedSnapshot } from './saveQueue';
import {
  emptyRecords,
  readEntries,
  readSnapshot,
  restampSnapshotText,
  type PersistedFields,
} from './snapshot';
import {
  onboardingEndTimeKey,
  onboardingWakeTimeKey,
  utf8ByteLength,
  type SnapshotStorage,
  type StoredSnapshot,
} from './SnapshotStorage';
import { completeExpiredCountdown } from './timerEngine';

/**
 * What the start-up load works on: the operations' core with the store, the snapshot's storage
 * and the saves. `AppState` owns it and hands it to the load, so the load never sees the facade
 * and writes none of its fields.
 */
export interface StartupContext extends StateCore {
  readonly store: KeyValueStore;
  readonly storage: SnapshotStorage;
  /** Puts each given field in place: the facade's `replaceRecords`, which tests may watch. */
  replaceRecords(fields: Partial<PersistedFields>): void;
  /** Takes over what the load found in the store: its revision, or that it cannot be read. */
  adoptStored(stored: StoredSnapshot): void;
  /** The state counts as loaded from now on; the watchers are told. */
  markLoaded(): void;
  /** Reads the journal's unsaved texts; never fails. */
  loadJournalDrafts(): Promise<void>;
  /** The count of notifications so far: a change since a reading shows as another count. */
  version(): number;
  saveSnapshot(): Promise<void>;
  /** A save that writes `reuse()`'s text in place of encoding, while it gives one. */
  saveReusing(reuse: () => EncodedSnapshot | undefined): Promise<void>;
}

/** How a start-up load gives the page its turns; the app passes them all, tests may pass none. */
export interface StartupPacing {
  /** Resolves once the next frame is drawn. */
  nextPaint(): Promise<void>;
  /** Resolves in a task of its own, soon after the current one. */
  nextTask(): Promise<void>;
  /**
   * Resolves once the page is idle. The reminders wait for it, where it is given (else for the
   * next frame): the first screen is drawn in slices after the load, and reminders scheduled
   * between them held it up.
   */
  whenIdle?(): Promise<void>;
}

/**
 * Reads the stored state once at start-up and falls back to empty records on any failure.
 * When nothing changed the loaded state, its first save writes the loaded text again (with
 * fresh times) rather than encoding the same data a second time. When something is stored but
 * no copy can be read, the state starts empty and saves nothing until the user chooses to
 * start empty (`AppState.startEmpty`), so the stored copies are never overwritten unasked.
 *
 * With `pacing`, the stored text is read, parsed, converted to records and indexed in tasks of
 * their own (at the size limit each is a few frames' work), and the reminders are rescheduled
 * once the page is idle after the load and in short slices, so that the start does not hold up
 * the page.
 */
export async function loadAtStartup(state: StartupContext, pacing?: StartupPacing): Promise<void> {
  const { records } = state;
  let loadedText: string | undefined;
  let unreadable = false;
  // Read beside the snapshot rather than after it: a second wait on the store is time the
  // first screen waits too.
  const onboardingTimes = readOnboardingTimes(state);
  const journalDrafts = state.loadJournalDrafts();
  try {
    const stored = await state.storage.readStored(pacing?.nextTask);
    const fields =
      stored.status === 'loaded' ? await readPaced(stored.snapshot, pacing?.nextTask) : undefined;
    // The revision and the records it stands for are taken over in one step: a write by
    // another page, heard between the two, would otherwise be read in and then undone.
    state.adoptStored(stored);
    unreadable = stored.status === 'unreadable';
    if (stored.status === 'loaded' && fields) {
      state.replaceRecords(fields);
      loadedText = stored.text;
    }
    const timer = records.activeTimer;
    if (applyOnboardingTimes(state, await onboardingTimes)) loadedText = undefined;
    completeExpiredCountdown(state);
    // An expired countdown is taken for completion at once; its session is then to be saved.
    if (records.activeTimer !== timer) loadedText = undefined;
  } catch {
    // The settings and the shields keep what the load had set.
    state.replaceRecords(emptyRecords());
    loadedText = undefined;
  }
  // The records' indexes were built with them; the screens' first reading of them is a task on.
  await pacing?.nextTask();
  await journalDrafts;
  state.markLoaded();
  if (!unreadable) await saveLoadedState(state, loadedText);
  if (!pacing) {
    await state.notifications.rescheduleAll(records.habits, records.settings);
    return;
  }
  await (pacing.whenIdle ? pacing.whenIdle() : pacing.nextPaint());
  await state.notifications.rescheduleAllPaced(
    () => ({ habits: records.habits, settings: records.settings }),
    slicedPause(pacing.nextPaint),
  );
}

/** Entries converted in one go between two turns of the page: a few milliseconds' work. */
const entriesPerSlice = 8_000;

/**
 * The records of a parsed snapshot; with `pause`, converted in tasks of their own, the entries
 * (most of a large store) a slice at a time.
 */
async function readPaced(
  snapshot: JsonObject,
  pause: (() => Promise<void>) | undefined,
): Promise<PersistedFields> {
  if (!pause) return readSnapshot(snapshot);
  const list = snapshot.entries;
  let entries: HabitEntry[] | undefined;
  if (Array.isArray(list)) {
    entries = [];
    for (let start = 0; start < list.length; start += entriesPerSlice) {
      await pause();
      for (const entry of readEntries(list.slice(start, start + entriesPerSlice))) {
        entries.push(entry);
      }
    }
  }
  await pause();
  const fields = readSnapshot(snapshot, entries);
  await pause();
  return fields;
}

/** Longest stretch of deferred work between two turns of the page, in milliseconds. */
const sliceMs = 8;

/** A pause between steps that yields to the page once the steps since the last yield ran a slice. */
export function slicedPause(yieldToPage: () => Promise<void>): () => Promise<void> {
  let sliceStart = performance.now();
  return async () => {
    if (performance.now() - sliceStart < sliceMs) return;
    await yieldToPage();
    sliceStart = performance.now();
  };
}

interface OnboardingTimes {
  wake: string | undefined;
  end: string | undefined;
}

/** The wake and end times onboarding stored; undefined when the store cannot be read. */
async function readOnboardingTimes(state: StartupContext): Promise<OnboardingTimes | undefined> {
  try {
    const [wake, end] = await state.store.getStrings([onboardingWakeTimeKey, onboardingEndTimeKey]);
    return { wake, end };
  } catch {
    // The settings stay as loaded.
    return undefined;
  }
}

/** Onboarding stores the wake and end times under keys of their own; they count while the settings hold the defaults. */
function applyOnboardingTimes(state: StartupContext, times: OnboardingTimes | undefined): boolean {
  const { records } = state;
  let changed = false;
  if (times?.wake !== undefined && records.settings.wakeTime === '08:00') {
    state.replaceRecords({ settings: { ...records.settings, wakeTime: times.wake } });
    changed = true;
  }
  if (times?.end !== undefined && records.settings.bedtime === '23:00') {
    state.replaceRecords({ settings: { ...records.settings, bedtime: times.end } });
    changed = true;
  }
  return changed;
}

function saveLoadedState(state: StartupContext, loadedText: string | undefined): Promise<void> {
  if (loadedText === undefined) return state.saveSnapshot();
  // Any notification since the load, or a timer taken for completion, means a change.
  const version = state.version();
  const timer = state.records.activeTimer;
  return state.saveReusing(() => {
    if (state.version() !== version || state.records.activeTimer !== timer) return undefined;
    const text = restampSnapshotText(loadedText, nowMillis());
    // Only the ASCII digits of the two times differ, so the length moves by as many bytes.
    return text === undefined
      ? undefined
      : { text, bytes: utf8ByteLength(loadedText) + text.length - loadedText.length };
  });
}

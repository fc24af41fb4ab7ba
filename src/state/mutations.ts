import {
  clampInt,
  defaultSettings,
  maxEntryQuantity,
  newHabit,
  newId,
  nowMillis,
  type Habit,
  type HabitEntry,
  type HabitType,
} from '../models';
import type { AppState } from './AppState';
import { emptyRecords } from './snapshot';

// Each operation changes the records in place, stamps what it changed and ends with
// `notifyAndSave`; the habit operations then bring the habit's reminders in line.

/** Get-or-create the entry of the habit on the date key, change it, stamp it and save. */
async function changeEntry(
  state: AppState,
  habit: Habit,
  dateKey: string,
  change: (entry: HabitEntry) => void,
): Promise<void> {
  const entry = state.getOrCreateEntry(habit.id, dateKey);
  change(entry);
  entry.updatedAt = nowMillis();
  await state.notifyAndSave();
}

export function toggleCompletion(state: AppState, habit: Habit, dateKey: string): Promise<void> {
  return changeEntry(state, habit, dateKey, (entry) => {
    entry.completed = !entry.completed;
  });
}

/** Adds `delta` (which may be negative) to the day's quantity, kept within 0..1,000,000. */
export function adjustQuantity(
  state: AppState,
  habit: Habit,
  dateKey: string,
  delta: number,
): Promise<void> {
  return changeEntry(state, habit, dateKey, (entry) => {
    entry.quantity = clampInt(entry.quantity + delta, 0, maxEntryQuantity);
  });
}

export function setEntryNote(
  state: AppState,
  habit: Habit,
  dateKey: string,
  text: string,
): Promise<void> {
  return changeEntry(state, habit, dateKey, (entry) => {
    entry.note = text;
  });
}

export async function saveDailyNote(
  state: AppState,
  dateKey: string,
  mood: number,
  text: string,
): Promise<void> {
  const note = state.getOrCreateNote(dateKey);
  note.mood = mood;
  note.text = text;
  note.updatedAt = nowMillis();
  await state.notifyAndSave();
}

export async function addHabit(state: AppState, habit: Habit): Promise<void> {
  state.habits.push(habit);
  await state.notifyAndSave();
  await scheduleReminders(state, habit);
}

/** The habit was edited in place by the caller. */
export async function updateHabit(state: AppState, habit: Habit): Promise<void> {
  habit.updatedAt = nowMillis();
  await state.notifyAndSave();
  await scheduleReminders(state, habit);
}

/** Removes the habit, its entries and its place in routines; its sessions and the notes stay. */
export async function deleteHabit(state: AppState, habitId: string): Promise<void> {
  state.habits = state.habits.filter((habit) => habit.id !== habitId);
  state.entries = state.entries.filter((entry) => entry.habitId !== habitId);
  for (const routine of state.routines) {
    const at = routine.habitIds.indexOf(habitId);
    if (at >= 0) routine.habitIds.splice(at, 1);
  }
  await state.notifyAndSave();
  await state.notifications.cancelHabitReminders(habitId);
}

/** Archives or restores a habit; an id that names no habit changes nothing. */
export async function setArchived(
  state: AppState,
  habitId: string,
  archived: boolean,
): Promise<void> {
  const habit = state.habits.find((candidate) => candidate.id === habitId);
  if (!habit) return;
  habit.archived = archived;
  habit.updatedAt = nowMillis();
  await state.notifyAndSave();
  if (archived) await state.notifications.cancelHabitReminders(habitId);
  else await scheduleReminders(state, habit);
}

export async function addRoutine(
  state: AppState,
  title: string,
  habitIds: readonly string[],
): Promise<void> {
  const now = nowMillis();
  state.routines.push({
    id: newId(),
    title,
    habitIds: [...habitIds],
    archived: false,
    createdAt: now,
    updatedAt: now,
  });
  await state.notifyAndSave();
}

export async function deleteRoutine(state: AppState, routineId: string): Promise<void> {
  state.routines = state.routines.filter((routine) => routine.id !== routineId);
  await state.notifyAndSave();
}

/** The fields a template sets on the habit it adds. */
export interface HabitTemplate {
  title: string;
  type: HabitType;
  category: string;
  colorValue: number;
  icon: string;
  targetMinutes: number;
  targetQuantity: number;
  unit: string;
}

/** Adds a habit from a template unless an active habit already has exactly its title. */
export async function addTemplateHabit(state: AppState, template: HabitTemplate): Promise<void> {
  const { title, ...fields } = template;
  if (state.habits.some((habit) => !habit.archived && habit.title === title)) return;
  state.habits.push(newHabit(newId(), title, fields));
  await state.notifyAndSave();
}

const sampleHabits: ReadonlyArray<Pick<Habit, 'title' | 'description' | 'type'> & Partial<Habit>> =
  [
    {
      title: 'Drink water',
      description: 'A small, easy win to start the day.',
      type: 'quantity',
      targetQuantity: 8,
      unit: 'glasses',
    },
    {
      title: 'Focus work',
      description: 'One focused block, no shame if it is short.',
      type: 'focus',
      targetMinutes: 25,
    },
    { title: 'Read 10 pages', description: 'Just open the book and start.', type: 'completion' },
  ];

/** Adds the three sample habits, only to a state without any habit (archived ones count). */
export async function addSampleHabits(state: AppState): Promise<void> {
  if (state.habits.length > 0) return;
  const now = nowMillis();
  for (const { title, ...fields } of sampleHabits) {
    state.habits.push(newHabit(newId(), title, { ...fields, createdAt: now, updatedAt: now }));
  }
  await state.notifyAndSave();
}

/**
 * Empties the records, the timer, the profile and the settings; the shields stay. The
 * notifications scheduled for what was removed are cancelled, and the evening review follows
 * the default settings again.
 */
export async function clearAllData(state: AppState): Promise<void> {
  const removedHabitIds = state.habits.map((habit) => habit.id);
  Object.assign(state, emptyRecords());
  state.settings = defaultSettings();
  await state.notifyAndSave();
  const notifications = state.notifications;
  for (const habitId of removedHabitIds) await notifications.cancelHabitReminders(habitId);
  await notifications.cancelFocusAlert();
  await notifications.cancelBreakAlert();
  await notifications.rescheduleAll(state.habits, state.settings);
}

export function toggleZenMode(state: AppState): void {
  state.zenMode = !state.zenMode;
  state.notifyWatchers();
}

function scheduleReminders(state: AppState, habit: Habit): Promise<void> {
  const settings = state.settings;
  return state.notifications.scheduleHabitReminders(
    habit,
    settings.habitRemindersEnabled,
    settings.notificationsEnabled,
  );
}

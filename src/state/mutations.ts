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
import type { StateCore } from './core';
import type { RecordChange } from './records';
import { emptyRecords } from './snapshot';

// Each operation puts changed records in place of the old ones, stamps what it changed and
// ends with `notifyAndSave`; the habit operations then bring the habit's reminders in line.

/** Get-or-create the entry of the habit on the date key, change it, stamp it and save. */
async function changeEntry(
  core: StateCore,
  habitId: string,
  dateKey: string,
  change: (entry: HabitEntry) => RecordChange<HabitEntry, 'habitId' | 'dateKey'>,
): Promise<void> {
  core.records.changeEntry(habitId, dateKey, (entry) => ({
    ...change(entry),
    updatedAt: nowMillis(),
  }));
  await core.notifyAndSave();
}

export function toggleCompletion(core: StateCore, habitId: string, dateKey: string): Promise<void> {
  return changeEntry(core, habitId, dateKey, (entry) => ({ completed: !entry.completed }));
}

/** Adds `delta` (which may be negative) to the day's quantity, kept within 0..1,000,000. */
export function adjustQuantity(
  core: StateCore,
  habitId: string,
  dateKey: string,
  delta: number,
): Promise<void> {
  return changeEntry(core, habitId, dateKey, (entry) => ({
    quantity: clampInt(entry.quantity + delta, 0, maxEntryQuantity),
  }));
}

export function setEntryNote(
  core: StateCore,
  habitId: string,
  dateKey: string,
  text: string,
): Promise<void> {
  return changeEntry(core, habitId, dateKey, () => ({ note: text }));
}

export async function saveDailyNote(
  core: StateCore,
  dateKey: string,
  mood: number,
  text: string,
): Promise<void> {
  core.records.changeNote(dateKey, { mood, text, updatedAt: nowMillis() });
  await core.notifyAndSave();
}

export async function addHabit(core: StateCore, habit: Habit): Promise<void> {
  core.records.appendHabit(habit);
  await core.notifyAndSave();
  await scheduleReminders(core, habit.id);
}

/** The fields of a habit that an edit may change: all but its id. */
export type HabitFields = RecordChange<Habit, 'id'>;

/** Sets the given fields of the habit and stamps it; an id that names no habit changes nothing. */
export async function updateHabit(
  core: StateCore,
  habitId: string,
  fields: HabitFields,
): Promise<void> {
  if (!core.records.changeHabit(habitId, { ...fields, updatedAt: nowMillis() })) return;
  await core.notifyAndSave();
  await scheduleReminders(core, habitId);
}

/** Removes the habit, its entries and its place in routines; its sessions and the notes stay. */
export async function deleteHabit(core: StateCore, habitId: string): Promise<void> {
  const records = core.records;
  records.removeHabit(habitId);
  records.removeEntriesOf(habitId);
  records.routines = records.routines.map((routine) => {
    const at = routine.habitIds.indexOf(habitId);
    if (at < 0) return routine;
    const habitIds = [...routine.habitIds];
    habitIds.splice(at, 1);
    return { ...routine, habitIds };
  });
  await core.notifyAndSave();
  await core.notifications.cancelHabitReminders(habitId);
}

/** Archives or restores a habit; an id that names no habit changes nothing. */
export async function setArchived(
  core: StateCore,
  habitId: string,
  archived: boolean,
): Promise<void> {
  if (!core.records.changeHabit(habitId, { archived, updatedAt: nowMillis() })) return;
  await core.notifyAndSave();
  if (archived) await core.notifications.cancelHabitReminders(habitId);
  else await scheduleReminders(core, habitId);
}

export async function addRoutine(
  core: StateCore,
  title: string,
  habitIds: readonly string[],
): Promise<void> {
  const now = nowMillis();
  core.records.routines = [
    ...core.records.routines,
    {
      id: newId(),
      title,
      habitIds: [...habitIds],
      archived: false,
      createdAt: now,
      updatedAt: now,
    },
  ];
  await core.notifyAndSave();
}

export async function deleteRoutine(core: StateCore, routineId: string): Promise<void> {
  core.records.routines = core.records.routines.filter((routine) => routine.id !== routineId);
  await core.notifyAndSave();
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
export async function addTemplateHabit(core: StateCore, template: HabitTemplate): Promise<void> {
  const { title, ...fields } = template;
  if (core.records.habits.some((habit) => !habit.archived && habit.title === title)) return;
  core.records.appendHabit(newHabit(newId(), title, fields));
  await core.notifyAndSave();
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
export async function addSampleHabits(core: StateCore): Promise<void> {
  if (core.records.habits.length > 0) return;
  const now = nowMillis();
  core.records.habits = sampleHabits.map(({ title, ...fields }) =>
    newHabit(newId(), title, { ...fields, createdAt: now, updatedAt: now }),
  );
  await core.notifyAndSave();
}

/**
 * Empties the records, the timer, the profile and the settings; the shields stay. The
 * notifications scheduled for what was removed are cancelled, and the evening review follows
 * the default settings again.
 */
export async function clearAllData(core: StateCore): Promise<void> {
  const records = core.records;
  const removedHabitIds = records.habits.map((habit) => habit.id);
  records.assign({ ...emptyRecords(), settings: defaultSettings() });
  await core.notifyAndSave();
  const notifications = core.notifications;
  for (const habitId of removedHabitIds) await notifications.cancelHabitReminders(habitId);
  await notifications.cancelFocusAlert();
  await notifications.cancelBreakAlert();
  await notifications.rescheduleAll(records.habits, records.settings);
}

export function toggleZenMode(core: StateCore): void {
  core.records.zenMode = !core.records.zenMode;
  core.notifyWatchers();
}

/** Brings the habit's reminders in line with the habit as the state holds it now. */
function scheduleReminders(core: StateCore, habitId: string): Promise<void> {
  const habit = core.records.findHabit(habitId);
  if (!habit) return Promise.resolve();
  const settings = core.records.settings;
  return core.notifications.scheduleHabitReminders(
    habit,
    settings.habitRemindersEnabled,
    settings.notificationsEnabled,
  );
}

/*
 * Runs the state's mutations against a small fixed set of records and checks the records
 * afterwards, the order of events the harness logged, and that what was saved matches the state.
 * The harness and its state are rebuilt before each test, and the clock stands at a known stamp,
 * far from the fixtures' updatedAt of 1, so a stamped record can be told from an unstamped one.
 * Changes that are saved notify first and save second, with reminder calls after both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, guestProfile, newHabit, newHabitEntry, type Habit } from '../models';
import type { AppState } from './AppState';
import { createHarness, localTime, startedHarness, type StateHarness } from './testing';

const day = '2026-01-07';
let h: StateHarness;
let state: AppState;
/** The time every operation under test runs at. */
let stamp: number;

// The records hold the edge cases the tests lean on: an archived habit, a quantity just under the
// cap of 1,000,000, and a routine that lists h1 twice.
beforeEach(async () => {
  h = await startedHarness({
    now: localTime(2026, 1, 7, 9),
    then: localTime(2026, 1, 7, 10),
    snapshot: {
      habits: [
        { id: 'h1', title: 'Read', reminderTime: '07:30', updatedAt: 1 },
        { id: 'h2', title: 'Walk', archived: true, updatedAt: 1 },
      ],
      entries: [
        { habitId: 'h1', dateKey: '2026-01-06', completed: true, updatedAt: 1 },
        { habitId: 'h2', dateKey: '2026-01-06', quantity: 999_998, updatedAt: 1 },
      ],
      sessions: [{ id: 's1', habitId: 'h1', durationMillis: 600_000 }],
      routines: [
        { id: 'r1', title: 'Morning', habitIds: ['h1', 'h2', 'h1'], updatedAt: 1 },
        { id: 'r2', title: 'Evening', habitIds: ['h2'], updatedAt: 1 },
      ],
      dailyNotes: [{ dateKey: '2026-01-06', mood: 3, text: 'Fine', updatedAt: 1 }],
      shieldedDates: ['2026-01-03'],
      availableShields: 2,
    },
  });
  state = h.state;
  stamp = Date.now();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looks the habit up afresh on each call: a change puts a new object in the list, so one held from
 * before goes stale.
 */
const habit = (id: string): Habit => state.habits.find((candidate) => candidate.id === id)!;

describe('entry and note mutations', () => {
  it.each([
    [
      'toggleCompletion on a day without an entry',
      'h1',
      day,
      () => state.toggleCompletion(habit('h1'), day),
      { completed: true },
    ],
    [
      'toggleCompletion of a completed entry',
      'h1',
      '2026-01-06',
      () => state.toggleCompletion(habit('h1'), '2026-01-06'),
      { completed: false },
    ],
    [
      'adjustQuantity by -1 on 0',
      'h1',
      day,
      () => state.adjustQuantity(habit('h1'), day, -1),
      { quantity: 0 },
    ],
    [
      'adjustQuantity by +5 on 999,998',
      'h2',
      '2026-01-06',
      () => state.adjustQuantity(habit('h2'), '2026-01-06', 5),
      { quantity: 1_000_000 },
    ],
    [
      'setEntryNote on a day without an entry',
      'h1',
      day,
      () => state.setEntryNote(habit('h1'), day, 'Tired'),
      { note: 'Tired', completed: false },
    ],
  ])('%s', async (_label, habitId, dateKey, run, expected) => {
    // The rows for today have no entry yet and must add one; those for 6 January must change
    // theirs in place, leaving the count as it was.
    const count = state.entries.length;
    await run();
    const matching = state.entries.filter((e) => e.habitId === habitId && e.dateKey === dateKey);
    // Matching the whole one-item list also rules out a second entry for the same habit and day.
    // The quantity rows pin both ends of the range: 0 - 1 stays 0, and 999,998 + 5 = 1,000,003 is
    // held to 1,000,000.
    expect(matching).toEqual([expect.objectContaining({ ...expected, updatedAt: stamp })]);
    expect(state.entries.length - count).toBe(dateKey === day ? 1 : 0);
    expect(h.events).toEqual(['notify', 'save']);
    expect(h.savedCurrentState()).toBe(true);
  });

  it('toggles a new entry on and, called again, off in the same entry', async () => {
    await state.toggleCompletion(habit('h1'), day);
    await state.toggleCompletion(habit('h1'), day);
    expect(state.entries.filter((e) => e.dateKey === day)).toMatchObject([{ completed: false }]);
  });

  it('saveDailyNote appends a note for a new day and changes the same note after', async () => {
    await state.saveDailyNote(day, 9, 'Great');
    expect(state.dailyNotes).toHaveLength(2);
    // The mood is stored as given; the journal offers only its scale.
    expect(state.findNote(day)).toMatchObject({ mood: 9, text: 'Great', updatedAt: stamp });
    await state.saveDailyNote('2026-01-06', 1, 'Meh');
    expect(state.dailyNotes).toHaveLength(2);
    expect(state.dailyNotes[0]).toMatchObject({ dateKey: '2026-01-06', mood: 1, text: 'Meh' });
    expect(h.events).toEqual(['notify', 'save', 'notify', 'save']);
    expect(h.savedCurrentState()).toBe(true);
  });
});

describe('habit mutations', () => {
  it('addHabit appends the habit, saves, then schedules its reminders', async () => {
    const added = newHabit('h3', 'Meditate');
    await state.addHabit(added);
    expect(state.habits.at(-1)).toBe(added);
    expect(h.events).toEqual(['notify', 'save', 'scheduleHabitReminders']);
    expect(h.calls).toEqual([['scheduleHabitReminders', added, true, true]]);
    expect(h.savedCurrentState()).toBe(true);
  });

  it('updateHabit puts the changed habit in place, stamps it and passes the current switches', async () => {
    // Turns one switch off so that the two flags handed to the scheduler differ: the first follows
    // habitRemindersEnabled. replaceRecords logs no event, so the list below starts with the
    // update's own notify.
    state.replaceRecords({ settings: { ...state.settings, habitRemindersEnabled: false } });
    const before = habit('h1');
    await state.updateHabit('h1', { title: 'Read more' });
    const read = habit('h1');
    expect(read).toMatchObject({ id: 'h1', title: 'Read more', updatedAt: stamp });
    // The old object is untouched: an update replaces the record and does not write into it.
    expect(before).toMatchObject({ title: 'Read', updatedAt: 1 });
    expect(h.events).toEqual(['notify', 'save', 'scheduleHabitReminders']);
    expect(h.calls).toEqual([['scheduleHabitReminders', read, false, true]]);
    expect(h.saved().habits).toMatchObject([{ title: 'Read more' }, { title: 'Walk' }]);
  });

  it('deleteHabit removes the habit, its entries and its first place in routines', async () => {
    // Gives h1 a second entry, so the delete has to remove more than one and the lookup by day
    // must forget it too.
    state.replaceRecords({ entries: [...state.entries, newHabitEntry('h1', day)] });
    await state.deleteHabit('h1');
    expect(state.habits.map((x) => x.id)).toEqual(['h2']);
    expect(state.entries.map((e) => e.habitId)).toEqual(['h2']);
    expect(state.findEntry('h1', day)).toBeUndefined();
    // r1 listed h1, h2, h1: the first h1 goes and the later one stays. The routine keeps its
    // updatedAt of 1, and the session of h1 is kept as well.
    expect(state.routines.map((r) => r.habitIds)).toEqual([['h2', 'h1'], ['h2']]);
    expect(state.routines[0].updatedAt).toBe(1);
    expect(state.sessions).toHaveLength(1);
    expect(state.dailyNotes).toHaveLength(1);
    expect(h.events).toEqual(['notify', 'save', 'cancelHabitReminders']);
    expect(h.calls).toEqual([['cancelHabitReminders', 'h1']]);
    expect(h.savedCurrentState()).toBe(true);
  });

  it.each([
    [
      'archiving cancels the reminders',
      'h1',
      true,
      (): unknown[] => ['cancelHabitReminders', 'h1'],
    ],
    [
      'restoring schedules them',
      'h2',
      false,
      (): unknown[] => ['scheduleHabitReminders', habit('h2'), true, true],
    ],
  ])('setArchived: %s', async (_label, id, archived, call) => {
    await state.setArchived(id, archived);
    expect(habit(id)).toMatchObject({ archived, updatedAt: stamp });
    // The expected call is built only now, since the restored h2 is a new object and must be
    // looked up after the change.
    expect(h.events).toEqual(['notify', 'save', call()[0]]);
    expect(h.calls).toEqual([call()]);
    expect(h.savedCurrentState()).toBe(true);
  });

  it('setArchived with an unknown id does nothing', async () => {
    await state.setArchived('nope', true);
    expect(h.events).toEqual([]);
  });

  it('addTemplateHabit adds a habit unless an active one has exactly the title', async () => {
    const template = {
      title: 'Walk',
      type: 'quantity' as const,
      category: 'Fitness',
      colorValue: 0xff10b981,
      icon: 'walk',
      targetMinutes: 30,
      targetQuantity: 5000,
      unit: 'steps',
    };
    // "Walk" exists only archived: a new habit is added.
    await state.addTemplateHabit(template);
    expect(state.habits.at(-1)).toMatchObject({
      ...template,
      weekdays: [1, 2, 3, 4, 5, 6, 7],
      reminderEnabled: false,
      description: '',
      createdAt: stamp,
    });
    expect(state.habits.at(-1)?.id).toMatch(/^\d+_\d+$/);
    expect(h.events).toEqual(['notify', 'save']);
    h.reset();
    // 'Read' is taken by the active h1 and 'Walk' now by the habit just added, so neither call
    // adds or even notifies: the three are h1, h2 and the new Walk.
    await state.addTemplateHabit({ ...template, title: 'Read' });
    await state.addTemplateHabit({ ...template, title: 'Walk' });
    expect(state.habits).toHaveLength(3);
    expect(h.events).toEqual([]);
  });

  it('addSampleHabits adds the three samples to an empty list only', async () => {
    // The list still holds habits here, so nothing is added or logged.
    await state.addSampleHabits();
    expect(h.events).toEqual([]);

    await state.clearAllData();
    h.reset();
    await state.addSampleHabits();
    expect(state.habits).toMatchObject([
      { title: 'Drink water', type: 'quantity', targetQuantity: 8, unit: 'glasses' },
      { title: 'Focus work', type: 'focus', targetMinutes: 25 },
      { title: 'Read 10 pages', type: 'completion', description: 'Just open the book and start.' },
    ]);
    for (const sample of state.habits) {
      expect(sample).toMatchObject({ createdAt: stamp, updatedAt: stamp });
    }
    // The three are made at the same stamp, so the time alone would not keep their ids apart.
    expect(new Set(state.habits.map((x) => x.id)).size).toBe(3);
    expect(h.events).toEqual(['notify', 'save']);
  });
});

describe('routines, clearing and zen mode', () => {
  it('addRoutine appends a routine of its own copy of the ids; deleteRoutine removes it', async () => {
    const ids = ['h1'];
    await state.addRoutine('Focus block', ids);
    // Changed after the call, to show that the routine does not share the caller's array.
    ids.push('h2');
    expect(state.routines.at(-1)).toMatchObject({
      title: 'Focus block',
      habitIds: ['h1'],
      archived: false,
      createdAt: stamp,
      updatedAt: stamp,
    });
    await state.deleteRoutine('r1');
    expect(state.routines.map((r) => r.title)).toEqual(['Evening', 'Focus block']);
    expect(h.events).toEqual(['notify', 'save', 'notify', 'save']);
    expect(h.savedCurrentState()).toBe(true);
  });

  it('clearAllData empties everything but the shields and cancels what it made stale', async () => {
    // Gives the clearing something to undo: a running timer, changed settings and a profile with
    // another id. The reset further down drops what this set-up logged.
    state.startCountdown(25, 'Deep work', 'h1');
    state.replaceRecords({
      settings: { ...state.settings, accentColor: 0xffef4444, dailyReminderEnabled: true },
      profile: { ...state.profile, id: 'user-1' },
    });
    h.reset();
    await state.clearAllData();
    expect(state).toMatchObject({
      habits: [],
      entries: [],
      sessions: [],
      routines: [],
      dailyNotes: [],
      activeTimer: null,
      profile: guestProfile(),
      settings: defaultSettings(),
      shieldedDates: ['2026-01-03'],
      availableShields: 2,
    });
    expect(state.isShielded('2026-01-03')).toBe(true);
    // Reminders are cancelled for the archived h2 too. rescheduleAll gets an empty list and the
    // default settings, the values after the clearing and not those set above.
    expect(h.calls).toEqual([
      ['cancelHabitReminders', 'h1'],
      ['cancelHabitReminders', 'h2'],
      ['cancelFocusAlert'],
      ['cancelBreakAlert'],
      ['rescheduleAll', [], defaultSettings()],
    ]);
    // Just the first two events are pinned here; the calls above cover the rest.
    expect(h.events.slice(0, 2)).toEqual(['notify', 'save']);
    expect(h.savedCurrentState()).toBe(true);
  });

  it('toggleZenMode notifies without saving and does not survive a restart', async () => {
    state.toggleZenMode();
    expect(state.zenMode).toBe(true);
    expect(h.events).toEqual(['notify']);
    await state.rechargeShields();
    // A second state on the same store plays the restart; zen mode is not among what it reads
    // back.
    const restarted = createHarness({ store: h.store });
    await restarted.start();
    expect(restarted.state.zenMode).toBe(false);
  });
});

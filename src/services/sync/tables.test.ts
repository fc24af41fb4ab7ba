/*
 * Checks the mappings between local records and backend rows that the sync pushes and pulls
 * through. One group pins the table names and the full column list of each table against literal
 * text, so a change in the derived columns shows up as a failure. A second sends one record per
 * table out through `rowOf` and back through `fromRow`, using fixtures shared by later cases. The
 * rest cover what a round trip can't show: fields without a column, bad numbers, whose identity a
 * profile row carries, matching keys, and fields added to a model later.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultSettings,
  guestProfile,
  newDailyNote,
  newHabit,
  newHabitEntry,
  habitShape,
  intField,
  RecordShape,
  type Habit,
  type UserProfile,
} from '../../models';
import { notSynced, RowMapping } from './rowMapping';
import {
  entryRows,
  habitRows,
  noteRows,
  profileRows,
  pushColumns,
  routineRows,
  sessionRows,
  settingsRows,
} from './tables';

/**
 * Has the same id and email as the `profile` fixture below. `rowOf` writes the user's values into
 * a profile row, so different ones here would break that round trip.
 */
const user = { id: 'user-1', email: 'ada@example.test' };

// The full row of each table, columns in order, as the backend has been sent it: the push now
// derives it from the tables' columns, and must keep writing it.
const fullRowsAsShipped = {
  habits:
    'id user_id title description type target_minutes target_quantity unit weekdays ' +
    'reminder_time category color_value icon archived created_at updated_at',
  habit_entries: 'user_id habit_id date_key completed quantity focus_millis note updated_at',
  timer_sessions:
    'id user_id habit_id title duration_millis started_at ended_at completed mode updated_at',
  routines: 'id user_id title habit_ids archived created_at updated_at',
  daily_notes: 'user_id date_key mood text updated_at',
  user_settings:
    'user_id dark_mode notifications_enabled accent_color habit_reminders_enabled ' +
    'focus_notifications_enabled pomodoro_notifications_enabled daily_reminder_enabled ' +
    'daily_reminder_time default_focus_minutes default_short_break_minutes ' +
    'default_long_break_minutes pomodoro_cycle_target first_day_of_week wake_time bedtime ' +
    'updated_at',
  profiles: 'id email display_name avatar_url avatar_index bio updated_at',
} as const;

describe('the sync tables', () => {
  it.each(Object.entries(fullRowsAsShipped))(
    '%s: the first try writes the full row as shipped',
    (table, columns) => {
      // Index 0 is the column set `pushWithFallbacks` tries first. Comparing arrays checks order
      // as well as names, so moving a column fails too.
      expect(pushColumns[table as keyof typeof fullRowsAsShipped][0]).toEqual(columns.split(' '));
    },
  );

  it('names every table the push writes', () => {
    expect(Object.keys(pushColumns)).toEqual(Object.keys(fullRowsAsShipped));
  });

  // Every field holds a value other than its default, so that a field read from the wrong
  // column, or left out, shows.
  const habit = newHabit('h1', 'Read', {
    description: 'pages',
    type: 'quantity',
    targetMinutes: 40,
    targetQuantity: 20,
    unit: 'pages',
    weekdays: [1, 3],
    reminderTime: '07:30',
    reminderEnabled: true,
    category: 'Mind',
    colorValue: 5,
    icon: 'book',
    archived: true,
    createdAt: 1,
    updatedAt: 2,
  });
  // `themePreference` is the one field left at its default, 'system': it has no column, so another
  // value would not survive the round trip.
  const settings = {
    ...defaultSettings(),
    darkMode: true,
    notificationsEnabled: false,
    accentColor: 7,
    habitRemindersEnabled: false,
    focusNotificationsEnabled: false,
    pomodoroNotificationsEnabled: false,
    dailyReminderEnabled: true,
    dailyReminderTime: '21:00',
    defaultFocusMinutes: 50,
    defaultShortBreakMinutes: 6,
    defaultLongBreakMinutes: 20,
    pomodoroCycleTarget: 3,
    firstDayOfWeek: 7,
    wakeTime: '06:00',
    bedtime: '22:00',
    updatedAt: 9,
  };
  // `createdAt` stays 0 because the pushed row carries no `created_at`, and reading such a row
  // gives 0.
  const profile: UserProfile = {
    id: 'user-1',
    email: 'ada@example.test',
    displayName: 'Ada',
    avatarUrl: 'https://example.test/a.png',
    avatarIndex: 3,
    bio: 'Reads',
    createdAt: 0,
    updatedAt: 4,
  };

  // `as const` keeps each table name a literal type, which `pushColumns[table]` needs in order to
  // compile.
  it.each([
    ['habits', habitRows, habit],
    [
      'habit_entries',
      entryRows,
      newHabitEntry('h1', '2026-03-02', {
        completed: true,
        quantity: 3,
        focusMillis: 60_000,
        note: 'x',
        updatedAt: 3,
      }),
    ],
    [
      'timer_sessions',
      sessionRows,
      {
        id: 's1',
        habitId: 'h1',
        title: 'Deep work',
        durationMillis: 1500,
        startedAt: 10,
        endedAt: 1510,
        completed: true,
        mode: 'stopwatch',
        updatedAt: 1510,
      },
    ],
    [
      'routines',
      routineRows,
      {
        id: 'r1',
        title: 'Morning',
        habitIds: ['h1', 'h2'],
        archived: true,
        createdAt: 1,
        updatedAt: 2,
      },
    ],
    ['daily_notes', noteRows, newDailyNote('2026-03-02', { mood: 4, text: 'calm', updatedAt: 5 })],
    ['user_settings', settingsRows, settings],
    ['profiles', profileRows, profile],
  ] as const)('%s: a record comes back from its row as it went', (table, rows, record) => {
    // `rows` is a union of seven mappings whose `rowOf` methods take different records, so the
    // call needs a cast. Casting in place still calls the method on `rows`; an ordinary method
    // first copied to a variable would lose its `this`.
    const row = (rows.rowOf as (r: unknown, u: typeof user) => Record<string, unknown>)(
      record,
      user,
    );
    expect(rows.table).toBe(table);
    expect(Object.keys(row)).toEqual(pushColumns[table][0]);
    // For habits this also covers `reminderEnabled`, which has no column of its own and still has
    // to come back true.
    expect((rows.fromRow as (r: unknown, u: typeof user) => unknown)(row, user)).toEqual(record);
  });

  it('keeps the theme preference and the profile creation out of the rows', () => {
    expect(
      settingsRows.fromRow(
        settingsRows.rowOf({ ...settings, themePreference: 'dark' }, user),
        user,
      ),
    ).toEqual({ ...settings, themePreference: 'system' });
    const created = profileRows.rowOf({ ...profile, createdAt: 8 }, user);
    expect(created).not.toHaveProperty('created_at');
    // A `created_at` present in a pulled row is read, even though the push leaves it out: 8 goes
    // in and 8 comes back.
    expect(profileRows.fromRow({ ...created, created_at: 8 }, user).createdAt).toBe(8);
  });

  it('reads pulled settings numbers out of their range as the defaults', () => {
    const row = settingsRows.rowOf(settings, user);
    // The fixture's own values are valid and differ from the defaults, so 50 focus minutes
    // replaced by -10 must read as 25, not 50. Likewise a first day of 9 reads as 1, while the 7
    // in the fixture survives its round trip.
    const pulled = settingsRows.fromRow(
      {
        ...row,
        default_focus_minutes: -10,
        default_short_break_minutes: 0,
        default_long_break_minutes: 481,
        pomodoro_cycle_target: 0,
        first_day_of_week: 9,
      },
      user,
    );
    expect(pulled).toMatchObject({
      defaultFocusMinutes: 25,
      defaultShortBreakMinutes: 5,
      defaultLongBreakMinutes: 15,
      pomodoroCycleTarget: 4,
      firstDayOfWeek: 1,
    });
    // A value of the wrong type throws instead of falling back to a default. During a sync
    // `pullOne` swallows that error, so the settings row is not merged and the run goes on.
    expect(() => settingsRows.fromRow({ ...row, default_focus_minutes: 'x' }, user)).toThrow(
      'default_focus_minutes holds no number',
    );
  });

  it("writes the profile under the user's id and address", () => {
    const stranger = { ...guestProfile(), email: 'old@example.test' };
    expect(profileRows.rowOf(stranger, user)).toMatchObject({
      id: 'user-1',
      email: 'ada@example.test',
    });
    // Without an address on the signed-in user, the one stored in the profile is kept.
    expect(profileRows.rowOf(stranger, { id: 'user-1', email: undefined }).email).toBe(
      'old@example.test',
    );
  });

  it('knows an entry row by the same key as the entry', () => {
    const entry = newHabitEntry('h1', '2026-03-02');
    // `newerOnBackend` stores stamps under `keyOfRow`, and `pushList` looks them up with `keyOf`.
    // If the two differed, no newer row would be found and an older local entry would overwrite
    // it.
    expect(entryRows.keyOfRow(entryRows.rowOf(entry, user))).toBe(entryRows.shape.keyOf(entry));
    // A missing part must still hold its place in the key: dropping it would turn both of these
    // rows into plain 'h1'.
    expect(entryRows.keyOfRow({ habit_id: 'h1' })).not.toBe(entryRows.keyOfRow({ date_key: 'h1' }));
  });

  it('will not compile with a record field that is neither mapped nor listed as not synced', () => {
    // A habit that gained a field, with its default and reader in the model's shape...
    const withNewField = new RecordShape<Habit & { fieldAddedLater: number }, 'id'>(
      { ...habitShape.fields, fieldAddedLater: intField(0) },
      ['id'],
    );
    // The missing field is caught twice: by the type checker, where the directive below becomes an
    // error itself if the line ever compiles, and at run time by the constructor's throw.
    const spec = { table: 'habits', ownerColumn: 'user_id', columns: habitRows.columns };
    // @ts-expect-error ...but no column for it, nor `notSynced`, in the habits table
    expect(() => new RowMapping(withNewField, spec)).toThrow(
      'habits has no column for fieldAddedLater',
    );
    const listed = { ...spec, columns: { ...habitRows.columns, fieldAddedLater: notSynced } };
    // The `notSynced` field adds no column, so the set equals the first one of `habitRows`. The
    // slice is there because `spec` names no fallback sets.
    expect(new RowMapping(withNewField, listed).columnSets).toEqual(
      habitRows.columnSets.slice(0, 1),
    );
  });
});

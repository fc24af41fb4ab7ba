/** One row per table as the app's sync writes it (its first, fullest column set). */
export const tables = [
  'habits',
  'habit_entries',
  'timer_sessions',
  'routines',
  'daily_notes',
  'user_settings',
  'profiles',
] as const;

/**
 * Derived from the `as const` list, so a name added there also demands an entry in `keyColumns`
 * before the code type-checks.
 */
export type TableName = (typeof tables)[number];

/**
 * A profile's own `id` is the user's id, so that table has no `user_id` to filter on.
 */
export const ownerColumn = (table: TableName) => (table === 'profiles' ? 'id' : 'user_id');

/**
 * Builds a new object on each call from fixed values, with no clock or counter, so a test can
 * compare a stored row with a second call for the same `userId`. Ids such as `habit-1` are the
 * same for every user; only the owner column keeps two users' rows apart.
 */
export function sampleRow(table: TableName, userId: string): Record<string, unknown> {
  switch (table) {
    case 'habits':
      // `color_value` is 4279203438 and the times are larger still, beyond the signed 32-bit
      // maximum of 2147483647, so a column of that size could not hold them.
      return {
        id: 'habit-1',
        user_id: userId,
        title: 'Read',
        description: '20 pages',
        type: 'quantity',
        target_minutes: 25,
        target_quantity: 20,
        unit: 'pages',
        weekdays: [1, 3, 5],
        reminder_time: '07:30',
        category: 'Mind',
        color_value: 0xff0f766e,
        icon: 'book',
        archived: false,
        created_at: 1_766_700_000_000,
        updated_at: 1_766_700_001_000,
      };
    case 'habit_entries':
      return {
        user_id: userId,
        habit_id: 'habit-1',
        date_key: '2026-12-24',
        completed: true,
        quantity: 20,
        focus_millis: 0,
        note: 'on the train',
        updated_at: 1_766_700_002_000,
      };
    case 'timer_sessions':
      // The times agree with each other: 1_766_701_500_000 - 1_766_700_000_000 = 1_500_000, which
      // is `duration_millis`.
      return {
        id: 'session-1',
        user_id: userId,
        habit_id: null,
        title: 'Focus session',
        duration_millis: 1_500_000,
        started_at: 1_766_700_000_000,
        ended_at: 1_766_701_500_000,
        completed: true,
        mode: 'countdown',
        updated_at: 1_766_701_500_000,
      };
    case 'routines':
      return {
        id: 'routine-1',
        user_id: userId,
        title: 'Morning',
        habit_ids: ['habit-1', 'habit-2'],
        archived: false,
        created_at: 1_766_700_000_000,
        updated_at: 1_766_700_003_000,
      };
    case 'daily_notes':
      return {
        user_id: userId,
        date_key: '2026-12-24',
        mood: 4,
        text: 'A calm day',
        updated_at: 1_766_700_004_000,
      };
    case 'user_settings':
      return {
        user_id: userId,
        dark_mode: true,
        notifications_enabled: false,
        accent_color: 0xff6366f1,
        habit_reminders_enabled: true,
        focus_notifications_enabled: false,
        pomodoro_notifications_enabled: true,
        daily_reminder_enabled: true,
        daily_reminder_time: '20:00',
        default_focus_minutes: 50,
        default_short_break_minutes: 10,
        default_long_break_minutes: 20,
        pomodoro_cycle_target: 3,
        first_day_of_week: 7,
        wake_time: '06:30',
        bedtime: '22:30',
        updated_at: 1_766_700_005_000,
      };
    case 'profiles':
      return {
        id: userId,
        email: 'someone@example.test',
        display_name: 'Sam',
        avatar_url: '',
        avatar_index: 3,
        bio: 'Reads on trains',
        updated_at: 1_766_700_006_000,
      };
  }
}

/** A change to a row's non-key columns, with a newer time. */
export function changedColumns(table: TableName): Record<string, unknown> {
  // The new time is later than every `updated_at` in `sampleRow`, the latest of which is
  // 1_766_701_500_000. Several values are empty, false or zero, so a write that skipped falsy
  // values would show up.
  switch (table) {
    case 'habits':
      return { title: 'Read more', weekdays: [], archived: true, updated_at: 1_766_800_000_000 };
    case 'habit_entries':
      return { quantity: 35, note: '', updated_at: 1_766_800_000_000 };
    case 'timer_sessions':
      // `habit_id` can go from null to a value because it is not part of this table's key, unlike
      // in `habit_entries`.
      return { habit_id: 'habit-1', completed: false, updated_at: 1_766_800_000_000 };
    case 'routines':
      return { habit_ids: [], title: 'Evening', updated_at: 1_766_800_000_000 };
    case 'daily_notes':
      return { mood: 1, text: 'Rain', updated_at: 1_766_800_000_000 };
    case 'user_settings':
      return { dark_mode: false, wake_time: '07:00', updated_at: 1_766_800_000_000 };
    case 'profiles':
      return { display_name: 'Samira', avatar_index: 0, updated_at: 1_766_800_000_000 };
  }
}

/** The key columns of a row (what the upsert resolves on). */
export const keyColumns: Record<TableName, string[]> = {
  habits: ['user_id', 'id'],
  habit_entries: ['user_id', 'habit_id', 'date_key'],
  timer_sessions: ['user_id', 'id'],
  routines: ['user_id', 'id'],
  daily_notes: ['user_id', 'date_key'],
  user_settings: ['user_id'],
  profiles: ['id'],
};

/** The `eq` query that picks out exactly this row. */
export function keyQuery(table: TableName, row: Record<string, unknown>): string {
  // Encoding keeps a `&` inside a value from splitting the query. The sample entry of user `u1`
  // gives `user_id=eq.u1&habit_id=eq.habit-1&date_key=eq.2026-12-24`. `row` must hold every key
  // column: a missing one becomes the text `undefined`, not an error.
  return keyColumns[table]
    .map((column) => `${column}=eq.${encodeURIComponent(String(row[column]))}`)
    .join('&');
}

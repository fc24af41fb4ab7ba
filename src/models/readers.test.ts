/*
 * Feeds loosely typed JSON to the model readers and checks what each field becomes. Most tables
 * pass an object holding only the keys under test, so the other fields take their defaults. Later
 * blocks send default records through the writers and JSON text and back, then throw random values
 * at the readers. Together they fix the rule that bad input turns into a default, a bound or a
 * skipped item, not an exception.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  activeTimerFromJson,
  activeTimerToJson,
  dailyNoteFromJson,
  dailyNoteToJson,
  focusSessionFromJson,
  focusSessionToJson,
  formatDateKey,
  habitEntryFromJson,
  habitEntryToJson,
  habitFromJson,
  habitToJson,
  newId,
  profileFromJson,
  profileToJson,
  readLenientInt,
  readRecordList,
  routineFromJson,
  routineToJson,
  settingsFromJson,
  settingsToJson,
} from './index';

describe('readLenientInt', () => {
  // Number and text follow different rules: 12.9 is truncated to 12, but '4.5' gives the fallback
  // because a text must be digits with an optional sign. ' 5' fails for its space, as nothing is
  // trimmed here.
  it.each([
    [42, 42],
    [12.9, 12],
    [-12.9, -12],
    [-0.4, 0],
    ['45', 45],
    ['-7', -7],
    ['4.5', 9],
    ['abc', 9],
    ['', 9],
    [' 5', 9],
    [true, 9],
    [null, 9],
    [undefined, 9],
    [[1], 9],
    [{ a: 1 }, 9],
  ])('%j reads as %j (fallback 9)', (value, expected) => {
    // toBe tells 0 from -0, so the -0.4 row also proves that the -0 left by truncation is turned
    // into a plain 0.
    expect(readLenientInt(value, 9)).toBe(expected);
  });
});

describe('habitFromJson', () => {
  // In the first row '5' parses to 5, 5.9 truncates to a second 5 and is dropped, 9 and 0 are out
  // of range, 'x' becomes 0 and goes too, and the last 3 is a repeat. Order is that of first
  // appearance, not of the week, hence [7, 1].
  it.each([
    [
      [3, '5', 5.9, 9, 0, 'x', 3],
      [3, 5],
    ],
    [
      [7, 1, 7],
      [7, 1],
    ],
    [[], [1, 2, 3, 4, 5, 6, 7]],
    [undefined, [1, 2, 3, 4, 5, 6, 7]],
    ['1,2', [1, 2, 3, 4, 5, 6, 7]],
    [
      [0, 8, 'x'],
      [1, 2, 3, 4, 5, 6, 7],
    ],
  ])('weekdays %j read as %j', (weekdays, expected) => {
    expect(habitFromJson({ weekdays }).weekdays).toEqual(expected);
  });

  // Without a stored switch, the reminder follows the time as it was read: 730 is not a text, so
  // it reads as empty and the reminder is off. A stored switch wins even with no time.
  it.each([
    [{ reminderTime: '07:30' }, true],
    [{ reminderTime: '07:30', reminderEnabled: false }, false],
    [{ reminderTime: '' }, false],
    [{ reminderTime: 730 }, false],
    [{ reminderEnabled: true }, true],
  ])('reminder of %j is on: %j', (json, expected) => {
    expect(habitFromJson(json).reminderEnabled).toBe(expected);
  });

  // Numbers beyond a limit move to that limit (600 gives 480), while a value that is no number at
  // all gives the default (25 for 'soon').
  it.each([
    ['targetMinutes', 0, 1],
    ['targetMinutes', 600, 480],
    ['targetMinutes', '45', 45],
    ['targetMinutes', 12.9, 12],
    ['targetMinutes', 'soon', 25],
    ['targetQuantity', 250000, 100000],
    ['targetQuantity', -4, 1],
    ['targetQuantity', undefined, 1],
  ])('%s %j reads as %j', (key, value, expected) => {
    expect((habitFromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toBe(
      expected,
    );
  });

  it.each([
    ['focus', 'focus'],
    ['quantity', 'quantity'],
    ['completion', 'completion'],
    ['Focus', 'completion'],
    [2, 'completion'],
  ])('type %j reads as %s', (type, expected) => {
    expect(habitFromJson({ type }).type).toBe(expected);
  });

  // Only newHabit stamps the current time. A reader that did so would give a different record for
  // the same JSON on each load.
  it('fills every missing field, with times at 0 rather than now', () => {
    expect(habitFromJson({})).toEqual({
      id: '',
      title: 'Untitled habit',
      description: '',
      type: 'completion',
      targetMinutes: 25,
      targetQuantity: 1,
      unit: '',
      weekdays: [1, 2, 3, 4, 5, 6, 7],
      reminderTime: '',
      reminderEnabled: false,
      category: 'Health',
      colorValue: 0xff0f766e,
      icon: 'check',
      archived: false,
      createdAt: 0,
      updatedAt: 0,
    });
  });
});

describe('habitEntryFromJson', () => {
  // None of these objects has all the writer's keys, so they are read field by field and not
  // through the shortcut that takes a written entry as it is.
  it.each([
    [{ quantity: -3 }, 'quantity', 0],
    [{ quantity: 2_000_000 }, 'quantity', 1_000_000],
    [{ focusMillis: 90_000_000 }, 'focusMillis', 86_400_000],
    [{ note: 'felt great\nsecond line' }, 'note', 'felt great\nsecond line'],
    [{ completed: 'yes' }, 'completed', false],
    [{}, 'updatedAt', 0],
  ])('%j gives %s %j', (json, key, expected) => {
    expect((habitEntryFromJson(json) as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });
});

describe('settingsFromJson', () => {
  // The preference comes from either spelling of its own key first, then from darkMode if that key
  // is present, and is 'system' otherwise. The two settings are not reconciled: the sixth row
  // keeps darkMode true beside 'light'.
  it.each([
    [{ darkMode: true }, true, 'dark'],
    [{ darkMode: false }, false, 'light'],
    [{}, false, 'system'],
    [{ darkMode: 'yes' }, false, 'light'],
    [{ theme_preference: 'dark' }, false, 'dark'],
    [{ themePreference: null, theme_preference: 'light', darkMode: true }, true, 'light'],
    [{ themePreference: 'sepia' }, false, 'sepia'],
  ])('%j reads darkMode %j and preference %s', (json, darkMode, preference) => {
    const settings = settingsFromJson(json);
    expect(settings.darkMode).toBe(darkMode);
    expect(settings.themePreference).toBe(preference);
  });

  // Null counts as absent, so the snake_case key is consulted. 'abc' is present though unreadable,
  // so it gives the default 25 and the 50 is not looked at.
  it.each([
    [{ defaultFocusMinutes: null, default_focus_minutes: 50 }, 50],
    [{ default_focus_minutes: 50 }, 50],
    [{ defaultFocusMinutes: 'abc', default_focus_minutes: 50 }, 25],
    [{ defaultFocusMinutes: 50 }, 50],
  ])('%j gives defaultFocusMinutes %j', (json, expected) => {
    expect(settingsFromJson(json).defaultFocusMinutes).toBe(expected);
  });

  // Settings differ from habit targets here: 481 minutes gives the default 25, not the nearest
  // limit 480.
  it.each([
    ['defaultFocusMinutes', [-10, 0, 481], [1, 480], 25],
    ['defaultShortBreakMinutes', [-1, 0, 481], [1, 480], 5],
    ['defaultLongBreakMinutes', [0, 100_000], [1, 480], 15],
    ['pomodoroCycleTarget', [-4, 0, 11], [1, 10], 4],
    ['firstDayOfWeek', [0, 8, -7], [1, 3, 7], 1],
  ] as const)('%s outside its range reads as the default', (key, outside, inside, fallback) => {
    for (const value of outside) {
      expect(settingsFromJson({ [key]: value })[key]).toBe(fallback);
      // The same number as text must meet the range check after parsing, so '481' cannot slip past
      // it.
      expect(settingsFromJson({ [key]: String(value) })[key]).toBe(fallback);
    }
    for (const value of inside) expect(settingsFromJson({ [key]: value })[key]).toBe(value);
  });

  it('reads a snake_case number out of range as the default too', () => {
    const settings = settingsFromJson({ default_focus_minutes: -10, first_day_of_week: 9 });
    expect(settings.defaultFocusMinutes).toBe(25);
    expect(settings.firstDayOfWeek).toBe(1);
  });

  // Note that bed_time feeds bedtime, with no capital T, while wake_time feeds wakeTime.
  it('reads the other snake_case keys', () => {
    const settings = settingsFromJson({
      default_short_break_minutes: 7,
      default_long_break_minutes: 20,
      pomodoro_cycle_target: 3,
      first_day_of_week: 7,
      wake_time: '06:30',
      bed_time: '22:15',
    });
    expect(settings).toMatchObject({
      defaultShortBreakMinutes: 7,
      defaultLongBreakMinutes: 20,
      pomodoroCycleTarget: 3,
      firstDayOfWeek: 7,
      wakeTime: '06:30',
      bedtime: '22:15',
    });
  });
});

describe('profileFromJson', () => {
  // The guest id is set by guestProfile alone, so a stored profile without an id is not mistaken
  // for a signed-out user.
  it('reads a missing id as empty, not as the guest', () => {
    expect(profileFromJson({ displayName: 'Ada' }).id).toBe('');
  });

  it('consults snake_case keys', () => {
    expect(
      profileFromJson({ display_name: 'Ada', avatar_url: 'u', avatar_index: '3', created_at: 5 }),
    ).toMatchObject({ displayName: 'Ada', avatarUrl: 'u', avatarIndex: 3, createdAt: 5 });
  });
});

describe('activeTimerFromJson', () => {
  // A segment start is read strictly: a fraction is not truncated and a numeric text is not
  // parsed, unlike the lenient integer fields. Anything but an integer becomes null.
  it.each([
    [1_500_000_000_000, 1_500_000_000_000],
    [1_500_000_000_000.5, null],
    ['1500000000000', null],
    [null, null],
  ])('segmentStartedAt %j reads as %j', (segmentStartedAt, expected) => {
    expect(activeTimerFromJson({ segmentStartedAt }).segmentStartedAt).toBe(expected);
  });

  it('keeps an unknown mode and reads a non-text habit id as none', () => {
    const timer = activeTimerFromJson({ mode: 'lap', habitId: 12 });
    expect(timer.mode).toBe('lap');
    expect(timer.habitId).toBeNull();
    expect(timer.title).toBe('Focus');
  });
});

describe('routineFromJson and focusSessionFromJson', () => {
  // The number 3 is dropped, not turned into '3'.
  it('keeps only the non-empty text habit ids of a routine', () => {
    expect(routineFromJson({ habitIds: ['a', '', 3, null, 'b'] }).habitIds).toEqual(['a', 'b']);
  });

  it('reads a session with its defaults', () => {
    expect(focusSessionFromJson({ durationMillis: 99_000_000 })).toMatchObject({
      title: 'Focus session',
      durationMillis: 86_400_000,
      completed: true,
      mode: 'countdown',
      habitId: null,
    });
  });
});

describe('readRecordList', () => {
  // The 7 and 'text' must be skipped before the reader runs, since habitFromJson would turn them
  // into default habits with empty ids.
  it('skips items that are not objects and keeps order', () => {
    const list = readRecordList([{ id: 'a' }, 7, 'text', { id: 'b' }], habitFromJson);
    expect(list.map((habit) => habit.id)).toEqual(['a', 'b']);
  });

  // A throw costs only its own item; the record after it is still read.
  it('skips items the reader fails on', () => {
    const reader = (json: Record<string, unknown>) => {
      if (json.bad) throw new Error('bad');
      return json.id;
    };
    expect(readRecordList([{ id: 1 }, { bad: true }, { id: 2 }], reader)).toEqual([1, 2]);
  });

  // The text '[]' is not decoded: only an actual array counts as a list.
  it.each([[null], [{}], ['[]'], [3]])('gives an empty list for %j', (value) => {
    expect(readRecordList(value, habitFromJson)).toEqual([]);
  });
});

describe('writers and readers round-trip', () => {
  const pairs = [
    [habitToJson, habitFromJson],
    [habitEntryToJson, habitEntryFromJson],
    [focusSessionToJson, focusSessionFromJson],
    [routineToJson, routineFromJson],
    [dailyNoteToJson, dailyNoteFromJson],
    [activeTimerToJson, activeTimerFromJson],
    [settingsToJson, settingsFromJson],
    [profileToJson, profileFromJson],
  ] as const;

  it.each(pairs)('%o keeps every field through its JSON text', (write, read) => {
    // Reading an empty object fills in the defaults, which gives every pair a complete record
    // without sample data.
    const record = (read as (v: unknown) => unknown)({});
    const text = JSON.stringify((write as (r: unknown) => unknown)(record));
    expect((read as (v: unknown) => unknown)(JSON.parse(text))).toEqual(record);
  });

  // Object equality ignores key order, so the keys are compared as an array, where moving one
  // field is enough to fail.
  it('writes the habit keys in their fixed order', () => {
    expect(Object.keys(habitToJson(habitFromJson({})))).toEqual([
      'id',
      'title',
      'description',
      'type',
      'targetMinutes',
      'targetQuantity',
      'unit',
      'weekdays',
      'reminderTime',
      'reminderEnabled',
      'category',
      'colorValue',
      'icon',
      'archived',
      'createdAt',
      'updatedAt',
    ]);
  });

  // Expecting null also proves that the key is written: a key left out would read as undefined and
  // fail.
  it('writes optional habit ids and a paused segment as null', () => {
    expect(activeTimerToJson(activeTimerFromJson({}))).toMatchObject({
      habitId: null,
      segmentStartedAt: null,
    });
    expect(focusSessionToJson(focusSessionFromJson({})).habitId).toBeNull();
  });
});

describe('any JSON value given to any reader', () => {
  const readers = [
    habitFromJson,
    habitEntryFromJson,
    focusSessionFromJson,
    routineFromJson,
    dailyNoteFromJson,
    activeTimerFromJson,
    settingsFromJson,
    profileFromJson,
  ];

  it('gives a record that writes back to JSON and never throws', () => {
    const json = fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()));
    // Random dictionary keys hardly ever hit a real field name, so this generator puts arbitrary
    // values under known ones. With no required keys, each may also be missing.
    const keyed = fc.record(
      {
        weekdays: fc.jsonValue(),
        targetMinutes: fc.jsonValue(),
        segmentStartedAt: fc.jsonValue(),
        themePreference: fc.jsonValue(),
        habitIds: fc.jsonValue(),
        mood: fc.jsonValue(),
        quantity: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(json, keyed), (value) => {
        // Every value goes to all readers, so each also meets fields that belong to other models.
        for (const reader of readers) {
          const record = reader(value);
          expect(typeof record).toBe('object');
          expect(() => JSON.stringify(record)).not.toThrow();
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('formatDateKey and newId', () => {
  // Date months count from 0, so month 0 must print as 01. The year 987 is padded because keys
  // sort as texts: '0987' comes before '2026', but '987' would come after it.
  it.each([
    [new Date(2026, 0, 5), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(987, 5, 7), '0987-06-07'],
  ])('%s gives %s', (date, key) => {
    expect(formatDateKey(date)).toBe(key);
  });

  it('gives the time, an underscore and a number below 999,999', () => {
    const [time, random] = newId().split('_');
    expect(Number(time)).toBeGreaterThan(1_600_000_000_000);
    expect(Number(random)).toBeGreaterThanOrEqual(0);
    // Math.random stays below 1, so rounding its product with 999,999 down gives 999,998 at most.
    expect(Number(random)).toBeLessThanOrEqual(999_998);
  });
});

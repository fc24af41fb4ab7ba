/*
 * Checks the three focus figures on views built from sessions, under a clock that starts at a
 * fixed local time. The cases separate two ways of rounding: the total rounds each session before
 * adding, while the weekly figure adds a day's milliseconds first. The others pin the edges of a
 * local day and the seven-day window, also across clock changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { focusMillisOn, totalFocusMinutes, weeklyFocusMinutes } from './index';
import { buildView, daylightSavingChanges, fakeClockFrom, focusSession } from './testing';

// Wednesday, 7 January 2026, mid-morning.
fakeClockFrom(new Date(2026, 0, 7, 10));

/**
 * Values may be fractions of a minute, so a row can sit on a rounding edge: 0.5 gives 30,000 ms.
 */
const minutes = (...values: number[]) =>
  buildView({ sessions: values.map((m) => focusSession({ durationMillis: m * 60_000 })) });

describe('totalFocusMinutes', () => {
  it.each([
    ['10, 20 and 31 minutes', [10, 20, 31], 61],
    ['29,999 ms', [29_999 / 60_000], 0],
    ['30,000 ms', [0.5], 1],
    ['two sessions of 30,000 ms, each rounded by itself', [0.5, 0.5], 2],
    ['89,999 and 90,000 ms', [89_999 / 60_000, 1.5], 3],
    ['no session', [], 0],
  ])('%s: %i', (_label, values, expected) => {
    expect(totalFocusMinutes(minutes(...values))).toBe(expected);
  });
});

describe('focusMillisOn', () => {
  const at = (day: number, hours: number, minutes = 0, ms = 0) =>
    new Date(2026, 0, day, hours, minutes, 0, ms).getTime();

  it('counts a session on the local day it ended', () => {
    const view = buildView({
      sessions: [
        // Started yesterday evening, ended this morning.
        focusSession({
          startedAt: at(6, 23, 50),
          endedAt: at(7, 0, 20),
          durationMillis: 1_800_000,
        }),
        focusSession({ endedAt: at(7, 0), durationMillis: 60_000 }),
        focusSession({ endedAt: at(6, 23, 59, 999), durationMillis: 120_000 }),
        focusSession({ endedAt: at(8, 0), durationMillis: 240_000 }),
      ],
    });
    // The session ending exactly at midnight on the 7th counts and the one ending at midnight on
    // the 8th does not: 1,800,000 + 60,000. The first keeps its whole duration although it began
    // the day before.
    expect(focusMillisOn(view, new Date(2026, 0, 7, 18))).toBe(1_860_000);
    expect(focusMillisOn(view, new Date(2026, 0, 6))).toBe(120_000);
  });
});

describe('weeklyFocusMinutes', () => {
  const endingDaysAgo = (days: number, durationMillis: number, hour = 21) =>
    focusSession({
      endedAt: new Date(2026, 0, 7 - days, hour).getTime(),
      durationMillis,
    });

  it('gives six days ago first and today last, each day rounded', () => {
    const view = buildView({
      sessions: [
        endingDaysAgo(7, 600_000),
        endingDaysAgo(6, 60_000),
        endingDaysAgo(4, 30_000),
        endingDaysAgo(4, 30_000),
        endingDaysAgo(3, 89_999),
        endingDaysAgo(1, 25 * 60_000),
        endingDaysAgo(0, 90_000, 9),
        // Later today, and tomorrow.
        endingDaysAgo(0, 60_000, 22),
        endingDaysAgo(-1, 60_000),
      ],
    });
    // The window runs from 1 to 7 January. The two halves of a minute four days ago make 1, where
    // rounding each would give 2. Today's 90,000 + 60,000 ms are 2.5 minutes and round to 3, so a
    // session later than the clock still counts, but tomorrow's does not.
    expect(weeklyFocusMinutes(view)).toEqual([1, 0, 1, 1, 0, 25, 3]);
    expect(weeklyFocusMinutes(buildView())).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it.each(daylightSavingChanges(2026))(
    'keeps one value per calendar day around the %s day',
    (_label, change) => {
      // A session at 23:30 on each day from ten days before the change to four after it,
      // lasting as many minutes as its day's place in that run.
      const dayAt = (offset: number, hours: number, minutes: number) =>
        new Date(
          change.getFullYear(),
          change.getMonth(),
          change.getDate() + offset,
          hours,
          minutes,
        );
      const sessions = [];
      // The run must reach at least six days before the first day asked about, or its week would
      // hold zeros.
      for (let offset = -10; offset <= 4; offset++) {
        const endedAt = dayAt(offset, 23, 30).getTime();
        sessions.push(focusSession({ endedAt, durationMillis: (offset + 11) * 60_000 }));
      }
      const view = buildView({ sessions });
      // From 00:30, a 24-hour step back skips the short day; from 23:30, it meets the long
      // day twice.
      for (let offset = 0; offset <= 4; offset++) {
        for (const [hours, minutes] of [
          [0, 30],
          [23, 30],
        ]) {
          vi.setSystemTime(dayAt(offset, hours, minutes));
          // At offset 0 this is 5 to 11: a session six days back lasts -6 + 11 minutes.
          const expected = [6, 5, 4, 3, 2, 1, 0].map((n) => offset - n + 11);
          expect(weeklyFocusMinutes(view), `day ${offset} ${hours}:${minutes}`).toEqual(expected);
        }
      }
    },
  );
});

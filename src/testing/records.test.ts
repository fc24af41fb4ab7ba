/*
 * Checks both uses of a test snapshot: the first test puts records into a started state through
 * `stateAt` and reads them back, the second turns snapshots into JSON with `snapshotJson`, without
 * any state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  snapshotJson,
  testEntry,
  testHabit,
  testNote,
  testRoutine,
  testSession,
  type TestSnapshot,
} from './records';
import { stateAt } from './renderWithState';

afterEach(() => {
  // `stateAt` leaves the date faked, which would otherwise carry over into the next test.
  vi.useRealTimers();
});

describe('test snapshots', () => {
  it('load as the very records they were built from', async () => {
    const snapshot = {
      habits: [testHabit('read', 'Read', { type: 'quantity', targetQuantity: 20, unit: 'pages' })],
      entries: [testEntry('read', '2026-04-14', { quantity: 12 })],
      sessions: [testSession({ id: 's1', habitId: 'read', endedAt: 1_000_000 })],
      dailyNotes: [testNote('2026-04-14', { mood: 4, text: 'Calm' })],
      routines: [testRoutine('r1', 'Morning', ['read'])],
      shieldedDates: ['2026-04-13'],
      availableShields: 2,
    } satisfies TestSnapshot;
    // Month 3 is April, counted from 0. Settings and profile are partial and get filled from
    // defaults, so only their given fields are compared below.
    const state = await stateAt(new Date(2026, 3, 15, 10), {
      ...snapshot,
      settings: { defaultFocusMinutes: 50 },
      profile: { displayName: 'Mara' },
    });
    expect(state.habits).toEqual(snapshot.habits);
    expect(state.entries).toEqual(snapshot.entries);
    expect(state.sessions).toEqual(snapshot.sessions);
    expect(state.dailyNotes).toEqual(snapshot.dailyNotes);
    expect(state.routines).toEqual(snapshot.routines);
    expect(state.shieldedDates).toEqual(['2026-04-13']);
    expect(state.availableShields).toBe(2);
    expect(state.settings.defaultFocusMinutes).toBe(50);
    expect(state.profile.displayName).toBe('Mara');
  });

  it('leave out what is not given, so that the state keeps its defaults', () => {
    expect(snapshotJson({})).toEqual({});
    // Null is kept, unlike an absent timer: it passes the `!== undefined` check, and `null && ...`
    // yields null.
    expect(snapshotJson({ activeTimer: null })).toEqual({ activeTimer: null });
  });
});

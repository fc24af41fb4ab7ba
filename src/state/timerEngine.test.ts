/*
 * Drives the active timer through the state on a fake clock and checks the sessions, habit
 * credits, alerts and saves that follow. A started state with two habits and an empty log is set
 * up before each test. Time moves in two ways: advancing the timers also runs the timeouts that
 * fall due, so a countdown can end by itself, while setting the system time shifts only the wall
 * clock and leaves an overdue countdown active. Where the log is compared, earlier saves are
 * mostly waited for with `settled` and the log is then reset, so that it holds just the step under
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapsedMillisAt, remainingMillis } from '../models';
import type { AppState } from './AppState';
import { snapshotKey } from './SnapshotStorage';
import {
  applySnapshot,
  createHarness,
  localTime,
  startedHarness,
  type StateHarness,
} from './testing';

const minute = 60_000;
let h: StateHarness;
let state: AppState;

// The focus habit's 40 minutes differ from the default length of 25, so a test can tell which of
// the two was used.
beforeEach(async () => {
  h = await startedHarness({
    now: localTime(2026, 1, 7, 9),
    snapshot: {
      habits: [
        { id: 'focus', title: 'Write', type: 'focus', targetMinutes: 40 },
        { id: 'check', title: 'Read', type: 'completion' },
      ],
    },
  });
  state = h.state;
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the saves that were started without waiting finish. */
const settled = () => state.whenSaved();
/**
 * Spells out the focus alert's text in full, so a change of its wording fails the tests that
 * compare the calls.
 */
const focusBody = (title: string) => `Target reached for ${title}. Outstanding concentration!`;

describe('starting', () => {
  it('startCountdown replaces any timer with a running countdown and asks for its end alert', async () => {
    state.startStopwatch(null, 'Old');
    // No await stands between the two starts, so the stopwatch's save cannot be logged before this
    // reset. The single "save" expected below is therefore one write for both changes.
    h.reset();
    const now = Date.now();
    state.startCountdown(25, 'Deep work', 'focus');
    expect(state.activeTimer).toEqual({
      mode: 'countdown',
      habitId: 'focus',
      title: 'Deep work',
      targetMillis: 1_500_000,
      accumulatedMillis: 0,
      segmentStartedAt: now,
      createdAt: now,
    });
    // Checked before anything is awaited: the alerts are asked for within the call itself. The old
    // ones are cancelled first, so the alert of a replaced timer cannot remain.
    expect(h.calls).toEqual([
      ['cancelFocusAlert'],
      ['cancelBreakAlert'],
      ['scheduleFocusAlert', focusBody('Deep work'), now + 25 * minute, true, true],
    ]);
    await settled();
    expect(h.events).toEqual([
      'notify',
      'cancelFocusAlert',
      'cancelBreakAlert',
      'scheduleFocusAlert',
      'save',
    ]);
    expect(h.savedCurrentState()).toBe(true);
    expect(state.sessions).toEqual([]);
  });

  it('startStopwatch runs without a target and cancels both alerts', async () => {
    state.startStopwatch('check', 'Reading');
    // A target of 0 stands for no target, and with no end to announce the calls below hold
    // cancellations only.
    expect(state.activeTimer).toMatchObject({
      mode: 'stopwatch',
      habitId: 'check',
      targetMillis: 0,
    });
    expect(h.calls).toEqual([['cancelFocusAlert'], ['cancelBreakAlert']]);
    await settled();
    expect(h.savedCurrentState()).toBe(true);
  });

  // The second habit has no `targetMinutes` and falls back to 25 minutes.
  it.each([
    ['a focus habit runs for its own target', 'focus', 40 * minute],
    ['another habit runs for the default focus length', 'check', 25 * minute],
  ])('startFocusForHabit: %s', (_label, id, target) => {
    const habit = state.habits.find((candidate) => candidate.id === id)!;
    state.startFocusForHabit(habit);
    expect(state.activeTimer).toMatchObject({
      targetMillis: target,
      habitId: id,
      title: habit.title,
    });
  });

  // The letters "break" anywhere in the title decide, in upper or lower case, which is why
  // "Breakfast prep" counts as a break too.
  it.each([
    ['Short Break', 'scheduleBreakAlert'],
    ['Long Break', 'scheduleBreakAlert'],
    ['Breakfast prep', 'scheduleBreakAlert'],
    ['COFFEE BREAK', 'scheduleBreakAlert'],
    ['Deep work', 'scheduleFocusAlert'],
  ])('a countdown titled %s gets the %s', (title, method) => {
    // With this setting off, the last argument of the break alert turns false; the focus alert's
    // arguments stay true.
    state.replaceRecords({ settings: { ...state.settings, pomodoroNotificationsEnabled: false } });
    state.startCountdown(5, title);
    const end = Date.now() + 5 * minute;
    expect(h.calls).toEqual([
      ['cancelFocusAlert'],
      ['cancelBreakAlert'],
      method === 'scheduleBreakAlert'
        ? ['scheduleBreakAlert', end, true, title, false]
        : ['scheduleFocusAlert', focusBody(title), end, true, true],
    ]);
  });
});

describe('pausing and resuming', () => {
  it('paused after 10 minutes and resumed, asks for the alert at the resume time plus 15 minutes', async () => {
    state.startCountdown(25, 'Deep work');
    await settled();
    vi.advanceTimersByTime(10 * minute);
    h.reset();
    await state.pauseTimer();
    // Pausing moves the running segment's 10 minutes into `accumulatedMillis`; a null
    // `segmentStartedAt` is what marks the timer as paused.
    expect(state.activeTimer).toMatchObject({
      accumulatedMillis: 10 * minute,
      segmentStartedAt: null,
    });
    // A pause saves before it cancels the alerts, whereas a stop cancels them first.
    expect(h.events).toEqual(['notify', 'save', 'cancelFocusAlert', 'cancelBreakAlert']);

    // Longer than the 15 minutes left, so the countdown would be over if paused time counted.
    vi.advanceTimersByTime(30 * minute);
    h.reset();
    await state.resumeTimer();
    const now = Date.now();
    expect(state.activeTimer).toMatchObject({
      accumulatedMillis: 10 * minute,
      segmentStartedAt: now,
    });
    expect(h.events).toEqual(['notify', 'save', 'scheduleFocusAlert']);
    // Started at 9:00, paused at 9:10 and resumed at 9:40, the timer has 25 - 10 = 15 minutes
    // left, which puts the alert at 9:55.
    expect(h.calls).toEqual([
      ['scheduleFocusAlert', focusBody('Deep work'), now + 15 * minute, true, true],
    ]);
    expect(h.savedCurrentState()).toBe(true);
  });

  it('pausing a paused timer and resuming a running one change and save nothing', async () => {
    state.startCountdown(25, 'Deep work');
    await settled();
    await state.pauseTimer();
    // A copy, so that the comparison still holds the old values if the timer object itself were
    // changed.
    const paused = { ...state.activeTimer };
    h.reset();
    await state.pauseTimer();
    expect(state.activeTimer).toEqual(paused);
    await state.resumeTimer();
    const running = { ...state.activeTimer };
    h.reset();
    // A minute passes so that a second resume that began a new segment would show as a later
    // `segmentStartedAt`.
    vi.advanceTimersByTime(minute);
    await state.resumeTimer();
    expect(state.activeTimer).toEqual(running);
    expect(h.events).toEqual([]);
  });

  it('asks for nothing and cancels nothing once a running countdown has no time left', () => {
    state.startCountdown(1, 'Deep work');
    // The wall clock moves on while no timeout runs, as on a page put to sleep.
    vi.setSystemTime(Date.now() + 2 * minute);
    h.reset();
    // One minute was set and two have passed, so the end lies in the past and there is no moment
    // left to ask an alert for.
    state.scheduleTimerNotification();
    expect(h.calls).toEqual([]);
  });
});

describe('stopping', () => {
  // A stopped timer leaves a session from one full minute on: 59,999 ms is dropped and 60,000 ms
  // is kept.
  it.each([
    [59_000, false],
    [59_999, false],
    [60_000, true],
    [61_000, true],
  ])('after %i ms records a session: %s', async (elapsed, recorded) => {
    state.startCountdown(25, 'Deep work', 'focus');
    await settled();
    const startedAt = Date.now();
    // Each of these times is far below the 25 minutes set, so the countdown cannot end by itself
    // before the stop.
    vi.advanceTimersByTime(elapsed);
    h.reset();
    await state.stopTimer();
    expect(state.activeTimer).toBeNull();
    // The id cannot be known beforehand and is matched by its shape, two numbers joined by an
    // underscore. `completed` is false because the timer was stopped before its end.
    expect(state.sessions).toEqual(
      recorded
        ? [
            {
              id: expect.stringMatching(/^\d+_\d+$/),
              habitId: 'focus',
              title: 'Deep work',
              durationMillis: elapsed,
              startedAt,
              endedAt: startedAt + elapsed,
              completed: false,
              mode: 'countdown',
              updatedAt: startedAt + elapsed,
            },
          ]
        : [],
    );
    // Stopping credits the habit with nothing, even where a session was recorded.
    expect(state.entries).toEqual([]);
    // The same in all four rows: a run too short for a session still clears the timer, which has
    // to be told and saved.
    expect(h.events).toEqual(['cancelFocusAlert', 'cancelBreakAlert', 'notify', 'save']);
    expect(h.savedCurrentState()).toBe(true);
  });

  it('with no timer only cancels the alerts', async () => {
    await state.stopTimer();
    // With no timer there is no change, so the watchers are not told and nothing is written.
    expect(h.events).toEqual(['cancelFocusAlert', 'cancelBreakAlert']);
  });
});

describe('completing', () => {
  it('a countdown 5 minutes past its end records exactly the target and credits the habit', async () => {
    state.startCountdown(25, 'Deep work', 'focus');
    await settled();
    // Only the wall clock moves, so the countdown's own timeout does not run and the timer is
    // still there to be completed by hand.
    vi.setSystemTime(Date.now() + 30 * minute);
    h.reset();
    await state.completeTimer();
    expect(state.activeTimer).toBeNull();
    expect(state.sessions).toMatchObject([
      { durationMillis: 25 * minute, completed: true, mode: 'countdown' },
    ]);
    // The credit of 25 minutes is below the habit's target of 40, yet the day is marked completed:
    // finishing the timer is enough.
    expect(state.findEntry('focus', '2026-01-07')).toMatchObject({
      focusMillis: 25 * minute,
      completed: true,
      updatedAt: Date.now(),
    });
    // The credit and the completed mark reach the store in one write.
    expect(h.events).toEqual(['cancelFocusAlert', 'cancelBreakAlert', 'notify', 'save']);
    expect(h.savedCurrentState()).toBe(true);
  });

  it('a stopwatch records its full elapsed time and marks a completion habit done', async () => {
    state.startStopwatch('check', 'Reading');
    await settled();
    // Three hours have no target to be cut to, so the session and the credit both hold the full
    // 180 minutes.
    vi.advanceTimersByTime(3 * 60 * minute);
    await state.completeTimer();
    expect(state.sessions).toMatchObject([{ durationMillis: 180 * minute, mode: 'stopwatch' }]);
    expect(state.findEntry('check', '2026-01-07')).toMatchObject({
      completed: true,
      focusMillis: 180 * minute,
    });
  });

  it('a timer bound to a deleted habit keeps the habit id on its session and credits nothing', async () => {
    state.startCountdown(25, 'Deep work', 'focus');
    // The timer outlives its habit and keeps the id, so the completion below has to cope with an
    // id that leads to no habit.
    await state.deleteHabit('focus');
    vi.setSystemTime(Date.now() + 25 * minute);
    await state.completeTimer();
    expect(state.sessions).toMatchObject([{ habitId: 'focus', durationMillis: 25 * minute }]);
    expect(state.entries).toEqual([]);
  });

  it('a countdown started before midnight and completed after it credits the new day', async () => {
    // Ten of the 25 minutes fall before midnight. They are not split off: the whole credit goes to
    // the day on which the timer is completed.
    vi.setSystemTime(localTime(2026, 1, 7, 23, 50));
    state.startCountdown(25, 'Deep work', 'focus');
    vi.setSystemTime(localTime(2026, 1, 8, 0, 15));
    await state.completeTimer();
    expect(state.entries).toMatchObject([{ dateKey: '2026-01-08', focusMillis: 25 * minute }]);
  });

  it('two completions started together record one session and credit the habit once', async () => {
    state.startCountdown(25, 'Deep work', 'focus');
    await settled();
    vi.setSystemTime(Date.now() + 25 * minute);
    // The call that takes the timer first leaves none for the other. Without that, the session and
    // the credit would both be doubled.
    await Promise.all([state.completeTimer(), state.runTimerCompletion()]);
    expect(state.sessions).toHaveLength(1);
    expect(state.entries).toMatchObject([{ focusMillis: 25 * minute }]);
  });

  it('with no timer only cancels the alerts', async () => {
    await state.completeTimer();
    expect(h.events).toEqual(['cancelFocusAlert', 'cancelBreakAlert']);
  });
});

describe('creditFocusTime', () => {
  it('adds a positive amount to the entry, beyond a day if need be, and ignores the rest', async () => {
    const habit = state.habits[0];
    // The two positive amounts add up to 87,000,000 ms, more than the 86,400,000 of a day, and are
    // not cut down.
    await state.creditFocusTime(habit, '2026-01-07', 86_000_000);
    await state.creditFocusTime(habit, '2026-01-07', 1_000_000);
    await state.creditFocusTime(habit, '2026-01-07', 0);
    await state.creditFocusTime(habit, '2026-01-07', -5);
    // The sum is far above the habit's 40 minutes, yet `completed` stays false: the credit alone
    // does not mark the day.
    expect(state.entries).toMatchObject([{ focusMillis: 87_000_000, completed: false }]);
    // Two pairs for four calls: zero and the negative amount neither tell the watchers nor save.
    expect(h.events).toEqual(['notify', 'save', 'notify', 'save']);
  });
});

describe('a timer across a restart', () => {
  // The last column is the time left after five minutes before the save and five after it.
  // Running, both count: 25 - 5 - 5 = 15. Paused, only the first five do, which leaves 20.
  it.each([
    ['running', false, 15 * minute],
    ['paused', true, 20 * minute],
  ])(
    'a %s countdown comes back as it was and counts by the wall clock',
    async (_label, pause, left) => {
      state.startCountdown(25, 'Deep work', 'focus');
      vi.advanceTimersByTime(5 * minute);
      if (pause) await state.pauseTimer();
      await settled();
      const saved = state.activeTimer;

      vi.advanceTimersByTime(5 * minute);
      // The current fake time is passed on because `createHarness` sets the clock and would
      // otherwise move it to its default, noon on 7 January.
      const restarted = createHarness({ store: h.store, now: new Date(Date.now()) });
      await restarted.start();
      expect(restarted.state.activeTimer).toEqual(saved);
      expect(restarted.state.sessions).toEqual([]);
      const timer = restarted.state.activeTimer!;
      // Worked out by hand from the stored fields, so it shows that they alone are enough to
      // continue the countdown.
      expect(
        timer.targetMillis -
          timer.accumulatedMillis -
          (timer.segmentStartedAt === null ? 0 : Date.now() - timer.segmentStartedAt),
      ).toBe(left);
    },
  );
});

describe('a countdown ends on time by itself', () => {
  it('completes at its due time with no view watching, as a due completion', async () => {
    state.startCountdown(1, 'Deep work', 'focus');
    const due = Date.now() + minute;
    // Stops one millisecond short of the end, so the next step shows that the countdown ends
    // neither early nor late. The async form also lets the promises started by a timeout go on.
    await vi.advanceTimersByTimeAsync(minute - 1);
    expect(state.activeTimer).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.activeTimer).toBeNull();
    expect(state.sessions).toMatchObject([{ durationMillis: minute, endedAt: due }]);
    expect(state.lastTimerCompletion).toMatchObject({
      cause: 'due',
      endedAt: due,
      timer: { title: 'Deep work', targetMillis: minute },
    });
  });

  it('a finish is told apart from a due end', async () => {
    state.startCountdown(25, 'Deep work');
    await vi.advanceTimersByTimeAsync(minute);
    await state.completeTimer();
    expect(state.lastTimerCompletion).toMatchObject({ cause: 'finish', endedAt: Date.now() });
  });

  it('a pause holds the end back and a resume sets it again for the time left', async () => {
    state.startCountdown(5, 'Deep work');
    await vi.advanceTimersByTimeAsync(2 * minute);
    await state.pauseTimer();
    // An hour is far beyond the three minutes left; a timeout that survived the pause would end
    // the timer here.
    await vi.advanceTimersByTimeAsync(60 * minute);
    expect(state.activeTimer).not.toBeNull();
    await state.resumeTimer();
    const resumedAt = Date.now();
    await vi.advanceTimersByTimeAsync(3 * minute);
    // The duration is the full five minutes without the paused hour, and the end is counted from
    // the resume.
    expect(state.sessions).toMatchObject([
      { durationMillis: 5 * minute, endedAt: resumedAt + 3 * minute },
    ]);
  });

  it.each([
    ['a stop', (s: AppState) => s.stopTimer()],
    ['a finish', (s: AppState) => s.completeTimer()],
    ['a stopwatch in its place', async (s: AppState) => s.startStopwatch(null, 'Open')],
  ])('%s leaves no end behind', async (_label, end) => {
    state.startCountdown(1, 'Deep work');
    await end(state);
    // Ending the timer may add a session of its own, so the later count is compared with this one
    // and not with zero.
    const sessions = state.sessions.length;
    // Well past the one minute set, so a timeout left behind would have run by now.
    await vi.advanceTimersByTimeAsync(5 * minute);
    expect(state.sessions).toHaveLength(sessions);
    expect(state.countdownAlarm.armed).toBe(false);
  });

  it('a countdown that replaces another ends at its own time only', async () => {
    state.startCountdown(1, 'Short Break');
    await vi.advanceTimersByTimeAsync(30_000);
    state.startCountdown(2, 'Deep work');
    // This is 90 seconds after the first start: the replaced countdown would have ended at 60, and
    // the new one, begun at 30, is due at 150.
    await vi.advanceTimersByTimeAsync(minute);
    expect(state.sessions).toEqual([]);
    await vi.advanceTimersByTimeAsync(minute);
    expect(state.sessions).toMatchObject([{ title: 'Deep work', durationMillis: 2 * minute }]);
  });

  it('with the clock set back, waits for the wall clock to reach the end', async () => {
    state.startCountdown(1, 'Deep work');
    const startedAt = Date.now();
    // Started at 9:00 and due at 9:01, with the clock now at 8:50. The one-minute timeout comes
    // round at 8:51, ten minutes before the end by the wall clock.
    vi.setSystemTime(startedAt - 10 * minute);
    await vi.advanceTimersByTimeAsync(minute);
    expect(state.activeTimer).not.toBeNull();
    // The start lies in the future, so the elapsed time counts as zero and the whole minute is
    // left.
    expect(state.activeTimer && remainingOf(state)).toBe(minute);
    // Brings the clock to exactly 9:01; the countdown must have waited again after its first
    // timeout came too early.
    await vi.advanceTimersByTimeAsync(10 * minute);
    expect(state.sessions).toMatchObject([{ durationMillis: minute, endedAt: startedAt + minute }]);
  });

  it('after a restart, a countdown still running ends at its time', async () => {
    state.startCountdown(10, 'Deep work', 'focus');
    await vi.advanceTimersByTimeAsync(4 * minute);
    // The restarted state knows only what the store holds, so the timer's save has to be finished
    // first.
    await settled();
    const due = Date.now() + 6 * minute;
    const restarted = createHarness({ store: h.store, now: new Date(Date.now()) });
    await restarted.start();
    // No call asks for the completion: the restarted state has to time the six minutes left by
    // itself.
    await vi.advanceTimersByTimeAsync(6 * minute);
    expect(restarted.state.activeTimer).toBeNull();
    expect(restarted.state.sessions).toMatchObject([{ durationMillis: 10 * minute, endedAt: due }]);
    expect(restarted.state.lastTimerCompletion?.cause).toBe('due');
  });
});

/**
 * Tests further up use this as well. Their bodies run once the whole module has been evaluated, so
 * the later `const` is set by then.
 */
const remainingOf = (s: AppState) => {
  const timer = s.activeTimer!;
  return remainingMillis(timer, Date.now());
};

describe('elapsed time never goes below zero', () => {
  const ahead = 45 * minute;
  const storedTimer = (segmentStartedAt: number, accumulatedMillis: number) => ({
    mode: 'countdown',
    habitId: 'focus',
    title: 'Write',
    targetMillis: 25 * minute,
    accumulatedMillis,
    segmentStartedAt,
    createdAt: segmentStartedAt,
  });

  // The start lies 45 minutes ahead. Taken as negative time it would stretch 25 minutes to 70;
  // counted as zero it leaves 25, or 15 after the 10 minutes already run.
  it.each([
    ['a stored start in the future', 0, 25 * minute],
    ['a start in the future after 10 minutes run', 10 * minute, 15 * minute],
  ])('%s shows the time left as it was and pauses without a loss', async (_l, run, left) => {
    applySnapshot(state, { activeTimer: storedTimer(Date.now() + ahead, run) });
    expect(remainingOf(state)).toBe(left);
    expect(elapsedMillisAt(state.activeTimer!, Date.now())).toBe(run);
    // The segment adds zero to the accumulated time, so the pause keeps the minutes run before it
    // and drops the future start.
    await state.pauseTimer();
    expect(state.activeTimer).toMatchObject({ accumulatedMillis: run, segmentStartedAt: null });
    // The stored pause reads back the same.
    const restarted = createHarness({ store: h.store, now: new Date(Date.now()) });
    await restarted.start();
    expect(restarted.state.activeTimer).toMatchObject({ accumulatedMillis: run });
  });
});

describe('a completion reaches the store in one write', () => {
  it('no written snapshot holds the credit without the completed mark', async () => {
    const written: unknown[] = [];
    // Bound first so that the replacement can pass each write on to the store after looking at it.
    const setStrings = h.store.setStrings.bind(h.store);
    h.store.setStrings = async (pairs) => {
      for (const [key, value] of pairs) {
        // Looks at the primary copy alone, so a backup written in the same call is not counted as
        // a second snapshot.
        if (key !== snapshotKey) continue;
        const snapshot = JSON.parse(String(value)) as { entries: unknown[] };
        written.push(...snapshot.entries);
      }
      return setStrings(pairs);
    };
    state.startCountdown(1, 'Write', 'focus');
    await vi.advanceTimersByTimeAsync(minute);
    await settled();
    // A single entry over all writes: the start's save has none yet, and a credit saved ahead of
    // its mark would appear here as an extra entry with `completed` false.
    expect(written).toEqual([
      expect.objectContaining({ habitId: 'focus', focusMillis: minute, completed: true }),
    ]);
  });
});

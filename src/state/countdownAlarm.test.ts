/*
 * Checks which wake-up `CountdownAlarm` asks for and how often its callback runs. A hand-fired
 * wake timer stands beside the timeout, so a test can choose which of the two goes off first. The
 * table covers the delay worked out from a timer and a clock reading; the later tests run on fake
 * timers and cover firing once and replacing an earlier wake-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActiveTimer } from '../models';
import type { WakeTimer } from '../platform';
import { CountdownAlarm } from './countdownAlarm';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One minute from a segment stamped 0, so the unchanged timer is due at 60,000.
 */
const countdown = (fields: Partial<ActiveTimer> = {}): ActiveTimer => ({
  mode: 'countdown',
  habitId: null,
  title: 'Deep Focus',
  targetMillis: 60_000,
  accumulatedMillis: 0,
  segmentStartedAt: 0,
  createdAt: 0,
  ...fields,
});

/** A wake timer the test fires by hand, recording what it was asked. */
function manualWakeTimer() {
  // Only a cancel removes an entry, firing does not; an empty map therefore proves that the alarm
  // cancelled its wake-up.
  const pending = new Map<number, () => void>();
  const asked: number[] = [];
  let lastId = 0;
  const wake: WakeTimer = {
    set(delay, callback) {
      const id = ++lastId;
      asked.push(delay);
      pending.set(id, callback);
      return () => pending.delete(id);
    },
  };
  // Goes over a copy, because a fired callback cancels itself and so deletes from the map.
  const fireAll = () => [...pending.values()].forEach((callback) => callback());
  return { wake, asked, pending, fireAll };
}

describe('CountdownAlarm', () => {
  // With the clock at 15,000, a segment stamped 30,000 is due at 90,000 and waits 75,000; 90,000
  // already run would give a negative delay, which becomes 0.
  it.each<[string, ActiveTimer | null, number | undefined]>([
    ['a running countdown wakes at its end', countdown(), 45_000],
    [
      'a countdown with 20 s run before the segment',
      countdown({ accumulatedMillis: 20_000 }),
      25_000,
    ],
    ['a countdown past its end wakes at once', countdown({ accumulatedMillis: 90_000 }), 0],
    [
      'a segment stamped ahead of the clock waits for it',
      countdown({ segmentStartedAt: 30_000 }),
      75_000,
    ],
    ['a paused countdown sets nothing', countdown({ segmentStartedAt: null }), undefined],
    ['a stopwatch sets nothing', countdown({ mode: 'stopwatch', targetMillis: 0 }), undefined],
    ['no timer sets nothing', null, undefined],
  ])('%s', (_label, timer, delay) => {
    const { wake, asked } = manualWakeTimer();
    const alarm = new CountdownAlarm(() => {}, wake);
    alarm.follow(timer, 15_000);
    expect(asked).toEqual(delay === undefined ? [] : [delay]);
    expect(alarm.armed).toBe(delay !== undefined);
  });

  it('the first of the wake timer and the timeout to fire counts, once', () => {
    vi.useFakeTimers();
    const onDue = vi.fn();
    const { wake, pending, fireAll } = manualWakeTimer();
    const alarm = new CountdownAlarm(onDue, wake);
    alarm.follow(countdown(), 0);
    fireAll();
    expect(onDue).toHaveBeenCalledOnce();
    expect(pending.size).toBe(0);
    // Passes the 60,000 at which the timeout would have fired, had the wake timer not cancelled
    // it.
    vi.advanceTimersByTime(120_000);
    expect(onDue).toHaveBeenCalledOnce();
  });

  it('following again replaces the earlier wake-up', () => {
    vi.useFakeTimers();
    const onDue = vi.fn();
    const { wake, pending } = manualWakeTimer();
    const alarm = new CountdownAlarm(onDue, wake);
    alarm.follow(countdown(), 0);
    alarm.follow(countdown({ targetMillis: 120_000 }), 0);
    expect(pending.size).toBe(1);
    // Reaches the first timer's due time, where a leftover timeout would fire; the second is due
    // at 120,000.
    vi.advanceTimersByTime(60_000);
    expect(onDue).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(onDue).toHaveBeenCalledOnce();
  });
});

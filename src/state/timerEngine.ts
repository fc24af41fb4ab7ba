import {
  elapsedMillisAt,
  formatDateKey,
  isCountdownDue,
  newId,
  nowMillis,
  remainingMillis,
  type ActiveTimer,
  type FocusSession,
  type Habit,
} from '../models';
import type { StateCore } from './core';

/** Stopping records a session only from this much elapsed time on. */
export const minimumStoppedMillis = 60_000;

/** Replaces any timer (the old one is dropped without a session) with a running countdown. */
export function startCountdown(
  state: StateCore,
  minutes: number,
  title: string,
  habitId: string | null = null,
): void {
  state.records.activeTimer = runningTimer('countdown', habitId, title, minutes * 60_000);
  void state.notifyAndSave();
  scheduleTimerNotification(state);
}

/** Replaces any timer with a running stopwatch, which has no end to announce. */
export function startStopwatch(state: StateCore, habitId: string | null, title: string): void {
  state.records.activeTimer = runningTimer('stopwatch', habitId, title, 0);
  void state.notifyAndSave();
  void state.notifications.cancelFocusAlert();
  void state.notifications.cancelBreakAlert();
}

/** A countdown of the habit's own target when it is a focus habit, else the default length. */
export function startFocusForHabit(state: StateCore, habit: Habit): void {
  const minutes =
    habit.type === 'focus' ? habit.targetMinutes : state.records.settings.defaultFocusMinutes;
  startCountdown(state, minutes, habit.title, habit.id);
}

function runningTimer(
  mode: string,
  habitId: string | null,
  title: string,
  targetMillis: number,
): ActiveTimer {
  const now = nowMillis();
  // Keys in the writer's order: the timer goes into the snapshot as it is.
  return {
    mode,
    habitId,
    title,
    targetMillis,
    accumulatedMillis: 0,
    segmentStartedAt: now,
    createdAt: now,
  };
}

export async function pauseTimer(state: StateCore): Promise<void> {
  const timer = state.records.activeTimer;
  if (!timer || timer.segmentStartedAt === null) return;
  const accumulatedMillis = elapsedMillisAt(timer, nowMillis());
  state.records.activeTimer = { ...timer, accumulatedMillis, segmentStartedAt: null };
  await state.notifyAndSave();
  await cancelTimerAlerts(state);
}

export async function resumeTimer(state: StateCore): Promise<void> {
  const timer = state.records.activeTimer;
  if (!timer || timer.segmentStartedAt !== null) return;
  state.records.activeTimer = { ...timer, segmentStartedAt: nowMillis() };
  await state.notifyAndSave();
  scheduleTimerNotification(state);
}

/**
 * Takes the timer before the first wait, so that a stop or completion running meanwhile
 * cannot record it a second time, then cancels both alerts. Gives the taken timer, the end
 * time and the elapsed time, or undefined when there was no timer.
 */
async function takeTimerForEnd(
  state: StateCore,
): Promise<{ timer: Readonly<ActiveTimer>; now: number; elapsed: number } | undefined> {
  const timer = state.records.activeTimer;
  state.records.activeTimer = null;
  await cancelTimerAlerts(state);
  if (!timer) return undefined;
  const now = nowMillis();
  return { timer, now, elapsed: elapsedMillisAt(timer, now) };
}

/**
 * Ends the timer early. A timer of at least a minute leaves a session marked not completed;
 * the habit is not credited.
 */
export async function stopTimer(state: StateCore): Promise<void> {
  const ended = await takeTimerForEnd(state);
  if (!ended) return;
  const { timer, now, elapsed } = ended;
  if (elapsed >= minimumStoppedMillis) {
    state.records.appendSession(sessionOf(timer, elapsed, now, false));
  }
  await state.notifyAndSave();
}

/**
 * Finishes the timer: records a completed session (a countdown capped at its target) and
 * credits the bound habit on the day the timer ends. Of two completions started together
 * (the Today card and the focus dial both watch the clock) only the first finds the timer;
 * the second only cancels the alerts.
 */
export async function completeTimer(state: StateCore): Promise<void> {
  const ended = await takeTimerForEnd(state);
  if (!ended) return;
  const { timer, now } = ended;
  const elapsed =
    timer.mode === 'countdown' ? Math.min(ended.elapsed, timer.targetMillis) : ended.elapsed;
  if (elapsed > 0) {
    state.records.appendSession(sessionOf(timer, elapsed, now, true));
    const habit = timer.habitId === null ? undefined : state.records.findHabit(timer.habitId);
    if (habit) {
      const dateKey = formatDateKey(new Date(now));
      await creditFocusTime(state, habit, dateKey, elapsed);
      state.records.changeEntry(habit.id, dateKey, () => ({
        completed: true,
        updatedAt: nowMillis(),
      }));
    }
  }
  await state.notifyAndSave();
}

/** Starts the completion of a running countdown that reached its target (at start-up). */
export function completeExpiredCountdown(state: StateCore): void {
  if (isCountdownDue(state.records.activeTimer, nowMillis())) void state.runTimerCompletion();
}

/** Adds focus time to the habit's entry of the day. */
export async function creditFocusTime(
  state: StateCore,
  habit: Habit,
  dateKey: string,
  millis: number,
): Promise<void> {
  if (!(millis > 0)) return;
  state.records.changeEntry(habit.id, dateKey, (entry) => ({
    focusMillis: entry.focusMillis + millis,
    updatedAt: nowMillis(),
  }));
  await state.notifyAndSave();
}

/**
 * Asks for the end alert of a running countdown (the break alert when the title names a
 * break), or cancels both alerts when no countdown runs. The end is now plus the time the
 * countdown still has to run. Nothing is awaited: the service checks the switches and drops
 * an end in the past.
 */
export function scheduleTimerNotification(state: StateCore): void {
  const timer = state.records.activeTimer;
  const notifications = state.notifications;
  if (timer?.mode !== 'countdown' || timer.segmentStartedAt === null) {
    void notifications.cancelFocusAlert();
    void notifications.cancelBreakAlert();
    return;
  }
  const now = nowMillis();
  const remaining = remainingMillis(timer, now);
  if (remaining < 1) return;
  const end = now + remaining;
  const settings = state.records.settings;
  if (!timer.title.toLowerCase().includes('break')) {
    void notifications.scheduleFocusAlert(
      `Target reached for ${timer.title}. Outstanding concentration!`,
      end,
      settings.focusNotificationsEnabled,
      settings.notificationsEnabled,
    );
  } else {
    void notifications.scheduleBreakAlert(
      end,
      settings.notificationsEnabled,
      timer.title,
      settings.pomodoroNotificationsEnabled,
    );
  }
}

async function cancelTimerAlerts(state: StateCore): Promise<void> {
  await state.notifications.cancelFocusAlert();
  await state.notifications.cancelBreakAlert();
}

function sessionOf(
  timer: Readonly<ActiveTimer>,
  elapsed: number,
  now: number,
  completed: boolean,
): FocusSession {
  return {
    id: newId(),
    habitId: timer.habitId,
    title: timer.title,
    durationMillis: elapsed,
    startedAt: timer.createdAt,
    endedAt: now,
    completed,
    mode: timer.mode,
    updatedAt: now,
  };
}

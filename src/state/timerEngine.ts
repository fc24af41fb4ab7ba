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
import type { CompletionCause } from './timerCompletion';

/** Stopping records a session only from this much elapsed time on. */
export const minimumStoppedMillis = 60_000;

/** Replaces any timer (the old one is dropped without a session) with a running countdown. */
export function startCountdown(
  state: StateCore,
  minutes: number,
  title: string,
  habitId: string | null = null,
): void {
  replaceTimer(state, runningTimer('countdown', habitId, title, minutes * 60_000));
  scheduleTimerNotification(state);
}

/** Replaces any timer with a running stopwatch, which has no end to announce. */
export function startStopwatch(state: StateCore, habitId: string | null, title: string): void {
  replaceTimer(state, runningTimer('stopwatch', habitId, title, 0));
}

/** A countdown of the habit's own target when it is a focus habit, else the default length. */
export function startFocusForHabit(state: StateCore, habit: Habit): void {
  const minutes =
    habit.type === 'focus' ? habit.targetMinutes : state.records.settings.defaultFocusMinutes;
  startCountdown(state, minutes, habit.title, habit.id);
}

/**
 * Puts a new timer in place of any other. Both end alerts are cancelled first: the timer it
 * replaces may have been a countdown of the other kind, whose alert would otherwise still fire.
 */
function replaceTimer(state: StateCore, timer: ActiveTimer): void {
  state.records.activeTimer = timer;
  followTimer(state);
  void state.notifyAndSave();
  void state.notifications.cancelFocusAlert();
  void state.notifications.cancelBreakAlert();
}

/** Sets the state's one countdown timeout for the timer as it now stands. */
function followTimer(state: StateCore): void {
  state.countdownAlarm.follow(state.records.activeTimer, nowMillis());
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
  followTimer(state);
  await state.notifyAndSave();
  await cancelTimerAlerts(state);
}

export async function resumeTimer(state: StateCore): Promise<void> {
  const timer = state.records.activeTimer;
  if (!timer || timer.segmentStartedAt !== null) return;
  state.records.activeTimer = { ...timer, segmentStartedAt: nowMillis() };
  followTimer(state);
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
  state.countdownAlarm.clear();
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
 * credits the bound habit on the day the timer ends, with the credit and the completed mark
 * in one save. Of two completions started together only the first finds the timer; the
 * second only cancels the alerts.
 */
export async function completeTimer(
  state: StateCore,
  cause: CompletionCause = 'finish',
): Promise<void> {
  const ended = await takeTimerForEnd(state);
  if (!ended) return;
  const { timer, now } = ended;
  const elapsed =
    timer.mode === 'countdown' ? Math.min(ended.elapsed, timer.targetMillis) : ended.elapsed;
  if (elapsed > 0) {
    state.records.appendSession(sessionOf(timer, elapsed, now, true));
    const habit = timer.habitId === null ? undefined : state.records.findHabit(timer.habitId);
    if (habit) {
      state.records.changeEntry(habit.id, formatDateKey(new Date(now)), (entry) => ({
        focusMillis: entry.focusMillis + elapsed,
        completed: true,
        updatedAt: nowMillis(),
      }));
    }
  }
  state.recordTimerCompletion({ timer, cause, endedAt: now });
  await state.notifyAndSave();
}

/**
 * Completes the running countdown once it has reached its target by the wall clock, else sets
 * the timeout for its due time. Called by that timeout, when the page is shown again, and by
 * the start-up load (a countdown that ran out while the app was closed).
 */
export function completeExpiredCountdown(state: StateCore): void {
  if (isCountdownDue(state.records.activeTimer, nowMillis())) {
    state.countdownAlarm.clear();
    void state.runTimerCompletion();
  } else {
    followTimer(state);
  }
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

import type { ActiveTimer, AppSettings, Habit } from '../../models';
import type { FocusMode } from './focusModes';

/** What the user chose on the Focus screen; kept while the screen lives, never saved. */
export interface FocusChoices {
  mode: FocusMode;
  /** The countdown length the next start uses. */
  durationMinutes: number;
  /** Focus intervals completed through the dial since the screen was created. */
  completedFocusCount: number;
  /** The focus habit to credit. */
  linkedHabitId: string | null;
}

type DefaultMinutes = Pick<
  AppSettings,
  'defaultFocusMinutes' | 'defaultShortBreakMinutes' | 'defaultLongBreakMinutes'
>;
type CycleSettings = DefaultMinutes & Pick<AppSettings, 'pomodoroCycleTarget'>;

/** The choices when the screen is first placed: a focus interval of the default length. */
export function initialFocusChoices(settings: DefaultMinutes): FocusChoices {
  return {
    mode: 'focus',
    durationMinutes: settings.defaultFocusMinutes,
    completedFocusCount: 0,
    linkedHabitId: null,
  };
}

/** A mode chip: each countdown mode takes its default length; the stopwatch keeps the minutes. */
export function setTimerMode(
  choices: FocusChoices,
  mode: FocusMode,
  settings: DefaultMinutes,
): FocusChoices {
  const minutes: Record<FocusMode, number> = {
    focus: settings.defaultFocusMinutes,
    short_break: settings.defaultShortBreakMinutes,
    long_break: settings.defaultLongBreakMinutes,
    stopwatch: choices.durationMinutes,
  };
  return { ...choices, mode, durationMinutes: minutes[mode] };
}

export function setDurationMinutes(choices: FocusChoices, minutes: number): FocusChoices {
  return { ...choices, durationMinutes: minutes };
}

export function setLinkedHabit(choices: FocusChoices, habitId: string | null): FocusChoices {
  return { ...choices, linkedHabitId: habitId };
}

export const fallbackCycleTarget = 4;

/**
 * The pomodoro cycle's length. The settings offer 2 to 5; a value below 1 can only come from
 * a snapshot, backup or sync, and counts as the default 4.
 */
export function cycleTarget(settings: Pick<AppSettings, 'pomodoroCycleTarget'>): number {
  const target = settings.pomodoroCycleTarget;
  return Number.isFinite(target) && target >= 1 ? Math.floor(target) : fallbackCycleTarget;
}

/** The position in the cycle: 1..n once a focus interval has been completed, 0 before. */
export function cyclePosition(completedCount: number, target: number): number {
  const rest = completedCount % target;
  return rest === 0 && completedCount > 0 ? target : rest;
}

/** The dots of the dial's pomodoro row (always four) that are filled. */
export function filledPomodoroDots(completedCount: number): number {
  return cyclePosition(completedCount, 4);
}

/** The next phase after a countdown completed by the dial, with its message and action. */
export interface PhaseProposal {
  choices: FocusChoices;
  message: string;
  actionLabel: string;
}

/** A focus interval ended: count it and propose a short break, or a long one after every n-th. */
export function advancePomodoroPhase(
  choices: FocusChoices,
  settings: CycleSettings,
): PhaseProposal {
  const target = cycleTarget(settings);
  const count = choices.completedFocusCount + 1;
  const long = count % target === 0;
  return {
    choices: {
      ...choices,
      completedFocusCount: count,
      mode: long ? 'long_break' : 'short_break',
      durationMinutes: long ? settings.defaultLongBreakMinutes : settings.defaultShortBreakMinutes,
    },
    message: long
      ? `Outstanding! ${target} focus sessions completed. Enjoy a ${settings.defaultLongBreakMinutes}m Long Break!`
      : `Focus session completed! Take a ${settings.defaultShortBreakMinutes}m Short Break to recharge.`,
    actionLabel: 'Start Break',
  };
}

/** A break (or anything while a break or the stopwatch was chosen) ended: back to focus. */
export function switchToFocusAfterBreak(
  choices: FocusChoices,
  settings: DefaultMinutes,
): PhaseProposal {
  return {
    choices: { ...choices, mode: 'focus', durationMinutes: settings.defaultFocusMinutes },
    message: 'Break finished! Ready for the next focus cycle?',
    actionLabel: 'Start Focus',
  };
}

/** The phase change after the dial completed a countdown; the chosen mode decides. */
export function nextPhase(choices: FocusChoices, settings: CycleSettings): PhaseProposal {
  return choices.mode === 'focus'
    ? advancePomodoroPhase(choices, settings)
    : switchToFocusAfterBreak(choices, settings);
}

export function isFocusTypeHabit(habit: Habit): boolean {
  return habit.type === 'focus';
}

/** The active focus habits the link list offers, in list order. */
export function linkableHabits(activeHabits: readonly Habit[]): Habit[] {
  return activeHabits.filter(isFocusTypeHabit);
}

/** The linked habit among the active focus habits; none when it is gone or archived. */
export function linkedFocusHabit(
  activeHabits: readonly Habit[],
  habitId: string | null,
): Habit | undefined {
  if (habitId === null) return undefined;
  return linkableHabits(activeHabits).find((habit) => habit.id === habitId);
}

/**
 * The habit a start of these choices would credit, among the active focus habits: focus
 * intervals and stopwatches carry the linked habit, breaks carry none.
 */
export function nextStartHabit(
  activeHabits: readonly Habit[],
  choices: FocusChoices,
): Habit | undefined {
  if (choices.mode === 'short_break' || choices.mode === 'long_break') return undefined;
  return linkedFocusHabit(activeHabits, choices.linkedHabitId);
}

/** The running or paused timer's own habit among the active habits; none when it has none or it is gone. */
export function timerHabit(
  activeHabits: readonly Habit[],
  timer: Pick<ActiveTimer, 'habitId'>,
): Habit | undefined {
  if (timer.habitId === null) return undefined;
  return activeHabits.find((habit) => habit.id === timer.habitId);
}

/** The timer operations a start needs. */
export interface TimerStarter {
  activeHabits(): Habit[];
  startCountdown(minutes: number, title: string, habitId?: string | null): void;
  startStopwatch(habitId: string | null, title: string): void;
}

/**
 * Starts what the choices describe: a stopwatch, or a countdown of the chosen length. Focus
 * intervals and stopwatches carry the linked habit (its id even when the habit is gone);
 * breaks carry none.
 */
export function startSelectedPreset(state: TimerStarter, choices: FocusChoices): void {
  const habitTitle = linkedFocusHabit(state.activeHabits(), choices.linkedHabitId)?.title;
  switch (choices.mode) {
    case 'stopwatch':
      state.startStopwatch(choices.linkedHabitId, habitTitle ?? 'Open Focus Stopwatch');
      return;
    case 'short_break':
      state.startCountdown(choices.durationMinutes, 'Short Break', null);
      return;
    case 'long_break':
      state.startCountdown(choices.durationMinutes, 'Long Break', null);
      return;
    case 'focus':
      state.startCountdown(
        choices.durationMinutes,
        habitTitle ?? 'Deep Focus Session',
        choices.linkedHabitId,
      );
  }
}

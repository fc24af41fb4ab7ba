/*
 * Renders the timer dial over a real state on a fake clock and checks its face, then its
 * one-second check. Time moves in two ways: `passTime` advances the clock and fires the interval,
 * while `jumpClock` shifts only the wall clock, so no check runs in between. Tests combine the two
 * to place a countdown's end before, between or long before checks, then look at the state's
 * sessions, the recorded haptics and the `onPhaseComplete` calls.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbToCss, completionGreen, streakOrange, xpAmber } from '../../../controls';
import type { AppState } from '../../../state';
import type { FocusMode } from './focusModes';
import { deepWork, focusHarness, jumpClock } from './testing/focusRecords';
import { passTime, renderWithState } from './testing/renderWithState';
import { TimerDial, type TimerDialProps } from './TimerDial';

const grey = 0xff9e9e9e;

// `focusHarness` works on a fake clock, so real timers come back after each test, even a failed
// one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given props are spread last and so override the defaults. An `onPhaseComplete` passed in
 * would replace the returned mock, which would then record nothing.
 */
function renderDial(state: AppState, props: Partial<TimerDialProps> = {}) {
  const onPhaseComplete = vi.fn();
  const result = renderWithState(
    <TimerDial
      mode="focus"
      minutes={25}
      completedFocusCount={0}
      linkedHabitTitle={null}
      onPhaseComplete={onPhaseComplete}
      {...props}
    />,
    state,
  );
  return { ...result, onPhaseComplete };
}

/**
 * Reads the drawn state from data attributes. `arc` is the stroke colour, or null when no arc is
 * drawn.
 */
function dialParts(container: HTMLElement) {
  const ring = container.querySelector('svg[data-progress]')!;
  const statusDot = container.querySelector('[data-part="status-dot"]') as HTMLElement;
  return {
    time: screen.getByRole('timer').textContent,
    progress: Number(ring.getAttribute('data-progress')),
    arc: ring.querySelector('[data-part="arc"]')?.getAttribute('stroke') ?? null,
    statusDot,
  };
}

describe('TimerDial faces', () => {
  // An omitted `mode` means focus and omitted `minutes` mean 25. `arc` is compared only where a
  // row gives it.
  it.each<{
    name: string;
    mode?: FocusMode;
    minutes?: number;
    setup?: (state: AppState) => Promise<void> | void;
    label: string;
    time: string;
    progress: number;
    status: string;
    dot: number;
    arc?: number;
  }>([
    {
      name: 'no timer, a focus interval of 25 minutes',
      label: 'FOCUS SESSION',
      time: '25:00',
      progress: 0,
      status: 'Ready to Start',
      dot: grey,
    },
    {
      name: 'no timer, the stopwatch',
      mode: 'stopwatch',
      label: 'STOPWATCH',
      time: '00:00',
      progress: 0,
      status: 'Ready to Start',
      dot: grey,
    },
    {
      name: 'a 90-minute countdown at its start',
      // The running timer's 90 minutes win over the dial's `minutes` prop, which stays at 25 here.
      setup: (state) => state.startCountdown(90, 'Deep Focus Session'),
      label: 'FOCUS SESSION',
      time: '01:30:00',
      progress: 0,
      status: 'Running',
      dot: completionGreen,
    },
    {
      name: 'a stopwatch at 2 min 15 s: a quarter of the minute ring',
      // The ring turns once a minute: 135 s leaves 15 s of the third minute, and 15 / 60 is 0.25.
      setup: (state) => {
        state.startStopwatch(null, 'Open Focus Stopwatch');
        jumpClock(135_000);
      },
      label: 'STOPWATCH',
      time: '02:15',
      progress: 0.25,
      status: 'Running',
      dot: completionGreen,
      arc: xpAmber,
    },
    {
      name: 'a countdown paused past its end: 00:00 and a full ring',
      // 90 s have passed on a 60 s countdown, so both the remaining time and the progress must
      // stop at their limits.
      setup: async (state) => {
        state.startCountdown(1, 'Deep Focus Session');
        jumpClock(90_000);
        await state.pauseTimer();
      },
      label: 'FOCUS SESSION',
      time: '00:00',
      progress: 1,
      status: 'Paused',
      dot: streakOrange,
    },
    {
      name: 'a timer titled "Short Break" while the focus mode is chosen',
      mode: 'focus',
      // One of five minutes has gone: 04:00 remain and progress is 0.2. Label and arc colour
      // follow the timer's title, not the chosen mode.
      setup: (state) => {
        state.startCountdown(5, 'Short Break');
        jumpClock(60_000);
      },
      label: 'SHORT BREAK',
      time: '04:00',
      progress: 0.2,
      status: 'Running',
      dot: completionGreen,
      arc: completionGreen,
    },
  ])('$name', async ({ mode, minutes, setup, label, time, progress, status, dot, arc }) => {
    const { state } = await focusHarness();
    // Setup finishes before the dial is rendered, so the face is checked on its first drawing,
    // without waiting for a check.
    await setup?.(state);
    const { container } = renderDial(state, { mode: mode ?? 'focus', minutes: minutes ?? 25 });
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText(status)).toBeInTheDocument();
    const parts = dialParts(container);
    expect(parts.time).toBe(time);
    expect(parts.progress).toBeCloseTo(progress, 6);
    expect(parts.statusDot).toHaveStyle({ backgroundColor: argbToCss(dot) });
    if (arc !== undefined) expect(parts.arc).toBe(argbToCss(arc));
    // At zero progress the arc element must be absent altogether, not merely empty.
    if (progress === 0) expect(parts.arc).toBeNull();
  });

  it('shows the linked habit in place of the pomodoro dots', async () => {
    const { state } = await focusHarness();
    renderDial(state, { linkedHabitTitle: 'Deep work', completedFocusCount: 2 });
    expect(screen.getByText('Deep work')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /Pomodoro cycle/ })).toBeNull();
  });

  // The count wraps after a full cycle but never shows a finished cycle as empty: 4 and 8 fill
  // four dots, while 5 starts again with one.
  it.each([
    [0, 0],
    [3, 3],
    [4, 4],
    [5, 1],
    [8, 4],
  ])('%i completed focus intervals fill %i of the four dots', async (count, filled) => {
    const { state } = await focusHarness();
    const { container } = renderDial(state, { completedFocusCount: count });
    expect(screen.getByRole('img', { name: `Pomodoro cycle: ${filled} of 4` })).toBeVisible();
    expect(container.querySelectorAll('[data-filled="true"]')).toHaveLength(filled);
    expect(container.querySelectorAll('[data-filled]')).toHaveLength(4);
  });
});

describe('the one-second check', () => {
  it('follows the clock: the time text moves once a second', async () => {
    const { state } = await focusHarness();
    state.startCountdown(25, 'Deep Focus Session');
    renderDial(state);
    await passTime(3000);
    expect(screen.getByRole('timer')).toHaveTextContent('24:57');
  });

  it('completes a countdown whose end falls between two checks at the next one, then hands over', async () => {
    const h = await focusHarness({ records: { habits: [deepWork] } });
    const { state } = h;
    const { haptics, onPhaseComplete } = renderDial(state);
    // Half a second after a check: the end comes half a second after the 60th check.
    await passTime(500);
    // Counted from the dial's first drawing, the countdown runs from 0.5 s to 60.5 s, while checks
    // fall on whole seconds.
    state.startCountdown(1, 'Deep work', 'deep');
    await passTime(60_000);
    // The target is reached at this very moment, but the last check ran at 60 s, with 59.5 s
    // elapsed, so nothing has completed yet.
    expect(state.activeTimer).not.toBeNull();
    expect(onPhaseComplete).not.toHaveBeenCalled();

    await passTime(500);
    expect(state.activeTimer).toBeNull();
    expect(state.sessions).toHaveLength(1);
    // The check at 61 s sees 60.5 s elapsed, yet the session records only the 60 s target.
    expect(state.sessions[0]).toMatchObject({ durationMillis: 60_000, completed: true });
    expect(haptics.impacts).toEqual(['heavy']);
    expect(onPhaseComplete).toHaveBeenCalledOnce();
    expect(screen.getByText('Ready to Start')).toBeInTheDocument();

    // Five more checks find no active timer, so neither the hand-over nor the session is repeated.
    await passTime(5000);
    expect(onPhaseComplete).toHaveBeenCalledOnce();
    expect(state.sessions).toHaveLength(1);
  });

  it('caps a countdown at its target however late the check comes', async () => {
    const { state } = await focusHarness();
    state.startCountdown(25, 'Deep Focus Session');
    const { onPhaseComplete } = renderDial(state);
    // The page slept through the whole interval and more: one check sees it all.
    jumpClock(40 * 60_000);
    await passTime(1000);
    // 25 minutes are 1,500,000 ms; the other 15 minutes of the jump are not credited.
    expect(state.sessions.map((session) => session.durationMillis)).toEqual([1_500_000]);
    expect(onPhaseComplete).toHaveBeenCalledOnce();
  });

  it('leaves a countdown paused past its end alone until it is resumed', async () => {
    const { state } = await focusHarness();
    state.startCountdown(1, 'Deep Focus Session');
    jumpClock(90_000);
    await state.pauseTimer();
    const { haptics, onPhaseComplete } = renderDial(state);
    // Being past the target is not enough: these five checks see a paused timer and must not
    // complete it.
    await passTime(5000);
    expect(state.activeTimer).not.toBeNull();
    expect(onPhaseComplete).not.toHaveBeenCalled();

    // The elapsed time already exceeds the target, so the first check after resuming completes it.
    await state.resumeTimer();
    await passTime(1000);
    expect(state.activeTimer).toBeNull();
    expect(haptics.impacts).toEqual(['heavy']);
    expect(onPhaseComplete).toHaveBeenCalledOnce();
  });

  it('does not hand over a countdown another view completed first', async () => {
    const { state } = await focusHarness({ records: { habits: [deepWork] } });
    state.startCountdown(1, 'Deep work', 'deep');
    const { haptics, onPhaseComplete } = renderDial(state);
    jumpClock(61_000);
    // The Today card's check runs first in this second.
    const elsewhere = state.completeTimer();
    // The other view's completion was started but not awaited, so the dial's check runs right
    // behind it. It must find no due countdown, and therefore give no impact and no phase change.
    await passTime(1000);
    await elsewhere;
    expect(onPhaseComplete).not.toHaveBeenCalled();
    expect(haptics.impacts).toEqual([]);
    expect(state.sessions).toHaveLength(1);
  });

  it('records and credits once when another view completes while the dial is completing', async () => {
    const { state } = await focusHarness({ records: { habits: [deepWork] } });
    state.startCountdown(1, 'Deep work', 'deep');
    const { onPhaseComplete } = renderDial(state);
    jumpClock(60_500);
    await passTime(1000);
    // A further call after the dial's own completion must add nothing: still one session, and
    // 60,000 ms of focus rather than 120,000.
    await state.completeTimer();
    expect(state.sessions).toHaveLength(1);
    // The entry is keyed by the linked habit and the harness's default date. It counts as
    // completed after one minute, although `deepWork` has a `targetMinutes` of 50.
    expect(state.findEntry('deep', '2026-03-03')).toMatchObject({
      focusMillis: 60_000,
      completed: true,
    });
    expect(onPhaseComplete).toHaveBeenCalledOnce();
  });

  // Unmounting clears the interval, so a countdown that is already due stays in the state: it is a
  // check, not the passing of time, that completes it.
  it('stops checking once removed', async () => {
    const { state } = await focusHarness();
    state.startCountdown(1, 'Deep Focus Session');
    const { unmount, onPhaseComplete } = renderDial(state);
    unmount();
    jumpClock(61_000);
    await passTime(3000);
    expect(state.activeTimer).not.toBeNull();
    expect(onPhaseComplete).not.toHaveBeenCalled();
  });
});

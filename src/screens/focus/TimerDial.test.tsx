/*
 * Drives TimerDial through an app state and checks what the page then shows: label, time, ring
 * share, status dot, and habit or pomodoro dots. A typical test gets its state from focusHarness,
 * starts or pauses a timer on it, renders the dial and reads the result back through dialParts or
 * screen queries. Time moves in two ways: jumpClock shifts the clock while pending timeouts stay
 * unrun, and passTime lets the ticks happen. That difference lets a countdown be seen past its end
 * before the state has completed it. The last block checks dialSide as plain arithmetic.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbToCss, completionGreen, streakOrange, xpAmber } from '../../controls';
import type { AppState } from '../../state';
import type { FocusMode } from './focusModes';
import { deepWork, focusHarness, reading } from './testing/focusRecords';
import { jumpClock, passTime, renderWithState } from '../../testing';
import { dialSide, TimerDial, type TimerDialProps } from './TimerDial';

/**
 * Repeats the dial's colour for the ready status, whose table the component does not export, so a
 * change there has to be made here too.
 */
const grey = 0xff9e9e9e;

// Puts the real clock back after each test, so fake timers cannot carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The defaults describe an idle 25-minute focus setup with nothing linked. The spread comes last,
 * so a test names just the props it cares about.
 */
function renderDial(state: AppState, props: Partial<TimerDialProps> = {}) {
  return renderWithState(
    <TimerDial
      mode="focus"
      minutes={25}
      completedFocusCount={0}
      linkedHabitTitle={null}
      {...props}
    />,
    { state },
  );
}

/**
 * Reads the ring from its data attributes instead of measuring the path. The arc comes back as
 * null at progress 0, because the painter then draws the track alone.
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
  // Mode and minutes fall back to focus and 25. The arc colour is optional and is compared just
  // where a case gives one.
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
      // The panel still says 25 minutes here, so 01:30:00 proves that the running timer's length
      // wins. It also covers the format with hours.
      setup: (state) => state.startCountdown(90, 'Deep Focus Session'),
      label: 'FOCUS SESSION',
      time: '01:30:00',
      progress: 0,
      status: 'Running',
      dot: completionGreen,
    },
    {
      name: 'a stopwatch at 2 min 15 s: a quarter of the minute ring',
      // The ring of a stopwatch shows the seconds within the current minute: 135 s is 2 min 15 s,
      // and 15 / 60 gives 0.25.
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
      // The clock stands 30 s beyond the one-minute end when the pause comes, and the timer still
      // exists because its timeout has not run. The remaining time must stop at 00:00 and the
      // share at 1, not at 1.5.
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
      // No kind is passed to the state, so the title alone makes this a break. One of five minutes
      // has gone: 04:00 is left and the share is 1 / 5 = 0.2.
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
    // The setup runs before the render, so the first drawing already shows the wanted face and no
    // tick is needed.
    await setup?.(state);
    const { container } = renderDial(state, { mode: mode ?? 'focus', minutes: minutes ?? 25 });
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText(status)).toBeInTheDocument();
    const parts = dialParts(container);
    expect(parts.time).toBe(time);
    // The share is a quotient of times, so it is compared to six decimals instead of exactly.
    expect(parts.progress).toBeCloseTo(progress, 6);
    expect(parts.statusDot).toHaveStyle({ backgroundColor: argbToCss(dot) });
    if (arc !== undefined) expect(parts.arc).toBe(argbToCss(arc));
    // At zero no path may exist at all: its round ends would otherwise leave a visible spot at the
    // top of the ring.
    if (progress === 0) expect(parts.arc).toBeNull();
  });

  it('shows the linked habit in place of the pomodoro dots', async () => {
    const { state } = await focusHarness();
    // The count of 2 would fill two dots, so their absence is due to the habit title and not to an
    // empty cycle.
    renderDial(state, { linkedHabitTitle: 'Deep work', completedFocusCount: 2 });
    expect(screen.getByText('Deep work')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /Pomodoro cycle/ })).toBeNull();
  });

  // The pairs with 4 and 5 mark the wrap: the fourth completion leaves the row full, and the fifth
  // starts again at one dot.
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
    // Unfilled dots carry the attribute with the value false, so this counts the whole row.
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

  it('shows the countdown ended once the state completes it at its end, with no impact of its own', async () => {
    const { state } = await focusHarness({ records: { habits: [deepWork] } });
    const { haptics } = renderDial(state);
    // Half a second after a redraw: the end falls between two of the dial's ticks.
    await passTime(500);
    state.startCountdown(1, 'Deep work', 'deep');
    // One millisecond short of the minute the timer must still run; the single millisecond that
    // follows ends it.
    await passTime(59_999);
    expect(screen.getByText('Running')).toBeInTheDocument();
    await passTime(1);
    expect(state.activeTimer).toBeNull();
    expect(state.sessions).toMatchObject([{ durationMillis: 60_000, completed: true }]);
    expect(screen.getByText('Ready to Start')).toBeInTheDocument();
    expect(haptics.impacts).toEqual([]);
  });

  it('leaves a countdown past its end to the state: it shows 00:00 and a full ring meanwhile', async () => {
    const { state } = await focusHarness();
    state.startCountdown(25, 'Deep Focus Session');
    const { container } = renderDial(state);
    // The page slept through the whole interval and more: its timeouts have not run yet.
    jumpClock(40 * 60_000);
    // One second is enough for a redraw but far too short for the 25-minute timeout, so the dial
    // shows the ended face while the timer is still there.
    await passTime(1000);
    expect(dialParts(container)).toMatchObject({ time: '00:00', progress: 1 });
    expect(state.activeTimer).not.toBeNull();
  });

  it('a countdown paused past its end waits for a resume, which ends it at once', async () => {
    const { state } = await focusHarness();
    state.startCountdown(1, 'Deep Focus Session');
    jumpClock(90_000);
    await state.pauseTimer();
    const { container } = renderDial(state);
    // Waiting twice the countdown's length shows that a paused timer is not completed by time
    // passing.
    await passTime(120_000);
    expect(state.activeTimer).not.toBeNull();
    expect(dialParts(container)).toMatchObject({ time: '00:00', progress: 1 });
    expect(screen.getByText('Paused')).toBeInTheDocument();

    await state.resumeTimer();
    // Zero milliseconds are enough, since the countdown was already over when it was resumed.
    await passTime(0);
    expect(state.activeTimer).toBeNull();
    // The session is credited with the planned 60 s, not with the 90 s that went by before the
    // pause.
    expect(state.sessions).toMatchObject([{ durationMillis: 60_000 }]);
  });
});

describe("the running timer's own habit and kind", () => {
  it.each<{
    name: string;
    start: (state: AppState) => void;
    panel: Partial<TimerDialProps>;
    label: string;
    habit: string | null;
  }>([
    {
      name: 'a countdown started from a habit shows that habit, though none is linked',
      // The state takes the habit from the timer itself, so the null title in the panel must not
      // hide it.
      start: (state) => state.startFocusForHabit(state.habits[0]),
      panel: { linkedHabitTitle: null },
      label: 'FOCUS SESSION',
      habit: 'Deep work',
    },
    {
      name: 'a running break shows no habit, though the panel links one',
      start: (state) => state.startCountdown(5, 'Short Break'),
      panel: { mode: 'focus', linkedHabitTitle: 'Read' },
      label: 'SHORT BREAK',
      habit: null,
    },
    {
      name: 'a focus countdown shows its own habit, not the one the panel now links',
      // The third argument is the habit's id. The panel's break mode and its link to Read must
      // both lose to the timer.
      start: (state) => state.startCountdown(50, 'Deep work', 'deep'),
      panel: { mode: 'short_break', linkedHabitTitle: 'Read' },
      label: 'FOCUS SESSION',
      habit: 'Deep work',
    },
  ])('$name', async ({ start, panel, label, habit }) => {
    const { state } = await focusHarness({ records: { habits: [deepWork, reading] } });
    start(state);
    // Pausing keeps the timer in place, so its habit and kind must show for a paused timer as
    // well.
    await state.pauseTimer();
    renderDial(state, panel);
    expect(screen.getByText(label)).toBeVisible();
    expect(screen.getByText('Paused')).toBeInTheDocument();
    // Without a habit of its own the timer must show the dots, and the panel's Read may not slip
    // in as a substitute.
    if (habit === null) {
      expect(screen.getByRole('img', { name: /Pomodoro cycle/ })).toBeVisible();
      expect(screen.queryByText('Read')).toBeNull();
    } else {
      expect(screen.getByText(habit)).toBeVisible();
      expect(screen.queryByText('Read')).toBeNull();
    }
  });
});

describe('the dial side', () => {
  // Three fifths of the column is held between 280 and 400, then cut to the column: 240 gives 144,
  // raised to 280 and cut to 240; 466 gives 279.6, rounded to 280; 800 gives 480, held at 400.
  it.each([
    [240, 240],
    [362, 280],
    [466, 280],
    [560, 336],
    [660, 396],
    [800, 400],
  ])('in a column %i wide is %i', (available, side) => {
    expect(dialSide(available)).toBe(side);
  });
});

/*
 * Tests the animated controls on a fake clock: each test renders a control, moves time forward in
 * steps and reads the state from attributes or inline styles. The progress tests look at the
 * drawing midway and after it settles, the background tests at the ends of its loop. The press
 * tests send pointer and key events in the order a browser would and count the taps that result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../testing/renderInTheme';
import { AmbientBackground, ambientPositions } from './AmbientBackground';
import { PressScale } from './PressScale';
import { AnimatedProgressBar } from './ProgressBar';
import { ProgressRing } from './ProgressRing';

// Animation frames and the performance clock are faked together with the timers, so that advancing
// the time also runs frames with matching timestamps. This has to be in place before a control
// renders and schedules its first frame.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * The act wrapper applies the state updates made by timers and frames before the next assertion
 * reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ProgressRing', () => {
  // Gives null while no arc is drawn, which the tests use to tell an empty ring from a filled one.
  function arc(container: HTMLElement) {
    return container.querySelector('[data-part="arc"]');
  }

  it('given 1.4 fills exactly one full turn once its overshoot settles', () => {
    const { container } = renderInTheme(
      <ProgressRing value={1.4} color={0xff10b981} label="100%" subLabel="done" />,
    );
    // No time has passed yet, so the animation is still at zero.
    expect(arc(container)).toBeNull();
    advance(450);
    expect(Number(arc(container)!.getAttribute('data-sweep'))).toBeGreaterThan(0);
    advance(600);
    // The sweep is in radians: 1.4 turns must be cut to one, 2π, and not end at 2.8π.
    expect(Number(arc(container)!.getAttribute('data-sweep'))).toBeCloseTo(2 * Math.PI, 4);
    expect(screen.getByRole('img', { name: '100% done' })).toBeInTheDocument();
  });

  it.each([-0.2, 0])('given %s shows the track alone', (value) => {
    const { container } = renderInTheme(
      <ProgressRing value={value} color={0xff10b981} label="0%" subLabel="done" />,
    );
    advance(1000);
    expect(container.querySelector('[data-part="track"]')).not.toBeNull();
    expect(arc(container)).toBeNull();
  });

  it('runs from the progress shown when a later value comes', () => {
    const { container, rerender } = renderInTheme(
      <ProgressRing value={0.5} color={0xff10b981} label="50%" subLabel="" />,
    );
    advance(1000);
    // Half of a full turn of 2π is π, the starting point for the second run.
    expect(Number(arc(container)!.getAttribute('data-sweep'))).toBeCloseTo(Math.PI, 4);
    rerender(<ProgressRing value={1} color={0xff10b981} label="100%" subLabel="" />);
    advance(50);
    const sweep = Number(arc(container)!.getAttribute('data-sweep'));
    // A run that began again from empty would be far below π after 50 ms, and a jump to the end
    // would already be at 2π.
    expect(sweep).toBeGreaterThan(Math.PI);
    expect(sweep).toBeLessThan(2 * Math.PI);
  });
});

describe('AnimatedProgressBar', () => {
  // An even curve keeps the midpoint of the 500 ms run clearly between empty and full.
  const linear = (t: number) => t;

  it('announces its value at once while the fill moves there from empty', () => {
    const { container } = renderInTheme(
      <AnimatedProgressBar
        value={0.6}
        durationMs={500}
        curve={linear}
        color={0xff10b981}
        label="Bar"
      />,
    );
    const bar = screen.getByRole('progressbar', { name: 'Bar' });
    // Reads the computed width afresh at each call; parseFloat drops the unit, leaving a number to
    // compare with 60.
    const fill = () =>
      parseFloat(getComputedStyle(container.querySelector('[data-part="fill"]')!).width);
    expect(bar).toHaveAttribute('aria-valuenow', '60');
    advance(250);
    expect(fill()).toBeGreaterThan(0);
    expect(fill()).toBeLessThan(60);
    expect(bar).toHaveAttribute('aria-valuenow', '60');
    // Brings the total to 550 ms, just past the duration of 500.
    advance(300);
    expect(fill()).toBeCloseTo(60, 5);
  });
});

describe('AmbientBackground', () => {
  it('at value 0 stands the circles at their starting places', () => {
    expect(ambientPositions(0)).toEqual({
      first: { left: -60, top: -10 },
      second: { top: 120, right: -15 },
      third: { left: 80, bottom: -35 },
    });
    renderInTheme(<AmbientBackground />);
    const circles = [...screen.getByTestId('ambient-background').children] as HTMLElement[];
    // Offsets from the right or bottom edge change sign as translations: right -15 becomes 15 px
    // across, and bottom -35 becomes 35 px down.
    expect(circles.map((circle) => circle.style.transform)).toEqual([
      'translate3d(-60px, -10px, 0)',
      'translate3d(15px, 120px, 0)',
      'translate3d(80px, 35px, 0)',
    ]);
  });

  it.each([
    ['drifts in an 18-second loop', false, /18000ms linear infinite/],
    ['stands still where reduced motion is asked for', true, /^$/],
  ])('%s', (_, reduce, animation) => {
    // Reports a match only for the reduced-motion query, and only in the second case. The listener
    // methods do nothing but must exist for code that subscribes.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query.includes('prefers-reduced-motion'),
      media: query,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    }));
    // The stub is global, so it is removed even when an assertion fails; otherwise later tests
    // would see it.
    try {
      renderInTheme(<AmbientBackground />);
      const circles = [...screen.getByTestId('ambient-background').children] as HTMLElement[];
      for (const circle of circles) expect(getComputedStyle(circle).animation).toMatch(animation);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('ends its 18-second loop where circle 3 began', () => {
    // The loop restarts from 0 after reaching 1, so any difference between the two places would
    // show as a jump.
    const start = ambientPositions(0).third;
    const end = ambientPositions(1).third;
    expect(end.left).toBeCloseTo(start.left, 6);
    expect(end.bottom).toBeCloseTo(start.bottom, 6);
  });
});

describe('PressScale', () => {
  function renderPress() {
    const onTap = vi.fn();
    renderInTheme(
      <PressScale onTap={onTap} label="Mark done">
        <span>✓</span>
      </PressScale>,
    );
    return { onTap, target: screen.getByRole('button', { name: 'Mark done' }) };
  }

  it('a quick tap taps once, on release, and springs back to full size', () => {
    const { onTap, target } = renderPress();
    fireEvent.pointerDown(target, { pointerId: 1, button: 0 });
    advance(50);
    expect(onTap).not.toHaveBeenCalled();
    expect(target.style.transform).not.toBe('scale(1)');
    fireEvent.pointerUp(target, { pointerId: 1 });
    // Checked before the clock moves again: the tap comes with the release itself and does not
    // wait for the spring back.
    expect(onTap).toHaveBeenCalledOnce();
    advance(400);
    expect(target.style.transform).toBe('scale(1)');
  });

  it('a press held down shrinks to 0.9', () => {
    const { target } = renderPress();
    fireEvent.pointerDown(target, { pointerId: 1, button: 0 });
    advance(300);
    expect(target.style.transform).toBe('scale(0.9)');
  });

  it('a press that slides off and is released elsewhere does not tap', () => {
    const { onTap, target } = renderPress();
    fireEvent.pointerDown(target, { pointerId: 1, button: 0 });
    advance(50);
    fireEvent.pointerLeave(target, { pointerId: 1 });
    // The release is sent first to the body and then to the target, so the test also shows that
    // leaving ended the press for good.
    fireEvent.pointerUp(document.body, { pointerId: 1 });
    fireEvent.pointerUp(target, { pointerId: 1 });
    advance(400);
    expect(onTap).not.toHaveBeenCalled();
    expect(target.style.transform).toBe('scale(1)');
  });

  it('a cancelled press does not tap', () => {
    const { onTap, target } = renderPress();
    fireEvent.pointerDown(target, { pointerId: 1, button: 0 });
    fireEvent.pointerCancel(target, { pointerId: 1 });
    // A release after the cancel must find no press left to complete.
    fireEvent.pointerUp(target, { pointerId: 1 });
    expect(onTap).not.toHaveBeenCalled();
  });

  // Enter acts when pressed and Space when let go, as on a native button. The const assertion
  // keeps the event names literal, so that they can index fireEvent.
  it.each([
    ['Enter', 'keyDown'],
    [' ', 'keyUp'],
  ] as const)('the key "%s" taps too', (key, event) => {
    const { onTap, target } = renderPress();
    fireEvent[event](target, { key });
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('does not pass its tap on to a tappable parent, but lets a row see the press begin', () => {
    const parentTap = vi.fn();
    const parentPress = vi.fn();
    const onTap = vi.fn();
    // One spy takes both click and mouse down on the parent, so a single assertion covers either
    // event getting through.
    renderInTheme(
      <div onClick={parentTap} onMouseDown={parentTap} onPointerDown={parentPress}>
        <PressScale onTap={onTap} label="Mark done">
          <span>✓</span>
        </PressScale>
      </div>,
    );
    const target = screen.getByRole('button', { name: 'Mark done' });
    fireEvent.pointerDown(target, { pointerId: 1, button: 0 });
    fireEvent.mouseDown(target);
    fireEvent.pointerUp(target, { pointerId: 1 });
    // The browser's click follows the pointer release that has already tapped, so it must not
    // count as a second tap.
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledOnce();
    expect(parentTap).not.toHaveBeenCalled();
    // A swipeable row around the control decides on the same press whether it is a swipe.
    expect(parentPress).toHaveBeenCalledOnce();
  });

  // Each axis is tried alone, so a check that measured only sideways travel would fail on the
  // second case.
  it.each([
    ['sideways', 30, 0],
    ['down', 0, 30],
  ])('a press that travels %s past the slop is a drag, not a tap', (_, dx, dy) => {
    const { onTap, target } = renderPress();
    fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: dx, clientY: dy });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: dx, clientY: dy });
    // Leaves time for the spring back, since a drag must also return the control to full size.
    advance(400);
    expect(onTap).not.toHaveBeenCalled();
    expect(target.style.transform).toBe('scale(1)');
  });

  it('a press that wobbles within the slop still taps', () => {
    const { onTap, target } = renderPress();
    fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 0, clientY: 0 });
    // 4 px across and 3 px down is 5 px in a straight line, a small movement that a finger makes
    // during an ordinary tap.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 4, clientY: 3 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 4, clientY: 3 });
    expect(onTap).toHaveBeenCalledOnce();
  });
});

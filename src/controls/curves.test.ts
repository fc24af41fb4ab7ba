/*
 * Exercises the easing functions, the press scale and the ARGB colour helpers as plain functions,
 * so nothing is rendered and no clock runs. Curves are checked at their fixed ends, at known
 * points and by sampling for extremes.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, withOpacity } from './colors';
import { cubicBezier, easeOutBack, emphasizedEase } from './curves';
import { pressScaleAt } from './PressScale';

describe('curves', () => {
  it('the emphasized curve runs through its joint (0.166666, 0.4) and ends at 0 and 1', () => {
    expect(emphasizedEase(0)).toBe(0);
    expect(emphasizedEase(0.166666)).toBeCloseTo(0.4, 4);
    expect(emphasizedEase(1)).toBe(1);
    // Slow start, fast middle: a tenth of the time covers little, a quarter nearly all of it.
    expect(emphasizedEase(0.1)).toBeLessThan(0.15);
    expect(emphasizedEase(0.25)).toBeGreaterThan(0.75);
  });

  it('a cubic Bézier with x = y control points is the identity', () => {
    // With equal x and y control values both coordinates are the same function of the solved
    // parameter, so the y returned must equal t.
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const t of [0.1, 0.37, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 5);
  });

  it("the ring's curve overshoots above 1 before it settles", () => {
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => easeOutBack((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1.05);
    expect(easeOutBack(1)).toBe(1);
  });

  it('springing back from a full press dips to about 0.875 and ends at full size', () => {
    // The first argument runs from 1 back to 0 on release, so 1 is the start of the spring and 0
    // its end.
    expect(pressScaleAt(1, false)).toBeCloseTo(0.9, 5);
    const dip = Math.min(
      ...Array.from({ length: 99 }, (_, i) => pressScaleAt((i + 1) / 100, false)),
    );
    expect(dip).toBeCloseTo(0.875, 2);
    expect(pressScaleAt(0, false)).toBe(1);
    expect(pressScaleAt(0.5, true)).toBeCloseTo(0.95, 5);
  });
});

describe('colours', () => {
  // At 15 %, 0.15 × 255 = 38.25 rounds to alpha 38, and 38 / 255 prints as 0.149, not 0.15.
  it.each([
    [0xff10b981, undefined, 'rgba(16, 185, 129, 1)'],
    [0xff10b981, 15, 'rgba(16, 185, 129, 0.149)'],
    [0x00ffffff, 100, 'rgba(255, 255, 255, 1)'],
    [0xff000000, 0, 'rgba(0, 0, 0, 0)'],
  ])('%s at %s %% is %s', (argb, percent, css) => {
    expect(argbToCss(argb, percent)).toBe(css);
  });

  it('a colour at N % keeps its colour and replaces its opacity', () => {
    expect(withOpacity(0x80123456, 100)).toBe(0xff123456);
  });
});

/*
 * Pins the boundaries where duration text, timer text and layout choices change, with pairs of
 * values on either side of a limit.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, formatTimerText } from './format';
import { isWideLayout, pagePadding } from './layout';

describe('formatDuration', () => {
  // Minutes are rounded before they are split into hours: 3,570,000 ms is 59.5 minutes, which
  // becomes 60 and reads "1 h", never "60 min".
  it.each([
    [0, '0 min'],
    [29_999, '0 min'],
    [30_000, '1 min'],
    [3_540_000, '59 min'],
    [3_569_999, '59 min'],
    [3_570_000, '1 h'],
    [3_600_000, '1 h'],
    [5_400_000, '1 h 30 min'],
    [9_000_000, '2 h 30 min'],
  ])('%i ms reads "%s"', (millis, text) => {
    expect(formatDuration(millis)).toBe(text);
  });
});

describe('formatTimerText', () => {
  // Unlike durations, timer text rounds down to whole seconds, so 59,999 ms still reads 00:59.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [1_500_000, '25:00'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [5_400_000, '01:30:00'],
    [360_000_000, '100:00:00'],
  ])('%i ms reads "%s"', (millis, text) => {
    expect(formatTimerText(millis)).toBe(text);
  });
});

describe('layout by screen width', () => {
  it.each([
    [1023, false],
    [1024, true],
  ])('at %i the layout is wide: %s', (width, wide) => {
    expect(isWideLayout(width)).toBe(wide);
  });

  it.each([
    [499, 14, 12],
    [500, 20, 16],
    [899, 20, 16],
    [900, 28, 24],
  ])('at %i the page is padded %i across and %i down', (width, horizontal, vertical) => {
    expect(pagePadding(width)).toEqual({ horizontal, vertical });
  });
});

import { describe, expect, it } from 'vitest';
import { completionGreen, dangerRed, focusIndigo, xpAmber } from './colors';
import { blendOver, contrastRatio, legibleColor } from './legibleColor';

const white = 0xffffffff;
const darkCard = 0xff151e2e;

describe('legibleColor', () => {
  it.each([
    ['green on white', completionGreen, white, 0],
    ['amber on white', xpAmber, white, 0],
    ['indigo in its own 12 % tint on white', focusIndigo, white, 12],
    ['indigo in its own 20 % tint on the dark card', focusIndigo, darkCard, 20],
    ['red under white text', dangerRed, white, 0],
  ])('%s reads at 4.5:1 and keeps its hue', (_, color, background, tint) => {
    const toned = legibleColor(color, background, tint);
    expect(contrastRatio(toned, blendOver(background, toned, tint))).toBeGreaterThanOrEqual(4.5);
    // Only darkened or lightened: the channels keep their order.
    const order = (argb: number) =>
      [16, 8, 0]
        .map((shift) => (argb >>> shift) & 0xff)
        .map((value, i, all) => value > all[(i + 1) % 3]);
    expect(order(toned)).toEqual(order(color));
  });

  it('leaves a colour that already reads', () => {
    expect(legibleColor(completionGreen, darkCard)).toBe(completionGreen);
    expect(legibleColor(0xff0f766e, white)).toBe(0xff0f766e);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(white, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(white, white)).toBe(1);
  });
});

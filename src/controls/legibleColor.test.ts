/*
 * Checks that colours are toned just far enough to be read, by measuring the contrast of each
 * result instead of fixing exact tones. Text is held to 4.5:1 and marks that are not text to 3:1,
 * on light and dark backgrounds. Colours that already pass must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { accentChoices } from './accentChoices';
import { completionGreen, dangerRed, focusIndigo, xpAmber } from './colors';
import { blend, contrastRatio, fillUnderWhite, legibleOn, visibleTint } from './legibleColor';

const white = 0xffffffff;
const darkCard = 0xff151e2e;

describe('legibleOn', () => {
  // The last number is the opacity of the fill behind the text; 0 puts the text straight on the
  // background.
  it.each([
    ['green on white', completionGreen, white, 0],
    ['amber on white', xpAmber, white, 0],
    ['indigo in its own 12 % tint on white', focusIndigo, white, 12],
    ['indigo in its own 20 % tint on the dark card', focusIndigo, darkCard, 20],
    ['red under white text', dangerRed, white, 0],
  ])('%s reads at 4.5:1 and keeps its hue', (_, color, background, tint) => {
    const toned = legibleOn(color, background, tint);
    // The fill is mixed from the toned colour, not the original, because text and fill change
    // together during the search.
    expect(contrastRatio(toned, blend(toned, tint, background))).toBeGreaterThanOrEqual(4.5);
    // Only darkened or lightened: the channels keep their order.
    const order = (argb: number) =>
      [16, 8, 0]
        .map((shift) => (argb >>> shift) & 0xff)
        .map((value, i, all) => value > all[(i + 1) % 3]);
    // Each flag compares a channel with the next, wrapping round: completion green (16, 185, 129)
    // gives false, true, true.
    expect(order(toned)).toEqual(order(color));
  });

  const backgrounds = [white, darkCard, 0xfffaf8f5];
  const colours = [...accentChoices, completionGreen, 0xfff59e0b, dangerRed, focusIndigo];

  it.each(backgrounds)('gives every accent and meaning colour 4.5:1 on %s', (background) => {
    for (const colour of colours) {
      expect(contrastRatio(legibleOn(colour, background), background)).toBeGreaterThanOrEqual(4.5);
      const onTint = legibleOn(colour, background, 12);
      expect(contrastRatio(onTint, blend(onTint, 12, background))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps a colour that already reads', () => {
    expect(legibleOn(0xff2563eb, white)).toBe(0xff2563eb);
    expect(legibleOn(completionGreen, darkCard)).toBe(completionGreen);
    expect(legibleOn(0xff0f766e, white)).toBe(0xff0f766e);
  });

  it('darkens a fill until white text on it reads', () => {
    expect(contrastRatio(white, fillUnderWhite(focusIndigo))).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast as WCAG does', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio(white, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(white, white)).toBe(1);
  });
});

describe('marks that are not text', () => {
  const darkCard = 0xff151e2e;
  it.each([
    ['the default teal', 0xff0f766e],
    ['a deep blue', 0xff1d4ed8],
    ['a dark red', 0xff991b1b],
  ])('%s at 50 % on the dark card takes a tone that stands 3:1 apart', (_, colour) => {
    const tone = visibleTint(colour, 50, darkCard);
    expect(contrastRatio(blend(tone, 50, darkCard), darkCard)).toBeGreaterThanOrEqual(3);
  });

  it('keeps a colour that already stands apart', () => {
    expect(visibleTint(0xfff59e0b, 100, darkCard)).toBe(0xfff59e0b);
  });

  it('a glyph reads 3:1 on its own tinted square where text would need 4.5:1', () => {
    const fill = blend(0xff0f766e, 22, darkCard);
    // The fill is already blended, so the fill percentage is 0 and only the minimum is lowered to
    // 3.
    const glyph = legibleOn(0xff0f766e, fill, 0, 3);
    expect(contrastRatio(glyph, fill)).toBeGreaterThanOrEqual(3);
    // The lower minimum must end the search at an earlier tone, closer to the original colour,
    // than the text minimum does.
    expect(contrastRatio(glyph, fill)).toBeLessThan(
      contrastRatio(legibleOn(0xff0f766e, fill), fill),
    );
  });
});

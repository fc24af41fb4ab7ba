/*
 * Builds whole themes and checks what may follow the accent and what may not, then the colours and
 * text styles themselves. Colours are 32-bit ARGB numbers in `orvalen` but CSS strings in the
 * toolkit's palette, so expected numbers pass through `argbToCss` for the palette only.
 */
import { describe, expect, it } from 'vitest';
import { accentChoices, argbToCss, type SchemeColors } from '../../controls';
import { buildTheme } from './buildTheme';

const fixedRoles: Array<keyof SchemeColors> = [
  'surface',
  'onSurface',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
];

describe('buildTheme', () => {
  it.each(['light', 'dark'] as const)(
    'in the %s theme the accent changes the primary colours and nothing fixed',
    (brightness) => {
      const teal = buildTheme(brightness, accentChoices[0]!);
      const pink = buildTheme(brightness, accentChoices[3]!);
      // This also shows that both accents have roles without the generator, which is not loaded
      // here: an accent lacking them would fall back to the first choice's roles and come out
      // equal.
      expect(pink.orvalen.scheme.primary).not.toBe(teal.orvalen.scheme.primary);
      expect(pink.palette.primary.main).not.toBe(teal.palette.primary.main);
      expect(pink.orvalen.scheme.primaryContainer).not.toBe(teal.orvalen.scheme.primaryContainer);
      for (const role of fixedRoles)
        expect(pink.orvalen.scheme[role]).toBe(teal.orvalen.scheme[role]);
      expect(pink.palette.background).toEqual(teal.palette.background);
      expect(pink.palette.text.primary).toBe(teal.palette.text.primary);
      expect(pink.orvalen.cardSurface).toBe(teal.orvalen.cardSurface);
    },
  );

  it.each([
    ['light', 0xfffaf8f5, 0xffffffff, 0xff18181b],
    ['dark', 0xff0b0f17, 0xff151e2e, 0xfff9fafb],
  ] as const)('the %s page, its cards and its text', (brightness, page, card, ink) => {
    const theme = buildTheme(brightness, accentChoices[0]!);
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.palette.background.default).toBe(argbToCss(page));
    expect(theme.orvalen.cardSurface).toBe(card);
    // Guards the contrast between the two: in the dark theme the card is 0xff151e2e on a page of
    // 0xff0b0f17.
    expect(card).not.toBe(page);
    expect(theme.palette.text.primary).toBe(argbToCss(ink));
  });

  it('carries the fifteen text styles, with tabular figures where numbers line up', () => {
    const { typography } = buildTheme('light', accentChoices[0]!);
    expect(typography.displayLarge).toMatchObject({
      fontSize: 48,
      fontWeight: 800,
      letterSpacing: -1,
      lineHeight: 1.1,
      fontVariantNumeric: 'tabular-nums',
    });
    expect(typography.bodyMedium).toMatchObject({ fontSize: 14, color: argbToCss(0xff52525b) });
    // Titles carry no figure setting, so the property must be absent, not merely different.
    // `toMatchObject` could not show that, as it ignores extra properties.
    expect(typography.titleLarge.fontVariantNumeric).toBeUndefined();
    expect(typography.labelSmall).toMatchObject({
      fontSize: 11,
      fontVariantNumeric: 'tabular-nums',
    });
  });
});

import type { CSSProperties } from '@mui/material/styles';

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type TextTheme = Record<TextStyleName, CSSProperties>;

/**
 * Styles the screens repeat beyond the fifteen: a row's title, a count, a chip's label, a timer,
 * the 10 px tags and axis labels, 11 px captions, 13 px notes, a sheet's title, the ring's
 * caption and the attribution line's two sizes.
 */
export const screenStyleNames = [
  'rowTitle',
  'count',
  'chipLabel',
  'timerFigure',
  'micro',
  'caption',
  'note',
  'sheetTitle',
  'ringCaption',
  'attribution',
  'attributionName',
] as const;

export type ScreenStyleName = (typeof screenStyleNames)[number];

type StyleName = TextStyleName | ScreenStyleName;

// The styles become Typography variants; augmentation can only extend, hence the empty bodies.
/* eslint-disable @typescript-eslint/no-empty-object-type */
declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<StyleName, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<StyleName, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<StyleName, true> {}
}
/* eslint-enable @typescript-eslint/no-empty-object-type */

// size, weight, letter spacing, line height, secondary colour, tabular figures
type Row = [number, number, number | undefined, number, boolean, boolean];

const rows: Record<TextStyleName, Row> = {
  displayLarge: [48, 800, -1.0, 1.1, false, true],
  displayMedium: [36, 700, -0.75, 1.15, false, true],
  displaySmall: [28, 700, -0.5, 1.2, false, true],
  headlineLarge: [26, 700, -0.4, 1.25, false, false],
  headlineMedium: [22, 700, -0.3, 1.3, false, false],
  headlineSmall: [18, 600, -0.2, 1.35, false, false],
  titleLarge: [17, 700, -0.2, 1.35, false, false],
  titleMedium: [15, 600, -0.1, 1.4, false, false],
  titleSmall: [13, 600, undefined, 1.4, true, false],
  bodyLarge: [15, 400, undefined, 1.5, false, false],
  bodyMedium: [14, 400, undefined, 1.5, true, false],
  bodySmall: [12, 400, undefined, 1.45, true, false],
  labelLarge: [14, 600, 0.1, 1.3, false, false],
  labelMedium: [12, 600, 0.2, 1.3, true, true],
  labelSmall: [11, 500, 0.3, 1.25, true, true],
};

/** The fifteen text styles, in the primary and the secondary text colour (CSS colours). */
export function buildTextTheme(primary: string, secondary: string): TextTheme {
  const theme = {} as TextTheme;
  for (const name of textStyleNames) theme[name] = textStyle(rows[name], primary, secondary);
  return theme;
}

const screenRows: Record<ScreenStyleName, Row> = {
  rowTitle: [15, 700, undefined, 1.35, false, false],
  count: [15, 700, undefined, 1.3, false, true],
  chipLabel: [13, 500, undefined, 1.3, true, false],
  timerFigure: [36, 800, undefined, 1.2, false, true],
  micro: [10, 400, undefined, 1.3, true, false],
  caption: [11, 400, undefined, 1.4, true, false],
  note: [13, 400, undefined, 1.45, true, false],
  sheetTitle: [16, 800, -0.1, 1.35, false, false],
  ringCaption: [9, 600, undefined, 1.2, true, false],
  attribution: [8.5, 400, undefined, 1.3, true, false],
  attributionName: [9.5, 700, undefined, 1.3, false, false],
};

function textStyle(row: Row, primary: string, secondary: string): CSSProperties {
  const [size, weight, spacing, height, isSecondary, tabular] = row;
  return {
    fontSize: size,
    fontWeight: weight,
    lineHeight: height,
    ...(spacing === undefined ? {} : { letterSpacing: spacing }),
    color: isSecondary ? secondary : primary,
    ...(tabular ? { fontVariantNumeric: 'tabular-nums' } : {}),
  };
}

/** The screens' own recurring styles, in the same colours as the text theme. */
export function buildScreenTextStyles(
  primary: string,
  secondary: string,
): Record<ScreenStyleName, CSSProperties> {
  const styles = {} as Record<ScreenStyleName, CSSProperties>;
  for (const name of screenStyleNames)
    styles[name] = textStyle(screenRows[name], primary, secondary);
  return styles;
}

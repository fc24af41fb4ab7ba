/*
 * Turns a brightness and an accent into one Material UI theme. The colour scheme comes first, as
 * 32-bit ARGB numbers; its roles are then converted to CSS strings, which feed the text styles,
 * the palette and the per-component overrides. The numeric scheme also travels on the theme under
 * its own key, beside the control palette, so both forms come from the same build. Nothing is
 * cached here: each call builds a new theme.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import {
  argbToCss,
  controlPalette,
  minTouchSize,
  touchTargetSx,
  type Brightness,
  type OrvalenTheme,
} from '../../controls';
import { buildColorScheme } from './colorScheme';
import { buildScreenTextStyles, buildTextTheme } from './textTheme';

/** The app's text face and the faces that stand in for the glyphs it lacks. */
export const fontFamily = '"Roboto", system-ui, -apple-system, "Segoe UI", sans-serif';

/** The app's light or dark theme, its colour scheme seeded from the accent colour (32-bit ARGB). */
export function buildTheme(brightness: Brightness, accent: number): Theme {
  // Until the tonal generator has loaded, an accent outside the offered ones gets the default
  // accent's roles here. A theme built that early keeps them, so it has to be built again after
  // loadSchemeGenerator resolves; hasSeededRoles tells whether that applies.
  const scheme = buildColorScheme(brightness, accent);
  // The palette is spread first, so the fields named after it win over any of the same name. The
  // shift by zero makes the accent unsigned: 0xff0f766e held as a signed 32-bit number is
  // -15763858, and becomes 4279203438 again. This is the accent asked for, even while the scheme
  // draws with the default one's roles.
  const orvalen: OrvalenTheme = {
    ...controlPalette(brightness),
    brightness,
    isDark: brightness === 'dark',
    scheme,
    accent: accent >>> 0,
  };
  // Material UI needs CSS colours, while the scheme holds numbers. The percentage is left out
  // except for the text field's fill, which passes 40 in the dark theme and 50 in the light one.
  const css = (argb: number, percent?: number) => argbToCss(argb, percent);
  const primary = css(scheme.primary);
  // This and the secondary text colour are fixed per brightness in the colour scheme, so changing
  // the accent leaves text as it is.
  const onSurface = css(scheme.onSurface);
  const secondaryText = css(scheme.onSurfaceVariant);
  const text = buildTextTheme(onSurface, secondaryText);
  // Shared by the divider, card, chip and text field borders, so that they change together.
  const outlineVariant = css(scheme.outlineVariant);
  // Unitless line heights multiply the font size: 14 x 1.3 is 18.2 px. With 12 px of padding above
  // and below, a contained button's one-line content comes to 42.2 px, under the 48 px that its
  // touch target covers.
  const labelLarge = { fontSize: 14, fontWeight: 600, letterSpacing: 0.1, lineHeight: 1.3 };
  // Used for chip labels: 11 x 1.25 gives a line of 13.75 px.
  const navLabel = { fontSize: 11, fontWeight: 500, letterSpacing: 0.3, lineHeight: 1.25 };
  // Taken from the control palette, not from the scheme's surface role, which paper, dialogs and
  // bottom drawers use.
  const cardColor = css(orvalen.cardSurface);

  // Order matters under typography: the heading, body and other variants named after the two
  // spreads replace any of the same name within them. Numbers in the style overrides are plain
  // pixels, so a card's radius of 16 is 16 px; in an sx prop the same number would be multiplied
  // by the shape radius of 12. Clearing the background image on paper removes the overlay that
  // Material UI lays over raised surfaces in dark mode, which would otherwise lighten the scheme's
  // colours.
  return createTheme({
    orvalen,
    palette: {
      mode: brightness,
      primary: {
        main: primary,
        contrastText: css(scheme.onPrimary),
      },
      secondary: { main: css(scheme.secondary) },
      error: { main: css(scheme.error) },
      background: { default: css(scheme.surfaceContainerLowest), paper: css(scheme.surface) },
      text: { primary: onSurface, secondary: secondaryText },
      divider: outlineVariant,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      ...text,
      ...buildScreenTextStyles(onSurface, secondaryText),
      h1: text.displayLarge,
      h2: text.displayMedium,
      h3: text.displaySmall,
      h4: text.headlineLarge,
      h5: text.headlineMedium,
      h6: text.headlineSmall,
      subtitle1: text.titleMedium,
      subtitle2: text.titleSmall,
      body1: text.bodyLarge,
      body2: text.bodyMedium,
      caption: text.bodySmall,
      overline: {
        ...text.labelSmall,
        fontWeight: 700,
        letterSpacing: 1,
        textTransform: 'uppercase',
      },
      button: { ...text.labelLarge, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: {
            backgroundColor: css(scheme.surfaceContainerLowest),
            color: onSurface,
            // Theme changes animate over 200 ms.
            transition: 'background-color 200ms linear, color 200ms linear',
          },
          // Controls take the page's face, not the browser's own for form controls.
          'button, input, select, textarea': { fontFamily: 'inherit' },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
        styleOverrides: {
          root: { backgroundColor: css(scheme.surfaceContainerLowest), color: onSurface },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: cardColor,
            marginBottom: 8,
            borderRadius: 16,
            border: `1px solid ${outlineVariant}`,
          },
        },
      },
      // The toolkit's buttons keep the size they draw and answer taps across 48 x 48 (dialog
      // actions, close buttons, a message's action, the pickers' own buttons).
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { ...labelLarge, textTransform: 'none', ...touchTargetSx },
          contained: { borderRadius: 999, padding: '12px 16px' },
          outlined: {
            borderRadius: 999,
            padding: '12px 16px',
            border: `1px solid ${css(scheme.outline)}`,
          },
          text: { padding: '8px 12px' },
        },
      },
      MuiIconButton: { styleOverrides: { root: touchTargetSx } },
      // 24 drawn inside 48: the circle of a radio or a check box is what the finger meets.
      MuiRadio: { styleOverrides: { root: { padding: (minTouchSize - 24) / 2 } } },
      MuiCheckbox: { styleOverrides: { root: { padding: (minTouchSize - 24) / 2 } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 12,
            backgroundColor: css(scheme.surfaceContainerHigh, brightness === 'dark' ? 40 : 50),
            '& .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: outlineVariant },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: outlineVariant },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderWidth: 1.5,
              borderColor: primary,
            },
          },
          input: {
            padding: 12,
            // With the padding, a one-line field is 48 high: a finger's target.
            minHeight: 24,
            '&::placeholder': {
              fontSize: 14,
              fontWeight: 400,
              lineHeight: 1.5,
              color: css(controlPalette(brightness).faint),
              opacity: 1,
            },
          },
        },
      },
      MuiSelect: { styleOverrides: { select: { minHeight: 24 } } },
      MuiMenuItem: {
        styleOverrides: {
          // 48 at every width: the toolkit's own rule lowers menu entries to 36 from 600 wide.
          root: ({ theme }) => ({ minHeight: 48, [theme.breakpoints.up('sm')]: { minHeight: 48 } }),
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: outlineVariant } } },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: css(scheme.surfaceContainerHigh),
            border: `1px solid ${outlineVariant}`,
            borderRadius: 8,
          },
          label: { ...navLabel, fontVariantNumeric: 'tabular-nums' },
        },
      },
      MuiLinearProgress: {
        styleOverrides: {
          root: { backgroundColor: css(scheme.surfaceContainerHigh) },
          bar: { backgroundColor: primary },
        },
      },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiDrawer: {
        styleOverrides: {
          // Only a drawer that rises from the bottom is styled as a sheet, rounded at its two free
          // corners. Other anchors get an empty object and keep the toolkit's look, along with the
          // general paper override.
          paper: ({ ownerState }) =>
            ownerState.anchor === 'bottom'
              ? {
                  backgroundColor: css(scheme.surface),
                  backgroundImage: 'none',
                  borderTopLeftRadius: 20,
                  borderTopRightRadius: 20,
                }
              : {},
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: css(scheme.surface),
            backgroundImage: 'none',
            borderRadius: 20,
          },
        },
      },
      MuiDialogTitle: {
        styleOverrides: {
          root: {
            fontSize: 17,
            fontWeight: 700,
            letterSpacing: -0.2,
            lineHeight: 1.35,
            color: onSurface,
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
  });
}

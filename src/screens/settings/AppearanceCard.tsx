/*
 * Renders the settings card for the theme mode, a dark theme switch and the accent colour. The
 * stored preference and accent come from the state through a selector, while `theme.isDark` tells
 * which look is in force, so the segments show the choice and the switch shows its effect. The
 * controls keep no state of their own: a press calls a state operation, and the card follows once
 * the settings change. The switch and the mode segments both write the same theme preference.
 */
import BrightnessAutoRounded from '@mui/icons-material/BrightnessAutoRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { accentChoices, AppCard, argbToCss, Overline, useOrvalenTheme } from '../../controls';
import { SwitchRow } from '../../controls/SwitchRow';
import { type AppState, sameFields, useAppSelector, useAppStateOnce } from '../../state';
import { accentName } from './accentNames';

/**
 * The array order is the order of the buttons. Each `value` is compared with the stored preference
 * and handed back to `setThemeMode`, so the strings must match those the settings use; the labels
 * can change freely. `as const` keeps the values as literals.
 */
export const themeSegments = [
  { value: 'system', label: 'System', Icon: BrightnessAutoRounded },
  { value: 'light', label: 'Light', Icon: LightModeRounded },
  { value: 'dark', label: 'Dark', Icon: DarkModeRounded },
] as const;

/**
 * Picks just the two settings this card draws, so other settings do not affect the result. The
 * object is new on each call and has to be compared by its fields.
 */
const readAppearance = (state: AppState) => ({
  themePreference: state.settings.themePreference,
  accentColor: state.settings.accentColor,
});

/** Theme mode, the dark theme and the accent colour; each control calls one operation. */
export function AppearanceCard() {
  const state = useAppStateOnce();
  const settings = useAppSelector(readAppearance, sameFields);
  // `isDark` is a plain yes or no even when the preference is `system`, which by itself does not
  // say which look is showing.
  const theme = useOrvalenTheme();
  // Taken from the stored accent and not from the theme's scheme; it tints the glyph of the dark
  // theme switch.
  const accentCss = argbToCss(settings.accentColor);
  return (
    <AppCard padding={16}>
      <Box component="section" aria-labelledby="appearance-title">
        <Overline component="h2">
          <span id="appearance-title">Appearance &amp; Theme</span>
        </Overline>
        <Typography variant="titleMedium" component="h3" sx={{ mt: '10px' }}>
          Theme Mode
        </Typography>
        <Typography variant="bodySmall" component="p">
          Select whether Orvalen matches your device appearance or uses a fixed theme.
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          aria-label="Theme Mode"
          value={settings.themePreference}
          onChange={(_, mode: string | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again.
            // Ignoring that keeps one mode chosen instead of clearing the preference.
            if (mode !== null) void state.setThemeMode(mode);
          }}
          sx={{ mt: '10px', '& .MuiToggleButton-root': { minHeight: 48, gap: '6px' } }}
        >
          {themeSegments.map(({ value, label, Icon }) => (
            <ToggleButton key={value} value={value} sx={{ textTransform: 'none' }}>
              {settings.themePreference === value ? (
                <CheckRounded fontSize="small" aria-hidden="true" />
              ) : (
                <Icon fontSize="small" aria-hidden="true" />
              )}
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Box sx={{ mt: '8px' }}>
          <SwitchRowDark
            darkMode={theme.isDark}
            accent={accentCss}
            onToggle={() => void state.setThemeMode(theme.isDark ? 'light' : 'dark')}
          />
        </Box>
        <Divider sx={{ my: '12px', borderColor: argbToCss(theme.cardBorder) }} />
        <Typography variant="titleMedium" component="h3">
          Accent Colour
        </Typography>
        <Typography variant="bodySmall" component="p">
          Personalize buttons, highlights, and completion rings.
        </Typography>
        <Box
          role="radiogroup"
          aria-label="Accent Colour"
          sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', mt: '10px' }}
        >
          {accentChoices.map((color) => (
            <AccentSwatch
              key={color}
              color={color}
              selected={color === settings.accentColor}
              onSelect={() => void state.setAccentColor(color)}
            />
          ))}
        </Box>
      </Box>
    </AppCard>
  );
}

/**
 * Title, subtitle and glyph describe the look now in force, not the one a press would bring. The
 * parent decides the new mode: with the preference on `system` and a dark look showing, a press
 * stores `light`, so the selection moves from System to Light and the device is no longer
 * followed.
 */
function SwitchRowDark({
  darkMode,
  accent,
  onToggle,
}: {
  darkMode: boolean;
  accent: string;
  /**
   * Carries no value, because the parent works out the opposite mode from `theme.isDark`.
   */
  onToggle: () => void;
}) {
  // The name needs its capital letter: JSX reads a lower-case tag as an HTML element, not as a
  // component held in a variable.
  const Glyph = darkMode ? DarkModeRounded : LightModeRounded;
  return (
    <SwitchRow
      title="Dark theme"
      subtitle={
        darkMode
          ? 'Calm, low-light palette tailored for focus'
          : 'Crisp, high-contrast light palette'
      }
      checked={darkMode}
      onChange={onToggle}
      icon={<Glyph sx={{ color: accent }} />}
    />
  );
}

/**
 * One option of the accent radio group. Colour alone says nothing to a screen reader, so the name
 * comes from `accentName` and the choice from `aria-checked`. If the stored accent is not among
 * the offered colours, no swatch is marked.
 */
function AccentSwatch({
  color,
  selected,
  onSelect,
}: {
  /**
   * An ARGB number, compared by value with the stored accent and converted to CSS for the fill,
   * the glow and the focus outline.
   */
  color: number;
  selected: boolean;
  onSelect: () => void;
}) {
  // Both sizes fit the fixed 48 px button, leaving 3 px around a selected swatch and 6 px around
  // the others, so selecting one does not move its neighbours.
  const size = selected ? 42 : 36;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={accentName(color)}
      onClick={onSelect}
      sx={{
        // The hit area stays 48 across; the swatch inside grows when selected.
        width: 48,
        height: 48,
        borderRadius: '50%',
        '&.Mui-focusVisible > span': { outline: `2px solid ${argbToCss(color)}`, outlineOffset: 2 },
      }}
    >
      <Box
        component="span"
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argbToCss(color),
          border: selected ? '2.5px solid #FFFFFF' : 'none',
          boxShadow: selected ? `0 0 10px 2px ${argbToCss(color, 55)}` : 'none',
          color: '#FFFFFF',
          transition: 'width 200ms ease, height 200ms ease, box-shadow 200ms ease',
        }}
      >
        {selected && <CheckRounded fontSize="small" aria-hidden="true" />}
      </Box>
    </ButtonBase>
  );
}

/*
 * Draws the navigation row of the narrow frame, one equal-width button per destination, coloured
 * from the current theme. It keeps no selection of its own: the index comes in as a prop, a press
 * goes out through the callback with the button's position, and the highlight moves once the
 * parent passes a new index.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss, useOrvalenTheme } from '../../controls';
import type { ShellNavigationProps } from './destinations';

/**
 * MainShell also uses this as the snack bar's bottom inset, so a change here moves both. The bar
 * is sized as a content box, so the device's safe area adds to it: an inset of 34 px makes the bar
 * 98 px tall.
 */
export const bottomBarHeight = 64;

export type BottomNavigationBarProps = ShellNavigationProps;

/** The narrow frame's bar of the five destinations, 64 high. */
export function BottomNavigationBar({
  selectedIndex,
  onSelect,
  destinations,
}: BottomNavigationBarProps) {
  const { scheme, cardBorder } = useOrvalenTheme();
  const primary = argbToCss(scheme.primary);
  const unselected = argbToCss(scheme.onSurfaceVariant);
  return (
    <Box
      component="nav"
      aria-label="Main navigation"
      sx={{
        height: bottomBarHeight,
        flexShrink: 0,
        display: 'flex',
        backgroundColor: argbToCss(scheme.surface),
        // A hairline parts the white bar from the nearly white page.
        boxShadow: `inset 0 1px 0 ${argbToCss(cardBorder)}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'content-box',
        position: 'relative',
      }}
    >
      {destinations.map((destination, index) => {
        // Position is the only link between a button and its tab: the same index is compared here
        // and handed to onSelect, so the list must be in the order the caller counts in.
        const selected = index === selectedIndex;
        // The selected glyph grows from 22 to 24 px inside a pill of fixed size, so the label
        // below does not shift.
        const Icon = selected ? destination.selectedIcon : destination.icon;
        // Keyboard focus is outlined on the pill, not the whole button, so the "indicator" class
        // name must match the selector in the button's styles.
        return (
          <ButtonBase
            key={destination.path}
            onClick={() => onSelect(index)}
            aria-current={selected ? 'page' : undefined}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '4px',
              color: selected ? primary : unselected,
              '&.Mui-focusVisible .indicator': { outline: `2px solid ${primary}` },
            }}
          >
            <Box
              className="indicator"
              sx={{
                width: 56,
                height: 28,
                borderRadius: '14px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: selected ? argbToCss(scheme.primaryContainer, 65) : 'transparent',
                transition: 'background-color 150ms linear',
              }}
            >
              <Icon sx={{ fontSize: selected ? 24 : 22 }} />
            </Box>
            <Box
              component="span"
              sx={{
                typography: 'caption',
                color: 'inherit',
                fontWeight: selected ? 700 : 500,
                letterSpacing: 0.3,
                lineHeight: 1.25,
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {destination.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

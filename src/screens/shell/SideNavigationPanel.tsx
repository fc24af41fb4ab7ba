/*
 * Draws the navigation column of the wide frame: the brand on top, the destinations in the middle,
 * the theme button and the maker link at the bottom. The selected index and the callback come from
 * the parent, as they do for the bottom bar, so the selection survives when the window's width
 * swaps one for the other. The theme button and the maker link work apart from that: one acts on
 * the app state, the other opens the maker's site through a shared hook.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss, Tooltip, minTouchSize, useOrvalenTheme } from '../../controls';
import { BrandMark } from './BrandMark';
import { useMakerSiteLink } from './MakerAttribution';
import type { ShellNavigationProps } from './destinations';
import { ThemeButton } from './ThemeButton';

/**
 * The 72 px buttons are centred in this width, which leaves 16 px on either side of them: (104 -
 * 72) / 2.
 */
export const sidePanelWidth = 104;

export type SideNavigationPanelProps = ShellNavigationProps;

/** The wide frame's panel: brand, destinations, theme button and the maker link. */
export function SideNavigationPanel({
  selectedIndex,
  onSelect,
  destinations,
}: SideNavigationPanelProps) {
  const theme = useOrvalenTheme();
  // The opener tells of a failure in a snack bar by itself, so the button below can use it
  // directly as its click handler.
  const { site: makerSite, open: openSite } = useMakerSiteLink();
  const primary = argbToCss(theme.scheme.primary);
  // Used for the unselected destinations and the "Powered by" line, while primary marks the
  // selected one, the brand, the focus outlines and the maker's name.
  const muted = argbToCss(theme.muted);
  // The list of destinations takes the height that the other parts leave and scrolls within it. In
  // a low window the brand stays at the top and the theme button and maker link stay at the
  // bottom, while the destinations move between them.
  return (
    <Box
      component="nav"
      aria-label="Main navigation"
      sx={{
        // Over the ambient background, which it hides where it stands.
        position: 'relative',
        width: sidePanelWidth,
        flexShrink: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundColor: argbToCss(theme.scheme.surface),
      }}
    >
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <BrandMark size={44} radius={12} iconSize={24} />
      <Box
        component="span"
        sx={{
          typography: 'micro',
          mt: '4px',
          mb: '20px',
          fontWeight: 800,
          letterSpacing: 1.2,
          color: primary,
        }}
      >
        ORVALEN
      </Box>
      <Box
        component="ul"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          listStyle: 'none',
          m: 0,
          p: 0,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        {destinations.map((destination, index) => {
          // Compared by position, so the list must keep the order that selectedIndex counts in. An
          // index outside the list highlights nothing.
          const selected = index === selectedIndex;
          // Held under a capitalised name because JSX reads a lowercase tag as an HTML element.
          // Both glyphs are drawn at 24 px here, so selection shows in the shape, the colours and
          // the label's weight.
          const Icon = selected ? destination.selectedIcon : destination.icon;
          // The key sits on the list item, the outermost element of each round, and needs a path
          // that no other destination has.
          return (
            <Box component="li" key={destination.path}>
              <Tooltip title={destination.label} placement="right">
                <ButtonBase
                  onClick={() => onSelect(index)}
                  aria-current={selected ? 'page' : undefined}
                  sx={{
                    width: 72,
                    py: '10px',
                    borderRadius: '16px',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: '4px',
                    color: selected ? primary : muted,
                    backgroundColor: selected ? argbToCss(theme.scheme.primary, 15) : 'transparent',
                    transition: 'background-color 150ms linear, color 150ms linear',
                    '&.Mui-focusVisible': { outline: `2px solid ${primary}` },
                  }}
                >
                  <Icon sx={{ fontSize: 24 }} />
                  <Box
                    component="span"
                    sx={{
                      typography: 'caption',
                      color: 'inherit',
                      fontWeight: selected ? 700 : 500,
                      lineHeight: 1.25,
                    }}
                  >
                    {destination.label}
                  </Box>
                </ButtonBase>
              </Tooltip>
            </Box>
          );
        })}
      </Box>
      <ThemeButton />
      {/* Clear of the theme button's hit area, which reaches 6 below the circle it draws. */}
      <Box sx={{ height: 6, flexShrink: 0 }} />
      <Tooltip title={`Powered by ${makerSite.url}`} placement="right">
        <ButtonBase
          onClick={openSite}
          aria-label={`Powered by ${makerSite.name}`}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            // The two lines stay as they are drawn; the finger meets 48 of height around them.
            minHeight: minTouchSize,
            minWidth: minTouchSize,
            px: '6px',
            borderRadius: '4px',
            '&.Mui-focusVisible': { outline: `2px solid ${primary}` },
          }}
        >
          <Box
            component="span"
            sx={{
              typography: 'attribution',
              lineHeight: 1.3,
              // Full strength: fainter, 8.5 px text falls below a 4.5:1 contrast.
              color: muted,
            }}
          >
            Powered by
          </Box>
          <Box
            component="span"
            sx={{ typography: 'attributionName', lineHeight: 1.3, color: primary }}
          >
            {makerSite.name}
          </Box>
        </ButtonBase>
      </Tooltip>
      <Box sx={{ height: 12, flexShrink: 0 }} />
    </Box>
  );
}

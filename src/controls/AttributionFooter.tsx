import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Tooltip } from './Tooltip';
import { argbToCss } from './colors';
import type { MakerSite } from '../models';
import { touchTargetSx } from './touchTarget';
import { useOrvalenTheme } from './palette';

export interface AttributionFooterProps {
  site: MakerSite;
  /** Opens the site outside the app. */
  onOpenSite: () => void;
  /** Adds "Orvalen is a product of <site name>." above the link. */
  showProductLine?: boolean;
  /** Inner padding as CSS (12 above and below unless given). */
  padding?: string;
}

/** The "Powered by" line with the link to the maker's site. */
export function AttributionFooter({
  site: makerSite,
  onOpenSite: openSite,
  showProductLine = false,
  padding = '12px 0',
}: AttributionFooterProps) {
  const theme = useOrvalenTheme();
  const primary = theme.scheme.primary;
  // The muted colour at full strength: fainter, these small texts fall below a 4.5:1 contrast.
  const muted = argbToCss(theme.muted);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding,
      }}
    >
      {showProductLine && (
        <Box component="p" sx={{ typography: 'labelSmall', m: 0, mb: '2px', color: muted }}>
          Orvalen is a product of {makerSite.name}.
        </Box>
      )}
      <Tooltip title={`Visit ${makerSite.url}`}>
        <ButtonBase
          onClick={openSite}
          aria-label={`Visit ${makerSite.name} website at ${makerSite.host}`}
          sx={{
            typography: 'caption',
            color: 'inherit',
            ...touchTargetSx,
            display: 'inline-flex',
            alignItems: 'center',
            padding: '3px 6px',
            borderRadius: '4px',
            lineHeight: 1.3,
            '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(primary)}` },
          }}
        >
          <Box component="span" sx={{ color: muted }}>
            Powered by&nbsp;
          </Box>
          <Box
            component="span"
            sx={{
              fontWeight: 700,
              color: argbToCss(primary),
              textDecoration: 'underline',
              textDecorationColor: argbToCss(primary, 40),
            }}
          >
            {makerSite.name}
          </Box>
          <OpenInNewRounded
            aria-hidden="true"
            sx={{ fontSize: 11, ml: '3px', color: argbToCss(primary, 70) }}
          />
        </ButtonBase>
      </Tooltip>
    </Box>
  );
}

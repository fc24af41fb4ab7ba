/*
 * Renders the settings card that identifies the app and its maker and shows how much is stored.
 * The version is read straight from the state object, the two counts come through a selector, and
 * the maker's name, host and link action come from one hook, so the website row and the
 * attribution line agree. Colours start as ARGB numbers in the theme and are turned into CSS
 * strings where plain styles need them. `InfoRow` lays out the label and value pairs, and the
 * update check is left to its own card.
 */
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppCard, IconSquare, Overline, argbToCss, useOrvalenTheme } from '../../controls';
import { type AppState, sameFields, useAppSelector, useAppStateOnce } from '../../state';
import { useMakerSiteLink } from '../shell';
import { UpdateCheckCard } from './UpdateCheckCard';

/**
 * Takes only the list lengths, so editing a habit without adding or removing one leaves the result
 * equal. It builds a new object on each call, which is why the card pairs it with a field-by-field
 * comparison instead of relying on identity.
 */
const readCounts = (state: AppState) => ({
  habits: state.habits.length,
  sessions: state.sessions.length,
});

/** The product, its version and description, the update check, what is stored, and the maker. */
export function AboutCard() {
  // Used here only for `appVersion`, which is read during render and not through the selector, so
  // the selector's comparison does not consider it.
  const state = useAppStateOnce();
  // A new result matters only when one of the two numbers differs, for example when the sessions
  // go from 4 to 5 while the habits stay at 3.
  const counts = useAppSelector(readCounts, sameFields);
  const theme = useOrvalenTheme();
  // The host serves as both the visible link text and part of its accessible label, so the two
  // cannot drift apart.
  const { site: makerSite, open: openMakerSite } = useMakerSiteLink();
  // This is the CSS form for `sx` and `style`. `IconSquare` is given the numeric
  // `theme.scheme.primary` instead, so the two forms are not interchangeable.
  const primary = argbToCss(theme.scheme.primary);
  const version = state.appVersion;
  // One element is placed in the card twice. That works because a React element is only a
  // description, and each position gets its own rendered divider.
  const divider = <Divider sx={{ my: '12px', borderColor: argbToCss(theme.cardBorder) }} />;
  return (
    <AppCard padding={16}>
      <Box component="section" aria-labelledby="about-title">
        <Overline component="h2">
          <span id="about-title">About Orvalen</span>
        </Overline>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '10px' }}>
          <IconSquare size={44} radius={12} fill={theme.scheme.primary} color={0xffffffff}>
            <HourglassTopRounded />
          </IconSquare>
          <Box>
            <Typography variant="titleLarge" component="p">
              Orvalen
            </Typography>
            <Typography variant="bodySmall" component="p">
              Version {version.name} (Build {version.code})
            </Typography>
          </Box>
        </Box>
        <Typography variant="bodyMedium" component="p" sx={{ mt: '10px' }}>
          A calm, ADHD-friendly, offline-first habit tracker and deep focus timer. Designed for
          intentional momentum without distraction.
        </Typography>
        <UpdateCheckCard />
        {divider}
        <InfoRow label="Platform Runtime" value="Installable Web App" />
        <InfoRow
          label="Local Storage Entities"
          value={`${counts.habits} habits · ${counts.sessions} sessions`}
        />
        {divider}
        <Overline component="h3">Developer &amp; Company Attribution</Overline>
        <InfoRow label="Product" value="Orvalen" />
        <InfoRow label="Developed by" value={<span style={{ color: primary }}>Vorlane</span>} />
        <InfoRow
          label="Company Website"
          value={
            <ButtonBase
              onClick={openMakerSite}
              aria-label={`Company Website: ${makerSite.host}`}
              sx={{
                minHeight: 48,
                maxWidth: '100%',
                px: '6px',
                mr: '-6px',
                gap: '4px',
                borderRadius: '6px',
                color: primary,
                fontSize: 'inherit',
                fontWeight: 600,
              }}
            >
              <Box
                component="span"
                sx={{
                  textDecoration: 'underline',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {makerSite.host}
              </Box>
              <OpenInNewRounded aria-hidden="true" sx={{ fontSize: 14 }} />
            </ButtonBase>
          }
        />
        <Box
          sx={{
            mt: '12px',
            p: '10px 12px',
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '6px',
            backgroundColor: argbToCss(theme.scheme.primary, theme.isDark ? 16 : 8),
          }}
        >
          <VerifiedRounded aria-hidden="true" sx={{ fontSize: 16, color: primary }} />
          <Typography variant="labelMedium" component="p" sx={{ textAlign: 'center' }}>
            Powered by {makerSite.name} · Orvalen is a product of {makerSite.name}.
          </Typography>
        </Box>
      </Box>
    </AppCard>
  );
}

/**
 * The label keeps its natural width and the value takes what is left, aligned to the right, so a
 * long value is shortened before the label is. `value` accepts any node because some rows pass a
 * coloured span or a button; the website button cuts its own host text, since it is a box of its
 * own inside the value.
 */
function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  // An ellipsis appears only when all three properties are set together. `as const` keeps the
  // literal types, because a plain `string` for `whiteSpace` would not fit the style type after
  // spreading. The value also needs `minWidth: 0`, as a flex item may otherwise refuse to shrink
  // below its content's width.
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        minHeight: 32,
      }}
    >
      <Typography variant="bodySmall" component="span" sx={{ ...ellipsis, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography
        variant="labelLarge"
        component="span"
        sx={{
          ...ellipsis,
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

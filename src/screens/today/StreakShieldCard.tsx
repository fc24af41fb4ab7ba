/*
 * Shows the number of streak shields out of three with a sentence that depends on it, and offers a
 * recharge when some are used. The displayed figures come through a selector, while the recharge
 * is called on the state object passed as a prop; the handler never sets the number itself, so
 * both must be the same AppState for the count to follow.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  AppCard,
  argbToCss,
  fillUnderWhite,
  IconSquare,
  Overline,
  shieldSky,
  touchTargetSx,
  useLegibleColor,
  useOrvalenTheme,
  useSnackbar,
  useStillShown,
  withOpacity,
} from '../../controls';
import { sameFields, useAppSelector, type AppState } from '../../state';

/**
 * Returns a new object on each run, so it has to be paired with sameFields, which compares the two
 * numbers instead of the reference.
 */
const shieldFigures = (state: AppState) => ({
  shields: state.availableShields,
  streakDays: state.totalStreakDays(),
});

/** The shields left, what they protect, and a recharge while fewer than three are left. */
export function StreakShieldCard({ state }: { state: AppState }) {
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  const snackbar = useSnackbar();
  // This is a function to call later, not a value fixed at render, so the handler can ask at the
  // moment it needs the answer.
  const stillShown = useStillShown();
  const { shields, streakDays } = useAppSelector(shieldFigures, sameFields);
  // The readable shade is for the count, the button's label and its focus outline; the icon and
  // the snackbar start from the plain colour.
  const sky = legible(shieldSky);
  const muted = argbToCss(theme.muted);

  // The message waits for the recharge to resolve, so it is not shown ahead of the result it
  // reports.
  const rechargeShieldsPressed = async () => {
    await state.rechargeShields();
    // The user may leave the screen during the await, so this check has to come after it; made
    // earlier, it would say nothing about the moment the message appears.
    if (stillShown()) {
      snackbar.show('Streak shields recharged to 3!', { background: fillUnderWhite(shieldSky) });
    }
  };

  // With 0 shields the card shows the used-up sentence and the button, with 1 or 2 the momentum
  // sentence and the button, and with 3 the momentum sentence alone.
  return (
    <AppCard padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconSquare size={28} radius={8} fill={withOpacity(shieldSky, 18)} color={shieldSky}>
          <ShieldRounded sx={{ fontSize: 16 }} />
        </IconSquare>
        <Overline oneLine>Streak Shield</Overline>
      </Box>
      <Box sx={{ mt: '8px', display: 'flex', alignItems: 'baseline', gap: '6px' }}>
        <Box
          component="span"
          data-testid="shield-count"
          sx={{
            typography: 'displaySmall',
            fontWeight: 800,
            lineHeight: 1.1,
            color: argbToCss(sky),
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {shields}
        </Box>
        <Box component="span" sx={{ typography: 'labelMedium', color: muted }}>
          / 3 Active
        </Box>
      </Box>
      <Box
        component="p"
        sx={{ typography: 'caption', m: 0, mt: '4px', lineHeight: 1.4, color: muted }}
      >
        {shields < 1
          ? 'All shields used. Recharges next cycle to safeguard future streaks.'
          : `Your ${streakDays}-day total momentum is protected if life interrupts your routine.`}
      </Box>
      {shields < 3 && (
        <ButtonBase
          onClick={() => void rechargeShieldsPressed()}
          sx={{
            typography: 'labelSmall',
            ...touchTargetSx,
            mt: '10px',
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '4px',
            padding: '6px 10px',
            borderRadius: '10px',
            // The label takes the readable shade; the border keeps the sky blue itself.
            border: `1px solid ${argbToCss(shieldSky, 50)}`,
            color: argbToCss(sky),
            fontWeight: 600,
            '& svg': { fontSize: 14 },
            '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(sky)}` },
          }}
        >
          <BoltRounded aria-hidden="true" />
          Recharge Shields
        </ButtonBase>
      )}
    </AppCard>
  );
}

/*
 * Draws the notification summary: a status chip, the master switch and a button that leads to the
 * notification settings page. Two separate facts feed it, the app's own setting and the browser's
 * permission, which `readNotificationStatus` folds into three flags. The switch follows the
 * setting alone, while the chip and the subtitle combine both. With the setting on and permission
 * refused, the switch therefore stays on beside a "Blocked" chip. With the setting off, the chip
 * reads "Muted" whatever the permission is.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import {
  AppCard,
  AppChip,
  argbToCss,
  dangerRed,
  Overline,
  routePaths,
  useAppNavigation,
  useCheckedPermission,
  useChipColor,
  useOrvalenTheme,
} from '../../controls';
import { SwitchRow } from '../../controls/SwitchRow';
import { type AppState, sameFields, useAppSelector, useAppStateOnce } from '../../state';

/**
 * Colours are ARGB numbers with the alpha in the top byte, so the leading `ff` makes them opaque.
 * They go through `chipColor` or `argbToCss` before they reach a style.
 */
const emerald = 0xff10b981;
const teal = 0xff0f766e;

/**
 * Turns the permission into flags the card can test in order. An undefined permission gives false
 * for both `blocked` and `unsupported`; 'granted' does the same; 'unsupported' sets both, since it
 * is also not 'granted'. That overlap lets the chip test `blocked` alone, and the subtitle looks
 * at `unsupported` only after `blocked` to choose between its two explanations.
 */
const readNotificationStatus = (state: AppState) => {
  // Held in a local so that both flags are worked out from one reading of the permission.
  const permission = state.notificationPermission;
  return {
    enabled: state.settings.notificationsEnabled,
    // Until the first answer the switch alone counts.
    blocked: permission !== undefined && permission !== 'granted',
    unsupported: permission === 'unsupported',
  };
};

/**
 * Whether notifications are on (or blocked, while the browser's permission is not granted), the
 * master switch, and the way to the notification settings.
 */
export function NotificationsCard() {
  const state = useAppStateOnce();
  // The selector builds a new object at each call, so two results are never identical by
  // reference. `sameFields` is passed so that they are compared by their fields instead.
  const { enabled, blocked, unsupported } = useAppSelector(readNotificationStatus, sameFields);
  useCheckedPermission(state);
  const theme = useOrvalenTheme();
  // Applied to the red and emerald chips. The "Muted" chip takes `theme.muted` directly, as that
  // colour already comes from the theme.
  const chipColor = useChipColor();
  const navigation = useAppNavigation();
  return (
    <AppCard padding={16}>
      <Box component="section" aria-labelledby="notifications-card-title">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Overline component="h2" oneLine>
              <span id="notifications-card-title">Notifications &amp; Reminders</span>
            </Overline>
          </Box>
          {enabled && blocked ? (
            <AppChip
              label="Blocked"
              color={chipColor(dangerRed)}
              leading={<NotificationsOffRounded />}
              outlined={false}
            />
          ) : enabled ? (
            <AppChip
              label="Active"
              color={chipColor(emerald)}
              leading={<NotificationsActiveRounded />}
              outlined={false}
            />
          ) : (
            <AppChip label="Muted" color={theme.muted} leading={<NotificationsOffRounded />} />
          )}
        </Box>
        <Box sx={{ mt: '8px' }}>
          <SwitchRow
            title="Master Notification Switch"
            subtitle={
              !enabled
                ? 'All notifications muted app-wide'
                : !blocked
                  ? 'Habit schedules, timer alerts & daily review active'
                  : unsupported
                    ? 'Blocked: this browser cannot show notifications'
                    : "Blocked: the browser's notification permission is not granted"
            }
            checked={enabled}
            onChange={() => void state.toggleNotificationsMaster()}
            icon={
              enabled ? (
                <NotificationsActiveRounded sx={{ color: argbToCss(teal) }} />
              ) : (
                <NotificationsOffRounded />
              )
            }
          />
        </Box>
        <Divider sx={{ my: '10px', borderColor: argbToCss(theme.cardBorder) }} />
        <ButtonBase
          onClick={() => navigation.push(routePaths.notifications)}
          sx={{
            width: '100%',
            minHeight: 48,
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            textAlign: 'left',
            borderRadius: '12px',
            py: '6px',
          }}
        >
          <TuneRounded aria-hidden="true" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium" component="span" sx={{ display: 'block' }}>
              Configure Notifications &amp; Alerts
            </Typography>
            <Typography variant="bodySmall" component="span" sx={{ display: 'block' }}>
              Manage habit times, timer alerts &amp; daily review.
            </Typography>
          </Box>
          <ChevronRightRounded aria-hidden="true" />
        </ButtonBase>
      </Box>
    </AppCard>
  );
}

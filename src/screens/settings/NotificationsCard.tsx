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
  Overline,
  routePaths,
  useAppNavigation,
  useChipColor,
  useOrvalenTheme,
} from '../../controls';
import { SwitchRow } from '../../controls/SwitchRow';
import { useAppSelector, useAppStateOnce } from '../../state';

const emerald = 0xff10b981;
const teal = 0xff0f766e;

/** Whether notifications are on, the master switch, and the way to the notification settings. */
export function NotificationsCard() {
  const state = useAppStateOnce();
  const enabled = useAppSelector((s) => s.settings.notificationsEnabled);
  const theme = useOrvalenTheme();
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
          {enabled ? (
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
              enabled
                ? 'Habit schedules, timer alerts & daily review active'
                : 'All notifications muted app-wide'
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

/*
 * Draws the notification settings from the app state and sends each change back to it. Values to
 * display come through selectors, while the handlers call methods on the state object; the screen
 * holds no copy of a setting, so a change shows once the state has it. The permission is checked
 * separately and stays undefined until the first answer. Handlers that wait for the browser test
 * whether the screen is still shown before they post a message. The master switch outranks the
 * others: while it is off they keep their values but cannot be changed, and the test button and
 * the review time row are left out.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import WebRounded from '@mui/icons-material/WebRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import {
  AppButton,
  AppCard,
  AppChip,
  argbToCss,
  fillUnderWhite,
  IconSquare,
  OverShellPage,
  useCheckedPermission,
  useChipColor,
  useDialogs,
  useOrvalenTheme,
  useSnackbar,
  useStillShown,
  withOpacity,
} from '../../controls';
import { pickTime } from '../../controls/pickTime';
import { SwitchRow } from '../../controls/SwitchRow';
import type { NotificationPermissionStatus, TestNotificationOutcome } from '../../services';
import { type AppState, sameFields, useAppSelector, useAppStateOnce } from '../../state';
import { formatReminderTime, reminderCounts } from './formatReminderTime';
import { formatClockTime, parseHourMinute } from '../../models';

/**
 * Colours are numbers with the alpha byte first, so 0xff at the front means fully opaque. They go
 * to the snackbar and the chip as numbers; a style that needs CSS text has to pass through
 * argbToCss.
 */
const emerald = 0xff10b981;
const red = 0xffef4444;
const amber = 0xfff59e0b;
/**
 * Where the time dial starts when the stored review time cannot be parsed. The hour is on the
 * 24-hour clock, so this is 8 PM even though the dial shows twelve hours.
 */
const reviewFallback = { hour: 20, minute: 0 };

/** What the test button says became of its notification. */
const testNotificationMessages: Record<TestNotificationOutcome, string> = {
  shown: 'Test notification emitted! Check your notification drawer or browser alert.',
  notPermitted:
    "Test notification not shown: the browser's notification permission is not granted.",
  unsupported: 'Test notification not shown: this browser cannot show notifications.',
  failed: 'Test notification could not be shown: the browser refused it.',
};

/**
 * Gathers what the screen draws into one flat object. A new object is built on each call, so it
 * must be compared field by field, which is why it is used together with sameFields; compared by
 * identity, two equal results would look like a change. Keep the fields plain values: a nested
 * object or array built here would defeat that comparison.
 */
const readNotificationSettings = (state: AppState) => {
  const { withReminders, active } = reminderCounts(state.habits);
  const settings = state.settings;
  return {
    master: settings.notificationsEnabled,
    habitReminders: settings.habitRemindersEnabled,
    focusAlerts: settings.focusNotificationsEnabled,
    pomodoroAlerts: settings.pomodoroNotificationsEnabled,
    review: settings.dailyReminderEnabled,
    reviewTime: settings.dailyReminderTime,
    withReminders,
    active,
  };
};

/** The permission, the master switch with a test, and the switches of every kind of reminder. */
export function NotificationSettingsScreen() {
  // Used for calling actions and for reading settings at the moment of a click. What is drawn
  // comes from the selectors, so do not render values straight from this object.
  const state = useAppStateOnce();
  const view = useAppSelector(readNotificationSettings, sameFields);
  const theme = useOrvalenTheme();
  const snackbar = useSnackbar();
  const dialogs = useDialogs();
  // Asked after an await, when the user may have left the screen in the meantime.
  const stillShown = useStillShown();
  // Until the first answer the chip says it is checking.
  const permission = useAppSelector((held) => held.notificationPermission);
  // Has the permission checked when the screen appears and again when the page becomes visible, so
  // a change made in the browser's own settings is picked up. The answer is not returned here; it
  // arrives through the selector above.
  useCheckedPermission(state);
  // Undefined means that no answer has come yet, which differs from 'notRequested', an answer in
  // its own right.
  const checkingPermission = permission === undefined;
  const permissionStatus = permission ?? 'notRequested';

  // Asks the browser for permission and reports the result in a message. The returned status
  // chooses the wording alone; the chip and the grant button follow the permission held in the
  // state. Any status other than 'granted' gets the same message, including 'unsupported' after a
  // request that failed.
  const requestPermissionPressed = async () => {
    const status = await state.requestNotificationPermission();
    // The request can stay open as long as the browser's prompt does. If the screen has gone by
    // then, the message is dropped, but the request itself has still been made.
    if (!stillShown()) return;
    // An earlier message is taken away first, so the new result does not have to wait behind it.
    snackbar.hide();
    if (status === 'granted') {
      snackbar.show('Notification permission granted! Reminders are active.', {
        background: emerald,
      });
    } else {
      snackbar.show('Notification permission was not granted.', { background: red });
    }
  };

  // Sends one test notification and tells the user what became of it. Afterwards the permission is
  // checked again without waiting, so the chip can catch up when the outcome shows that it was out
  // of date.
  const sendTestNotificationPressed = async () => {
    const outcome = await state.sendTestNotification();
    if (!stillShown()) return;
    snackbar.hide();
    // The table is typed by outcome, so adding an outcome without a message is a type error rather
    // than an empty snackbar.
    const message = testNotificationMessages[outcome];
    snackbar.show(message, outcome === 'shown' ? {} : { background: fillUnderWhite(red) });
    // The permission may have changed since the screen asked.
    void state.checkNotificationPermission();
  };

  // Opens the time dial for the daily review and stores the choice. The new time reaches the row
  // and the switch's subtitle through the state, so nothing is set here.
  const pickDailyReviewTime = async () => {
    // Read from the state at the click, not from the last render. A stored "21:15" opens the dial
    // at that time; a text such as "evening" does not parse and opens it at 20:00.
    const initial = parseHourMinute(state.settings.dailyReminderTime) ?? reviewFallback;
    // The row shows the time on a 12-hour clock first; the dial takes the same form.
    const chosen = await pickTime(dialogs, initial, { twelveHour: true });
    // Without a chosen time nothing is written, so an unreadable stored text stays until the user
    // confirms a time. A choice of 8 PM is stored as "20:00", the 24-hour form that
    // parseHourMinute reads back.
    if (chosen) await state.setDailyReviewTime(formatClockTime(chosen));
  };

  const muted = theme.muted;
  // The two statuses in which asking makes sense. With 'granted' there is nothing left to ask for,
  // and with 'unsupported' there is nobody to ask. A denied permission keeps the button, so the
  // user can try again after changing the browser's setting.
  const grantable = permissionStatus === 'notRequested' || permissionStatus === 'denied';
  // Disables the four switches below the master card. Their checked values are passed on
  // unchanged, so they still show what will apply once the master switch is on again.
  const off = !view.master;

  return (
    <OverShellPage title="Notifications & Reminders">
      <Typography variant="bodyMedium" component="p" sx={{ color: argbToCss(muted) }}>
        Manage reminder schedules for your habits, deep focus sessions, and daily evening
        reflections.
      </Typography>

      <SettingsBlock
        label="Browser Notifications"
        icon={<WebRounded />}
        trailing={
          <PermissionChip checking={checkingPermission} status={permissionStatus} muted={muted} />
        }
      >
        <Typography variant="bodySmall" component="p">
          Reminders and timer alerts use this browser&apos;s notification permission and are shown
          while Orvalen is open; one missed while it was closed shows at the next start.
        </Typography>
        {grantable && (
          <Box sx={{ mt: '12px' }}>
            <AppButton
              label="Grant Notification Permission"
              icon={<ShieldRounded />}
              onPressed={() => void requestPermissionPressed()}
            />
          </Box>
        )}
      </SettingsBlock>

      <AppCard padding={16}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <IconSquare
            size={40}
            radius={12}
            fill={withOpacity(view.master ? theme.scheme.primary : muted, 15)}
            color={view.master ? theme.scheme.primary : muted}
          >
            {view.master ? <NotificationsActiveRounded /> : <NotificationsOffRounded />}
          </IconSquare>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SwitchRow
              title="Master Notification Switch"
              subtitle={
                view.master
                  ? 'All configured reminders and timers will alert you'
                  : 'All notifications and timer alerts are muted app-wide'
              }
              checked={view.master}
              onChange={() => void state.toggleNotificationsMaster()}
            />
          </Box>
        </Box>
        {view.master && (
          <Box
            sx={{
              mt: '12px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              flexWrap: 'wrap',
              gap: '8px',
            }}
          >
            <Typography variant="labelLarge" component="p">
              Quick Verification
            </Typography>
            <AppButton
              variant="secondary"
              label="Send Test Notification"
              icon={<NotificationsRounded />}
              onPressed={() => void sendTestNotificationPressed()}
            />
          </Box>
        )}
      </AppCard>

      <SettingsBlock label="Habit Reminders" icon={<EventRepeatRounded />}>
        <Typography variant="bodySmall" component="p">
          Individual reminder alerts scheduled at custom times on your designated habit days.
        </Typography>
        <SwitchRow
          title="Enable Habit Reminders"
          subtitle={
            view.master && view.habitReminders
              ? `${view.withReminders} of ${view.active} active habits currently have reminders set`
              : 'Habit reminders disabled'
          }
          tabularSubtitle
          checked={view.habitReminders}
          disabled={off}
          onChange={(on) => void state.setHabitReminders(on)}
        />
      </SettingsBlock>

      <SettingsBlock label="Focus & Pomodoro Timer Alerts" icon={<TimerRounded />}>
        <Typography variant="bodySmall" component="p">
          Audible and visual alerts when countdown timers and interval breaks complete.
        </Typography>
        <SwitchRow
          title="Focus Session Completion"
          subtitle="Alert when countdown reaches 00:00"
          checked={view.focusAlerts}
          disabled={off}
          onChange={(on) => void state.setFocusAlerts(on)}
        />
        <Divider sx={{ borderColor: argbToCss(theme.cardBorder) }} />
        <SwitchRow
          title="Pomodoro Interval Transitions"
          subtitle="Alerts for Short Breaks and Long Breaks"
          checked={view.pomodoroAlerts}
          disabled={off}
          onChange={(on) => void state.setPomodoroAlerts(on)}
        />
      </SettingsBlock>

      <SettingsBlock label="Daily Productivity Review" icon={<BedtimeRounded />}>
        <Typography variant="bodySmall" component="p">
          A calming evening prompt to review completed habits, log your mood in the journal, and
          organize tomorrow&apos;s goals.
        </Typography>
        <SwitchRow
          title="Enable Daily Review Reminder"
          subtitle={
            view.review ? `Scheduled daily at ${formatReminderTime(view.reviewTime)}` : 'Off'
          }
          checked={view.review}
          disabled={off}
          onChange={(on) => void state.setDailyReviewEnabled(on)}
        />
        {view.review && view.master && (
          <ButtonBase
            onClick={() => void pickDailyReviewTime()}
            sx={{
              width: '100%',
              minHeight: 48,
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              borderRadius: '12px',
              px: '4px',
              textAlign: 'left',
            }}
          >
            <AccessTimeRounded aria-hidden="true" />
            <Typography variant="bodyLarge" component="span" sx={{ flex: 1 }}>
              Daily Reminder Time
            </Typography>
            <Typography variant="labelLarge" component="span" sx={{ fontWeight: 700 }}>
              {formatReminderTime(view.reviewTime)}
            </Typography>
            <ChevronRightRounded aria-hidden="true" />
          </ButtonBase>
        )}
      </SettingsBlock>
    </OverShellPage>
  );
}

/** A card with a glyph and a title on top, an optional trailing item, and its content. */
function SettingsBlock({
  label,
  icon,
  trailing,
  children,
}: {
  /**
   * Serves as the visible heading and as the accessible name of the section, so changing it also
   * changes how assistive technology and the tests find the card.
   */
  label: string;
  /**
   * Decoration next to the title: it is hidden from assistive technology, so it must not carry
   * meaning of its own.
   */
  icon: ReactNode;
  /**
   * Sits at the right end of the title row, since the title takes up the free width. The
   * permission card puts its chip here.
   */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  const theme = useOrvalenTheme();
  return (
    <AppCard padding={16}>
      <Box
        component="section"
        aria-label={label}
        sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box
            aria-hidden="true"
            sx={{ display: 'inline-flex', color: argbToCss(theme.scheme.primary) }}
          >
            {icon}
          </Box>
          <Typography
            variant="titleMedium"
            component="h2"
            sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}
          >
            {label}
          </Typography>
          {trailing}
        </Box>
        {children}
      </Box>
    </AppCard>
  );
}

/**
 * Label and colour for each permission status. The word 'muted' takes the place of a number
 * because that grey belongs to the current theme and is not known when this table is built;
 * PermissionChip swaps it for the real colour.
 */
const permissionChips: Record<NotificationPermissionStatus, [string, number | 'muted']> = {
  granted: ['Permission Granted', emerald],
  denied: ['Permission Denied', red],
  notRequested: ['Not Requested', amber],
  unsupported: ['Unsupported Platform', 'muted'],
};

/**
 * Turns a permission status into a labelled chip. The muted colour is handed in by the screen and
 * used as it is, while the fixed colours go through chipColor first.
 */
function PermissionChip({
  checking,
  status,
  muted,
}: {
  checking: boolean;
  status: NotificationPermissionStatus;
  muted: number;
}) {
  const chipColor = useChipColor();
  const [label, color] = checking ? ['Checking...', 'muted' as const] : permissionChips[status];
  return <AppChip label={label} color={color === 'muted' ? muted : chipColor(color)} />;
}

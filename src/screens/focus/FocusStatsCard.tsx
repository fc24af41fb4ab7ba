/*
 * Shows the focus figures for today and the last seven days above a list of the latest recorded
 * sessions, or an empty panel when there are none. One reader gathers everything from the app
 * state into a plain object, and a matching comparison decides whether two such readings are the
 * same. The card formats those values into tiles and rows. The chip colour and time line of a row
 * come from small pure functions that can be called without rendering.
 */
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import {
  AppCard,
  AppChip,
  argbToCss,
  blend,
  completionGreen,
  dangerRed,
  EmptyStatePanel,
  focusIndigo,
  formatDuration,
  legibleOn,
  Overline,
  SectionHeader,
  useOrvalenTheme,
  xpAmber,
} from '../../controls';
import { formatDateKey, nowMillis, type FocusSession } from '../../models';
import { sameItems, useAppSelector, type AppState } from '../../state';

/** What the card shows: today's and the week's figures and the latest sessions. */
function readFocusStats(state: AppState) {
  // Read once, so the focus time and the completed count refer to the same day even when midnight
  // is close.
  const now = new Date(nowMillis());
  // A session belongs to the day it ended: one from 23:40 to 00:10 counts for the second day.
  const today = formatDateKey(now);
  // Sessions are kept in the order they were recorded, so the last 15 reversed put the newest
  // first: of 20, numbers 19 to 5. The slice is a copy, which matters because reverse works in
  // place and would otherwise turn the state's own list around. With no sessions the sums are 0
  // and the list is empty.
  return {
    todayMillis: state.focusMillisOn(now),
    completedToday: state.sessions.filter(
      (session) => session.completed && formatDateKey(new Date(session.endedAt)) === today,
    ).length,
    weekMinutes: state.weeklyFocusMinutes().reduce((sum, minutes) => sum + minutes, 0),
    total: state.sessions.length,
    recent: state.sessions.slice(-recentSessionLimit).reverse(),
  };
}

/**
 * Derived from the reader, so a new figure there reaches the comparison's type by itself, though
 * not its checks.
 */
type FocusStats = ReturnType<typeof readFocusStats>;

/**
 * The reader builds a new object and a new list on every call, so comparing by identity would
 * report a change each time. A figure added to the reader has to be compared here too, or a change
 * in that figure alone would pass as no change.
 */
function sameFocusStats(a: FocusStats, b: FocusStats): boolean {
  return (
    a.todayMillis === b.todayMillis &&
    a.completedToday === b.completedToday &&
    a.weekMinutes === b.weekMinutes &&
    a.total === b.total &&
    sameItems(a.recent, b.recent)
  );
}

/** How many of the latest sessions the card lists. */
export const recentSessionLimit = 15;

/** Today's focus, today's completed intervals, the last seven days, and the latest sessions. */
export function FocusStatsCard() {
  // Both functions are defined at module level and so stay the same from render to render.
  const { todayMillis, completedToday, weekMinutes, total, recent } = useAppSelector(
    readFocusStats,
    sameFocusStats,
  );
  const theme = useOrvalenTheme();

  // The row keys join the session id with its position, so they stay distinct even if two sessions
  // carry the same id. The list's place is taken by the empty panel when nothing is recorded.
  return (
    <Box>
      <AppCard padding={12}>
        <Overline>TODAY FOCUS STATS</Overline>
        <Box sx={{ display: 'flex', gap: '8px', mt: '8px' }}>
          <FocusStatTile
            label="Today's Focus"
            value={formatDuration(todayMillis)}
            color={theme.scheme.primary}
            icon={<TimerOutlined />}
          />
          <FocusStatTile
            label="Completed"
            value={`${completedToday} sessions`}
            color={completionGreen}
            icon={<CheckCircleOutlineRounded />}
          />
          <FocusStatTile
            label="7-Day Total"
            value={`${weekMinutes} min`}
            color={focusIndigo}
            icon={<BarChartRounded />}
          />
        </Box>
      </AppCard>
      <Box sx={{ mt: '12px' }}>
        <SectionHeader title="Recent Sessions" subtitle={`${total} sessions recorded in total`} />
      </Box>
      {recent.length > 0 ? (
        <Box
          component="ul"
          aria-label="Recent sessions"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '4px' }}
        >
          {recent.map((session, index) => (
            <li key={`${session.id}-${index}`}>
              <FocusSessionRow session={session} />
            </li>
          ))}
        </Box>
      ) : (
        <EmptyStatePanel
          title="No focus sessions logged yet"
          message="Start a focus countdown above. When you complete it, your focus time and milestones will appear here."
          icon={<TimerOutlined />}
        />
      )}
    </Box>
  );
}

/** One figure of the stats row. */
export function FocusStatTile({
  label,
  value,
  color,
  icon,
}: {
  label: string;
  /**
   * Already formatted with its unit, as in "90 min"; the tile does no arithmetic.
   */
  value: string;
  /** 32-bit ARGB. */
  color: number;
  /**
   * Drawn at 14 px whatever its own size, and hidden from assistive technology because the label
   * beside it says the same.
   */
  icon: ReactNode;
}) {
  const theme = useOrvalenTheme();
  // Used twice below: for the tile's background and for the blended colour against which the
  // value's text is made legible. The two must stay equal, or the text would be adjusted for a
  // background that is not there.
  const fillPercent = theme.isDark ? 35 : 50;
  // The zero minimum width lets three tiles share a narrow row: a flex item would otherwise not
  // shrink below its text, and the label could not be cut with an ellipsis.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        padding: '6px 8px',
        borderRadius: '8px',
        backgroundColor: argbToCss(theme.tonalFill, fillPercent),
        border: `0.5px solid ${argbToCss(theme.cardBorder)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', minWidth: 0 }}>
        <Box
          aria-hidden="true"
          sx={{ display: 'inline-flex', color: argbToCss(color), '& svg': { fontSize: 14 } }}
        >
          {icon}
        </Box>
        <Box
          component="span"
          sx={{
            typography: 'micro',
            color: argbToCss(theme.muted),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Box>
      </Box>
      <Box
        sx={{
          typography: 'labelMedium',
          mt: '2px',
          fontWeight: 800,
          fontVariantNumeric: 'tabular-nums',
          color: argbToCss(
            legibleOn(color, blend(theme.tonalFill, fillPercent, theme.cardSurface)),
          ),
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** The mode chip's colour: green for breaks, amber for stopwatches, else primary. */
export function sessionChipColor(session: FocusSession, primary: number): number {
  // The title comes first, so a stopwatch titled with a break is green, not amber. The match
  // ignores case and finds the letters anywhere, so "Breakfast prep" counts too.
  if (session.title.toLowerCase().includes('break')) return completionGreen;
  if (session.mode === 'stopwatch') return xpAmber;
  return primary;
}

/** "09:05 – 09:30 · 3/3": local start and end, then the start's month and day. */
export function sessionTimeLine(session: Pick<FocusSession, 'startedAt' | 'endedAt'>): string {
  // The Date getters used from here on give the device's local time, so the same session reads
  // differently in another time zone.
  const start = new Date(session.startedAt);
  const end = new Date(session.endedAt);
  // getMonth counts from 0, hence the 1 added. The date is the start's, so a session over midnight
  // reads "23:40 – 00:10 · 3/2" although the card counts it for 3/3.
  return `${clockText(start)} – ${clockText(end)} · ${start.getMonth() + 1}/${start.getDate()}`;
}

function clockText(date: Date): string {
  // Five past nine becomes "09:05" rather than "9:5"; a value with two digits is left as it is.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** One recorded session: its outcome, title, mode, times and length. */
export function FocusSessionRow({ session }: { session: FocusSession }) {
  const theme = useOrvalenTheme();
  // The chip sits on the card's surface, so its colour is adjusted to be readable there. The
  // status icon below takes its green or red unadjusted.
  const chipColor = legibleOn(sessionChipColor(session, theme.scheme.primary), theme.cardSurface);
  // The capital first letter is needed: JSX takes a lowercase name for an HTML element, not for a
  // component held in a variable.
  const StatusIcon = session.completed ? CheckCircleRounded : CancelRounded;
  // The title shrinks and is cut with an ellipsis when space runs out, while the chip and the
  // length keep their full width. The outcome is also given as the icon's title, so it does not
  // rest on colour alone.
  return (
    <AppCard padding={0}>
      <Box
        data-testid="focus-session-row"
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '8px 12px' }}
      >
        <StatusIcon
          titleAccess={session.completed ? 'Completed' : 'Stopped'}
          sx={{ fontSize: 20, color: argbToCss(session.completed ? completionGreen : dangerRed) }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            <Box
              component="span"
              sx={{
                typography: 'labelLarge',
                fontWeight: 700,
                color: argbToCss(theme.ink),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {session.title}
            </Box>
            <Box sx={{ flexShrink: 0, display: 'inline-flex' }}>
              <AppChip label={session.mode} color={chipColor} outlined />
            </Box>
          </Box>
          <Box sx={{ typography: 'bodySmall', mt: '2px', color: argbToCss(theme.muted) }}>
            {sessionTimeLine(session)}
          </Box>
        </Box>
        <Box
          sx={{
            typography: 'rowTitle',
            fontWeight: 800,
            fontVariantNumeric: 'tabular-nums',
            color: argbToCss(theme.ink),
            flexShrink: 0,
          }}
        >
          {formatDuration(session.durationMillis)}
        </Box>
      </Box>
    </AppCard>
  );
}

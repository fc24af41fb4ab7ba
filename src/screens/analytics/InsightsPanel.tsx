/*
 * Shows the insights computed by the app state as a card with a list of rows. The panel passes the
 * theme's primary colour into the computation, so the cards come back with their colours already
 * set. Each row then turns its card's icon name into a component through a fixed table and tints
 * the icon's square with the card's colour. Nothing is stored here: a change of state or theme
 * leads to a new list.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import MoodRounded from '@mui/icons-material/MoodRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import SentimentSatisfiedAltRounded from '@mui/icons-material/SentimentSatisfiedAltRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import ThumbUpRounded from '@mui/icons-material/ThumbUpRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, type ComponentType } from 'react';
import {
  AppCard,
  argbToCss,
  IconSquare,
  useOrvalenTheme,
  withOpacity,
  xpAmber,
} from '../../controls';
import {
  type AppState,
  type InsightCard,
  type InsightIcon,
  samePlainData,
  useAppSelector,
} from '../../state';

/**
 * The Record type ties this table to InsightIcon: a name added to that union without an entry here
 * fails to compile, so the lookup in InsightRow needs no fallback.
 */
const icons: Record<InsightIcon, ComponentType<{ sx?: object }>> = {
  checklist: ChecklistRounded,
  flag: FlagRounded,
  trophy: EmojiEventsRounded,
  timer: TimerOutlined,
  brain: PsychologyRounded,
  stars: StarsRounded,
  thumbUp: ThumbUpRounded,
  calendar: CalendarMonthRounded,
  mood: MoodRounded,
  smile: SentimentSatisfiedAltRounded,
};

/** The written insights the state draws from the records, one row each. */
export function InsightsPanel() {
  const theme = useOrvalenTheme();
  const primary = theme.scheme.primary;
  // The callback keeps its identity until the primary colour changes, so an ordinary render hands
  // the selector hook the same function. Leaving primary out of the dependencies would keep the
  // old theme's colour in the cards.
  const read = useCallback((state: AppState) => state.computeInsights(primary), [primary]);
  // The insights are compared with samePlainData, since a computed list may be a new object
  // although its content is the same.
  const insights = useAppSelector(read, samePlainData);
  // Rows are keyed by title, which requires the titles within one list to differ; two equal ones
  // would give React duplicate keys.
  return (
    <AppCard padding={16}>
      <Box component="section" aria-label="Productivity Insights">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <LightbulbOutlined aria-hidden="true" sx={{ fontSize: 20, color: argbToCss(xpAmber) }} />
          <Typography variant="titleMedium" component="h2">
            Productivity Insights
          </Typography>
        </Box>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ mt: '4px', mb: '12px', color: argbToCss(theme.muted) }}
        >
          Actionable conclusions calculated from your logged habits and focus history.
        </Typography>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '10px' }}>
          {insights.map((insight) => (
            <InsightRow key={insight.title} insight={insight} />
          ))}
        </Box>
      </Box>
    </AppCard>
  );
}

/**
 * Lays out one insight with its icon beside the title and body. The text column may shrink to zero
 * width (minWidth 0), so long words can't push the row wider than the card.
 */
function InsightRow({ insight }: { insight: InsightCard }) {
  const theme = useOrvalenTheme();
  const Icon = icons[insight.icon];
  // The square's fill takes a higher percentage in the dark theme, 20 against 12, while the icon
  // itself keeps the card's full colour.
  const tint = theme.isDark ? 20 : 12;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <Box sx={{ pt: '2px' }}>
        <IconSquare
          size={32}
          radius={10}
          fill={withOpacity(insight.color, tint)}
          color={insight.color}
        >
          <Icon sx={{ fontSize: 18 }} />
        </IconSquare>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="titleSmall"
          component="h3"
          sx={{ fontWeight: 700, color: argbToCss(theme.ink) }}
        >
          {insight.title}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: argbToCss(theme.muted) }}>
          {insight.body}
        </Typography>
      </Box>
    </Box>
  );
}

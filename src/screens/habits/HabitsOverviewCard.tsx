import Box from '@mui/material/Box';
import {
  AppCard,
  argbToCss,
  completionGreen,
  focusIndigo,
  Overline,
  streakOrange,
  useElementWidth,
  useOrvalenTheme,
} from '../../controls';
import {
  currentDay,
  roundHalfAwayFromZero,
  sameFields,
  useAppSelector,
  type AppState,
} from '../../state';
import { StatTile } from './StatTile';

/** Today's figures over the habits; shielded days do not count as done here. */
export function overviewFigures(state: AppState) {
  const active = state.activeHabits().length;
  const due = state.habitsDueOn(currentDay());
  const done = due.filter((habit) => state.isHabitDoneToday(habit)).length;
  const rate = due.length === 0 ? 0 : roundHalfAwayFromZero((done / due.length) * 100);
  return { active, due: due.length, done, left: due.length - done, rate };
}

/** The Habits screen's card of today's numbers: active, due, done and the daily rate. */
export function HabitsOverviewCard() {
  const figures = useAppSelector(overviewFigures, sameFields);
  const theme = useOrvalenTheme();
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const narrow = width < 450;
  const primary = theme.scheme.primary;
  const tiles = [
    { label: 'Active Habits', value: String(figures.active), color: primary },
    { label: 'Scheduled Today', value: String(figures.due), color: focusIndigo },
    { label: 'Completed', value: String(figures.done), color: completionGreen },
    { label: 'Daily Rate', value: `${figures.rate}%`, color: streakOrange },
  ];
  return (
    <AppCard padding={14}>
      <Box ref={ref}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '10px' }}>
          <Overline component="h2">OVERVIEW</Overline>
          <Box
            component="p"
            sx={{
              typography: 'titleSmall',
              m: 0,
              ml: 'auto',
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: argbToCss(primary),
            }}
          >
            {figures.due === 0
              ? 'No habits today'
              : `${figures.done} of ${figures.due} done (${figures.left} left)`}
          </Box>
        </Box>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${narrow ? 2 : 4}, minmax(0, 1fr))`,
            gap: '8px',
          }}
        >
          {tiles.map((tile) => (
            // On a phone the tiles stay as low as their label and figure need, so that the
            // list below comes up toward the first screen.
            <StatTile
              key={tile.label}
              {...tile}
              ratio={narrow ? 2.2 : 1.7}
              maxHeight={narrow ? 60 : 92}
            />
          ))}
        </Box>
      </Box>
    </AppCard>
  );
}

/*
 * Draws the twelve-week heatmap card and opens a day's sheet from it. The store selector yields
 * weeks of slots, and the measured width sets the cell size, so the grid is laid out from data and
 * width alone. `DayGrid` turns the week columns into weekday rows and numbers days as 7 x week +
 * row, the numbering `dayAfterKey` works in. A tap, Enter or Space hands the day's figures object
 * back up to `showDaySheet`, which finds it by identity among the same weeks.
 */
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import { useRef, useState, type KeyboardEvent } from 'react';
import {
  AppCard,
  argbToCss,
  blend,
  useDialogs,
  useElementWidth,
  useLegibleColor,
  useOrvalenTheme,
  useStillShown,
} from '../../../controls';
import { useAppSelector } from '../../../state';
import { dayAfterKey } from './gridKeys';
import { FutureCell, HeatmapCell } from './HeatmapCell';
import {
  heatLevelColor,
  heatmapCellSize,
  heatmapView,
  monthLabels,
  sameHeatmapView,
  shieldColor,
  type HeatmapDay,
  type HeatmapView,
} from './heatmapDays';

export interface HabitHeatmapProps {
  /** The Today form: 12 of inner padding instead of 16. */
  compact?: boolean;
}

/**
 * One entry for each row, Monday to Sunday. The grid draws its rows from this list, so the blank
 * entries must stay to keep all seven weekdays.
 */
const weekdayLabels = ['M', '', 'W', '', 'F', '', 'S'] as const;
/**
 * `heatmapCellSize` counts eleven of these gaps as 44, so a change here needs the same change
 * there, or the columns no longer fit the measured width.
 */
const gap = 4;

/** Twelve weeks of days coloured by the share of due habits done, with shields and moods. */
export function HabitHeatmap({ compact = false }: HabitHeatmapProps) {
  const { shields, today, weeks } = useAppSelector(heatmapView, sameHeatmapView);
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  const dialogs = useDialogs();
  const heatmapShown = useStillShown();
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // Slots of days to come carry their day too, so each week has a Monday to label.
  const labels = monthLabels(weeks.map((week) => week.map((slot) => slot.day)));
  // A width of 300 leaves 300 - 28 - 44 = 228 for twelve columns, so 19 a cell.
  const size = heatmapCellSize(width);
  const muted = argbToCss(theme.muted);
  // The badge's text is matched to its real ground, the shield colour at 12 over the card. That 12
  // must equal the one in the badge's background.
  const sky = legible(shieldColor, blend(shieldColor, 12, theme.cardSurface));

  // The sheet's code loads with its first opening. It steps on through the grid's other days.
  const showDaySheet = (figures: HeatmapDay) => {
    // An empty array flattens to nothing, which drops the days to come and leaves the rest in date
    // order. The list is built before the sheet's code loads, so `indexOf` still finds the tapped
    // object if the store changes meanwhile.
    const days = weeks.flatMap((week) => week.flatMap((slot) => slot.figures ?? []));
    void import('./DaySheet').then(({ DaySheet }) =>
      dialogs.show<void>((close) => (
        <DaySheet
          days={days}
          opened={days.indexOf(figures)}
          heatmapShown={heatmapShown}
          onClose={() => close()}
        />
      )),
    );
  };

  // Cells stop shrinking at 14, so the grid needs 28 + 12 x 14 + 44 = 240. In a narrower card this
  // row scrolls sideways. The width is measured on the box around it, so the overflowing content
  // does not feed back into the cell size.
  const scrollRow = { overflowX: 'auto', scrollbarWidth: 'thin' } as const;

  return (
    <AppCard padding={compact ? 12 : 16}>
      <Box component="section" aria-label="12-Week Habit Heatmap">
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '8px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <GridViewRounded
              aria-hidden="true"
              sx={{ fontSize: 18, color: argbToCss(theme.scheme.primary) }}
            />
            <Box
              component="h2"
              sx={{ typography: 'labelLarge', m: 0, fontWeight: 700, color: argbToCss(theme.ink) }}
            >
              12-Week Habit Heatmap
            </Box>
          </Box>
          <Box
            data-testid="heatmap-shields"
            sx={{
              typography: 'labelSmall',
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              padding: '3px 8px',
              borderRadius: '8px',
              backgroundColor: argbToCss(shieldColor, 12),
              border: `1px solid ${argbToCss(shieldColor)}`,
              color: argbToCss(sky),
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            <span aria-hidden="true">🛡️</span>
            {shields} Shields
          </Box>
        </Box>
        <Box
          component="p"
          sx={{ typography: 'caption', m: 0, mt: '6px', lineHeight: 1.4, color: muted }}
        >
          Tap or hover any day to view completion, logged mood, or apply a Streak Shield.
        </Box>
        <Box ref={measure} sx={{ mt: '12px' }}>
          <Box sx={scrollRow}>
            <Box sx={{ display: 'inline-block', minWidth: '100%' }}>
              <Box
                aria-hidden="true"
                sx={{ display: 'flex', gap: `${gap}px`, pl: '28px', mb: '4px' }}
              >
                {labels.map((label, index) => (
                  <Box
                    key={index}
                    sx={{
                      typography: 'micro',
                      width: size,
                      flexShrink: 0,
                      lineHeight: 1.3,
                      whiteSpace: 'nowrap',
                      overflow: 'visible',
                      color: muted,
                    }}
                  >
                    {label}
                  </Box>
                ))}
              </Box>
              <DayGrid weeks={weeks} todayKey={today.key} size={size} onOpen={showDaySheet} />
            </Box>
          </Box>
        </Box>
        <HeatmapLegend />
      </Box>
    </AppCard>
  );
}

/**
 * Explains the colours to sighted users and is hidden from screen readers, whose cells carry the
 * same facts in their labels. The five ratios are the upper bounds of the five heat levels, so
 * each level shows exactly one swatch.
 */
function HeatmapLegend() {
  const theme = useOrvalenTheme();
  const muted = argbToCss(theme.muted);
  const neutral = theme.tonalFill;
  const swatch = { width: 12, height: 12, borderRadius: '3px', flexShrink: 0 } as const;
  return (
    <Box
      aria-hidden="true"
      sx={{
        typography: 'micro',
        mt: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        overflowX: 'auto',
        color: muted,
        whiteSpace: 'nowrap',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box
          sx={{
            ...swatch,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: argbToCss(shieldColor, 70),
          }}
        >
          <ShieldRounded sx={{ fontSize: 8, color: '#FFFFFF' }} />
        </Box>
        Shielded
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px' }}>
        Less
        {[0, 0.25, 0.5, 0.75, 1].map((ratio) => (
          <Box
            key={ratio}
            sx={{
              ...swatch,
              backgroundColor: argbToCss(heatLevelColor(ratio, theme.scheme.primary, neutral)),
            }}
          />
        ))}
        More
      </Box>
    </Box>
  );
}

/**
 * `todayKey` must belong to a day in `weeks`, as the grid's last reachable day is looked up by it.
 * `onOpen` must receive the figures object from `weeks` itself, not a copy.
 */
interface DayGridProps {
  weeks: HeatmapView['weeks'];
  todayKey: string;
  size: number;
  onOpen: (figures: HeatmapDay) => void;
}

/**
 * The days as a grid, weekdays in rows and weeks in columns: one keyboard stop, moved through
 * with the arrow keys (Home and End along a row, with Control to the first and the last day),
 * Enter or Space opening the day. A tap opens the day tapped.
 */
function DayGrid({ weeks, todayKey, size, onOpen }: DayGridProps) {
  const theme = useOrvalenTheme();
  const muted = argbToCss(theme.muted);
  // Today's day number, and the upper limit for keyboard moves: a Wednesday in the last column
  // gives 7 x 11 + 2 = 79.
  const last = weeks.flat().findIndex((slot) => slot.day.key === todayKey);
  const [active, setActive] = useState(last);
  // The drawn cells by day number, kept in a ref because focusing one needs no redraw.
  const cells = useRef(new Map<number, HTMLElement>());
  // The state keeps its number when the date changes. After a Sunday (83) comes a Monday in a new
  // last column (77), and without this limit the keyboard stop would fall on a day to come, which
  // cannot take focus.
  const current = Math.min(active, last);
  // The reverse of the cell numbering: 79 is week 11, row 2. Days to come give undefined.
  const figuresAt = (day: number) => weeks[Math.floor(day / 7)]?.[day % 7]?.figures;

  const onKeyDown = (event: KeyboardEvent) => {
    // The cells are plain boxes, which fire no click on these keys, so opening is handled here.
    // Preventing the default keeps Space from scrolling the page.
    if (event.key === 'Enter' || event.key === ' ') {
      const figures = figuresAt(current);
      if (figures) {
        event.preventDefault();
        onOpen(figures);
      }
      return;
    }
    const next = dayAfterKey(current, event.key, last, event.ctrlKey || event.metaKey);
    // Undefined covers both foreign keys and moves off the grid. The event then keeps its default,
    // so Tab still leaves the grid.
    if (next === undefined) return;
    event.preventDefault();
    setActive(next);
    // The target is already drawn and has a tab index of -1, so it can take focus before the new
    // state is rendered.
    cells.current.get(next)?.focus();
  };

  return (
    <Box role="grid" aria-label="Days" onKeyDown={onKeyDown}>
      {weekdayLabels.map((label, row) => (
        <Box role="row" key={row} sx={{ display: 'flex', mb: `${gap}px` }}>
          <Box
            aria-hidden="true"
            sx={{
              typography: 'micro',
              width: 22,
              mr: '6px',
              flexShrink: 0,
              height: size,
              lineHeight: `${size}px`,
              textAlign: 'right',
              color: muted,
            }}
          >
            {label}
          </Box>
          <Box sx={{ display: 'flex', gap: `${gap}px` }}>
            {weeks.map((week, column) => {
              // Safe to assert, since each week holds seven days, as many as there are labels.
              const { day, figures } = week[row]!;
              const index = column * 7 + row;
              // A day to come gets no ref and no tap handler, so it never enters the map of
              // focusable cells.
              return figures === undefined ? (
                <FutureCell key={day.key} size={size} />
              ) : (
                <HeatmapCell
                  key={day.key}
                  figures={figures}
                  isToday={day.key === todayKey}
                  size={size}
                  gap={gap}
                  active={index === current}
                  cellRef={(element) => {
                    // React passes null when the element goes away, and deleting the entry keeps
                    // the map to cells on the page.
                    if (element) cells.current.set(index, element);
                    else cells.current.delete(index);
                  }}
                  onTap={() => {
                    // Moves the keyboard stop along with the tap, so the arrow keys go on from the
                    // tapped day.
                    setActive(index);
                    onOpen(figures);
                  }}
                />
              );
            })}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

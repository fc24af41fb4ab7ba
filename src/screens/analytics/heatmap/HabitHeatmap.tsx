import GridViewRounded from '@mui/icons-material/GridViewRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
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
import { FutureCell, HeatmapCell } from './HeatmapCell';
import {
  heatLevelColor,
  heatmapCellSize,
  heatmapView,
  monthLabels,
  sameHeatmapView,
  shieldColor,
  type HeatmapDay,
} from './heatmapDays';

export interface HabitHeatmapProps {
  /** The Today form: 12 of inner padding instead of 16. */
  compact?: boolean;
}

const weekdayLabels = ['M', '', 'W', '', 'F', '', 'S'] as const;
const gap = 4;

/** Twelve weeks of days coloured by the share of due habits done, with shields and moods. */
export function HabitHeatmap({ compact = false }: HabitHeatmapProps) {
  const { shields, today, weeks } = useAppSelector(heatmapView, sameHeatmapView);
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  const dialogs = useDialogs();
  const heatmapShown = useStillShown();
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const labels = monthLabels(weeks.map((week) => week.map((slot) => slot.day)));
  const size = heatmapCellSize(width);
  const muted = argbToCss(theme.muted);
  const sky = legible(shieldColor, blend(shieldColor, 12, theme.cardSurface));

  // The sheet's code loads with its first opening.
  const showDaySheet = (figures: HeatmapDay) => {
    void import('./DaySheet').then(({ DaySheet }) =>
      dialogs.show<void>((close) => (
        <DaySheet figures={figures} heatmapShown={heatmapShown} onClose={() => close()} />
      )),
    );
  };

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
              <Box sx={{ display: 'flex' }}>
                <Box aria-hidden="true" sx={{ width: 22, mr: '6px', flexShrink: 0 }}>
                  {weekdayLabels.map((label, row) => (
                    <Box
                      key={row}
                      sx={{
                        typography: 'micro',
                        height: size + gap,
                        lineHeight: `${size}px`,
                        textAlign: 'right',
                        color: muted,
                      }}
                    >
                      {label}
                    </Box>
                  ))}
                </Box>
                <Box sx={{ display: 'flex', gap: `${gap}px` }}>
                  {weeks.map((week) => (
                    <Box key={week[0]!.day.key} sx={{ display: 'flex', flexDirection: 'column' }}>
                      {week.map(({ day, figures }) => (
                        <Box key={day.key} sx={{ mb: `${gap}px`, height: size }}>
                          {figures === undefined ? (
                            <FutureCell size={size} />
                          ) : (
                            <HeatmapCell
                              figures={figures}
                              isToday={day.key === today.key}
                              size={size}
                              onTap={() => showDaySheet(figures)}
                            />
                          )}
                        </Box>
                      ))}
                    </Box>
                  ))}
                </Box>
              </Box>
            </Box>
          </Box>
        </Box>
        <HeatmapLegend />
      </Box>
    </AppCard>
  );
}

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

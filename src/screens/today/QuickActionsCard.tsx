import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import ChecklistRtlOutlined from '@mui/icons-material/ChecklistRtlOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useContext, type ReactNode } from 'react';
import {
  AppCard,
  argbToCss,
  pagePadding,
  useElementWidthAs,
  useOrvalenTheme,
  useScreenWidth,
} from '../../controls';
import { useOpenHabitEditor } from '../habits';
import { useTodayNavigation } from './todayNavigation';
import { AddHabitAnchor } from './addHabitAnchor';

export interface QuickActionsGridShape {
  columns: number;
  /** A tile's width divided by its height. */
  tileAspect: number;
}

const twoTallTiles: QuickActionsGridShape = { columns: 2, tileAspect: 0.75 };
const twoWideTiles: QuickActionsGridShape = { columns: 2, tileAspect: 2.0 };
const fourTiles: QuickActionsGridShape = { columns: 4, tileAspect: 1.3 };

/** Two tall tiles below 220, two wide ones below 360, four from 360 on (one object per shape). */
export function quickActionsGrid(width: number): QuickActionsGridShape {
  if (width < 220) return twoTallTiles;
  if (width < 360) return twoWideTiles;
  return fourTiles;
}

export interface QuickActionTileProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

export function QuickActionTile({ icon, label, onTap }: QuickActionTileProps) {
  const theme = useOrvalenTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        // At least the slot's height: a label that needs more makes the tile (and its slot) taller.
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        padding: '6px',
        borderRadius: '12px',
        border: `1px solid ${argbToCss(theme.cardBorder)}`,
        backgroundColor: argbToCss(theme.cardSurface),
        color: argbToCss(theme.scheme.primary),
        '& svg': { fontSize: 20 },
        '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(theme.scheme.primary)}` },
      }}
    >
      {icon}
      <Box
        component="span"
        sx={{
          typography: 'micro',
          fontWeight: 600,
          lineHeight: 1.25,
          textAlign: 'center',
          color: argbToCss(theme.ink),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/** Four shortcuts: a new habit, the Focus tab, the routines and the journal. */
export function QuickActionsCard() {
  const openEditor = useOpenHabitEditor();
  const { openFocusScreen, openRoutinesScreen, openJournalScreen } = useTodayNavigation();
  // Until the card is measured it is taken to span the page, as it does on a phone: the first
  // measurement there leaves the shape as it was, and the card is not drawn (and the page below
  // it laid out) a second time before the first frame.
  const screenWidth = useScreenWidth();
  const [measure, shape] = useElementWidthAs<HTMLDivElement, QuickActionsGridShape>(
    quickActionsGrid,
    screenWidth - 2 * pagePadding(screenWidth).horizontal,
  );
  const tiles: QuickActionTileProps[] = [
    { icon: <AddCircleOutlineRounded />, label: 'Add Habit', onTap: () => openEditor() },
    { icon: <TimerOutlined />, label: 'Focus Timer', onTap: openFocusScreen },
    { icon: <ChecklistRtlOutlined />, label: 'Checklist', onTap: openRoutinesScreen },
    { icon: <EditNoteOutlined />, label: 'Journal', onTap: openJournalScreen },
  ];
  const setAnchor = useContext(AddHabitAnchor);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      setAnchor(element);
      return measure(element);
    },
    [measure, setAnchor],
  );
  // The shape follows the card's own width, padding included.
  return (
    <Box component="section" aria-label="Quick actions" ref={ref}>
      <AppCard padding={12}>
        <Box
          data-columns={shape.columns}
          data-tile-aspect={shape.tileAspect}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${shape.columns}, minmax(0, 1fr))`,
            gap: '8px',
          }}
        >
          {tiles.map((tile) => (
            // The ratio gives way to the content when a tile would be lower than its icon and
            // label (two columns in the 220 column), so it never draws below 48 high either.
            <Box key={tile.label} sx={{ aspectRatio: String(shape.tileAspect), minWidth: 0 }}>
              <QuickActionTile {...tile} />
            </Box>
          ))}
        </Box>
      </AppCard>
    </Box>
  );
}

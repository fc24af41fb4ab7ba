import Box from '@mui/material/Box';
import { useState } from 'react';
import {
  AddHabitFab,
  useElementWidthAs,
  useOutOfView,
  usePagePadding,
  visuallyHidden,
} from '../../controls';
import { AddHabitAnchor } from './addHabitAnchor';
import { useOpenHabitEditor } from '../habits';
import { DayPartValue } from './dayPartValue';
import { KeptStateProvider } from './keptState';
import {
  TodayMediumLayout,
  TodayNarrowLayout,
  TodayWideLayout,
  todayLayoutFor,
  type TodayLayoutName,
} from './TodayLayouts';

/**
 * The first tab: the day's dashboard. Picks one of three layouts by the width given to it and
 * keeps the day-part choice that the rhythms card and the habits section share, and the cards'
 * own choices across a change of layout.
 */
export function TodayScreen() {
  const [dayPart] = useState(() => new DayPartValue('All'));
  // Only the layout is kept, so a measured width that leaves it as it was draws nothing again.
  const [measure, layout] = useElementWidthAs<HTMLDivElement, TodayLayoutName>(todayLayoutFor);
  const padding = usePagePadding();
  // The quick actions' "Add Habit"; the floating one stands in for it once it is scrolled away.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const anchorAway = useOutOfView(anchor);

  return (
    <Box
      ref={measure}
      data-layout={layout}
      sx={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box component="h1" sx={visuallyHidden}>
        Today
      </Box>
      <Box sx={{ flex: 1, px: `${padding.horizontal}px`, py: `${padding.vertical}px` }}>
        <KeptStateProvider>
          <AddHabitAnchor.Provider value={setAnchor}>
            {layout === 'wide' ? (
              <TodayWideLayout dayPart={dayPart} />
            ) : layout === 'medium' ? (
              <TodayMediumLayout dayPart={dayPart} />
            ) : (
              <TodayNarrowLayout />
            )}
          </AddHabitAnchor.Provider>
        </KeptStateProvider>
      </Box>
      {layout !== 'wide' && <AddHabitButton right={padding.horizontal} shown={anchorAway} />}
    </Box>
  );
}

/**
 * The floating "Add Habit" below 900: it stays at the bottom of the page while it scrolls, from
 * the moment the quick actions' own "Add Habit" has left the screen.
 */
function AddHabitButton({ right, shown }: { right: number; shown: boolean }) {
  const openEditor = useOpenHabitEditor();
  return (
    <Box sx={{ position: 'sticky', bottom: 0, height: 0, zIndex: 2 }}>
      <AddHabitFab
        onClick={() => openEditor()}
        shown={shown}
        placement={{ position: 'absolute', right, bottom: 16 }}
      />
    </Box>
  );
}

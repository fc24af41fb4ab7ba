import Box from '@mui/material/Box';
import { useState } from 'react';
import { AddHabitFab, useElementWidthAs, usePagePadding, visuallyHidden } from '../../controls';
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
          {layout === 'wide' ? (
            <TodayWideLayout dayPart={dayPart} />
          ) : layout === 'medium' ? (
            <TodayMediumLayout dayPart={dayPart} />
          ) : (
            <TodayNarrowLayout />
          )}
        </KeptStateProvider>
      </Box>
      {layout !== 'wide' && <AddHabitButton right={padding.horizontal} />}
    </Box>
  );
}

/** The floating "Add Habit" below 900: it stays at the bottom of the page while it scrolls. */
function AddHabitButton({ right }: { right: number }) {
  const openEditor = useOpenHabitEditor();
  return (
    <Box sx={{ position: 'sticky', bottom: 0, height: 0, zIndex: 2 }}>
      <AddHabitFab
        onClick={() => openEditor()}
        placement={{ position: 'absolute', right, bottom: 16 }}
      />
    </Box>
  );
}

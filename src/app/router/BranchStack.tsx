import Box from '@mui/material/Box';
import type { ComponentType } from 'react';
import { tabs } from '../../controls';
import type { BranchMemory } from './branchMemory';

/**
 * The tab pages: each is mounted the first time it is shown and then stays mounted, hidden
 * while another tab is in front, so its state, scroll position and tickers live on. Tabs
 * switch without a transition. A tab first shown before its chunk is in suspends the
 * navigation's render (the router's is a React transition), so that the tab in front stays until
 * the next one can be drawn whole: no boundary here, which would show a blank page instead.
 */
export function BranchStack({
  memory,
  screens,
}: {
  memory: BranchMemory;
  screens: readonly ComponentType[];
}) {
  return (
    <>
      {screens.map((Screen, index) => {
        if (!memory.visited[index]) return null;
        const shown = index === memory.current;
        return (
          <Box
            key={index}
            data-tab={tabs[index]?.id}
            inert={!shown || undefined}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              visibility: shown ? 'visible' : 'hidden',
            }}
          >
            <Screen />
          </Box>
        );
      })}
    </>
  );
}

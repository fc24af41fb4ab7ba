import Box from '@mui/material/Box';
import { Suspense, type ComponentType } from 'react';
import { tabs } from '../../controls';
import type { BranchMemory } from './branchMemory';

/**
 * The tab pages: each is mounted the first time it is shown and then stays mounted, hidden
 * while another tab is in front, so its state, scroll position and tickers live on. Tabs
 * switch without a transition.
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
            <Suspense fallback={null}>
              <Screen />
            </Suspense>
          </Box>
        );
      })}
    </>
  );
}

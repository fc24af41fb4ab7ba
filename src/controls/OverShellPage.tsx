import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FullScreenTopBar } from './FullScreenTopBar';
import { usePagePadding } from './useScreenWidth';

/** The widest a page over the shell lays its column out. */
export const overShellPageMaxWidth = 1360;

/**
 * A page shown over the shell: a top bar with the title (and the back arrow when the page was
 * pushed from within the app), then one padded column, at most 1360 wide and centred.
 */
export function OverShellPage({ title, children }: { title: string; children: ReactNode }) {
  const padding = usePagePadding();
  return (
    <>
      <FullScreenTopBar title={title} />
      <Box
        component="main"
        sx={{
          px: `${padding.horizontal}px`,
          py: `${padding.vertical}px`,
          maxWidth: overShellPageMaxWidth,
          mx: 'auto',
          boxSizing: 'content-box',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        {children}
      </Box>
    </>
  );
}

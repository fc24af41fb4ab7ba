import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FullScreenTopBar } from './FullScreenTopBar';
import { usePagePadding } from './useScreenWidth';

/**
 * The widest a page over the shell lays its column out: a readable column, about as wide as the
 * tab pages give a column of text and cards on a wide screen, so that a page of one column does
 * not stretch its rows and fields across a desktop window.
 */
const overShellPageMaxWidth = 720;

/**
 * A page shown over the shell: a top bar with the title (and the back arrow when the page was
 * pushed from within the app), then one padded column, at most 720 wide and centred.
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

import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBackNavigation } from './navigation';
import { usePagePadding } from './useScreenWidth';

/** The widest a page over the shell lays its column out. */
export const overShellPageMaxWidth = 1360;

/**
 * A page shown over the shell: a top bar with the title (and the back arrow when the page was
 * pushed from within the app), then one padded column, at most 1360 wide and centred.
 */
export function OverShellPage({ title, children }: { title: string; children: ReactNode }) {
  const back = useBackNavigation();
  const padding = usePagePadding();
  return (
    <>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          {back.canNavigateBack && (
            <IconButton edge="start" aria-label="Back" onClick={back.navigateBack}>
              <ArrowBackRounded />
            </IconButton>
          )}
          <Typography variant="titleLarge" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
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

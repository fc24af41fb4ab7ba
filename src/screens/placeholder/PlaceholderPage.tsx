import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useBackNavigation, usePagePadding } from '../../controls';

/** A tab's page until its screen lands: the screen's title on a padded page. */
export function PlaceholderTabPage({ title }: { title: string }) {
  const padding = usePagePadding();
  return (
    <Box sx={{ px: `${padding.horizontal}px`, py: `${padding.vertical}px` }}>
      <Typography variant="headlineMedium" component="h1">
        {title}
      </Typography>
    </Box>
  );
}

/** A page over the shell until its screen lands: a top bar with the title and the way back. */
export function PlaceholderFullScreenPage({ title }: { title: string }) {
  const padding = usePagePadding();
  return (
    <>
      <FullScreenTopBar title={title} />
      <Box component="main" sx={{ px: `${padding.horizontal}px`, py: `${padding.vertical}px` }} />
    </>
  );
}

/** The top bar of a page over the shell: the way back (when there is one) and the title. */
export function FullScreenTopBar({ title }: { title: string }) {
  const back = useBackNavigation();
  return (
    <AppBar>
      <Toolbar sx={{ gap: 1 }}>
        {back.canNavigateBack && (
          <IconButton edge="start" aria-label="Back" onClick={back.navigateBack}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Typography variant="titleLarge" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FullScreenTopBar, usePagePadding } from '../../controls';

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

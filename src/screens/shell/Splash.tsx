/*
 * Draws the brand, a spinner and the maker's footer as a full-height column. It has no timing of
 * its own: MainShell mounts it, fades it out and removes it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { BrandMark } from './BrandMark';
import { MakerAttribution } from './MakerAttribution';

/** Shown until the start-up load has finished. */
export function Splash() {
  // The spinner's thickness counts in its 44-unit view box, so 2.5 × 44 / 24 gives a 2.5 px stroke
  // at size 24.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <BrandMark size={48} radius={12} iconSize={26} />
      <Typography variant="titleLarge" component="p" sx={{ mt: '14px' }}>
        Orvalen
      </Typography>
      <CircularProgress
        aria-label="Loading"
        size={24}
        thickness={(2.5 * 44) / 24}
        sx={{ mt: '18px' }}
      />
      <Box sx={{ flex: 1 }} />
      <MakerAttribution padding="0 0 20px" />
    </Box>
  );
}

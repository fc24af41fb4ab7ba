/*
 * Draws the top bar of the narrow frame, with the brand at the left and the theme button at the
 * right. It does not watch scrolling itself: MainShell tracks which tab pages are scrolled and
 * passes the flag for the current one.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BrandMark } from './BrandMark';
import { ThemeButton } from './ThemeButton';

/** The narrow frame's bar: the brand and the theme button; a faint shadow while content scrolls under it. */
export function ShellAppBar({ scrolledUnder }: { scrolledUnder: boolean }) {
  // Relative positioning keeps the bar in the column's flow, and the z-index lets its shadow paint
  // over the content below.
  return (
    <AppBar
      sx={{
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
        boxShadow: scrolledUnder ? '0 0.5px 2px rgba(0, 0, 0, 0.18)' : 'none',
        transition: 'box-shadow 150ms linear',
      }}
    >
      <Toolbar sx={{ minHeight: { xs: 56, sm: 56 }, px: { xs: '14px', sm: '20px' } }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flex: 1, minWidth: 0 }}>
          <BrandMark size={28} radius={8} iconSize={16} />
          <Typography variant="titleLarge" component="span">
            Orvalen
          </Typography>
        </Box>
        <ThemeButton />
      </Toolbar>
    </AppBar>
  );
}

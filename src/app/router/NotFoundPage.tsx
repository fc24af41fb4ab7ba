/*
 * Draws a title bar and a centred message whose button sends the user to the today path. It takes
 * no props and reads nothing from the location, so any unmatched path looks the same.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { AppButton, routePaths } from '../../controls';

/** The page for a location that no route matches. */
export function NotFoundPage() {
  const navigate = useNavigate();
  // `void` drops what `navigate` returns, possibly a promise. Without `replace`, the navigation
  // adds a history entry, so the browser's Back leads to the unmatched path again.
  const goToToday = () => void navigate(routePaths.today);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar>
        <Toolbar>
          <Typography variant="titleLarge" component="h1">
            Page Not Found
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '16px',
          p: 3,
          textAlign: 'center',
        }}
      >
        <Typography variant="bodyLarge">404 — The requested page was not found.</Typography>
        <AppButton label="Go to Today" onPressed={goToToday} variant="primary" />
      </Box>
    </Box>
  );
}

import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useBackNavigation } from './navigation';

/**
 * The top bar of a page shown over the shell: its title, with a back arrow only when the page
 * was pushed from within the app. It stays at the top while the page scrolls.
 */
export function FullScreenTopBar({ title }: { title: string }) {
  const back = useBackNavigation();
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1 }}>
        {back.canNavigateBack && (
          <IconButton
            edge="start"
            aria-label="Back"
            onClick={back.navigateBack}
            sx={{ width: 48, height: 48 }}
          >
            <ArrowBackRounded />
          </IconButton>
        )}
        <Typography variant="titleLarge" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/*
 * Shows the installed version and a button that starts an update check on demand. The check itself
 * lives in the update module; this card supplies what it needs to talk to the user: dialogs, a
 * link opener, a snackbar and a way to ask whether the card is still on screen. One busy flag
 * covers the whole run, including the time a dialog waits for an answer.
 */
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import {
  AppButton,
  argbToCss,
  useBusyAction,
  useDialogs,
  useOrvalenTheme,
  useSnackbar,
  useStillShown,
} from '../../controls';
import { useAppEnvironment, useAppStateOnce } from '../../state';
import { checkForUpdatesFrom } from '../update';

/** Looks for a newer version by hand and reports every outcome. */
export function UpdateCheckCard() {
  const state = useAppStateOnce();
  const theme = useOrvalenTheme();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const { urlOpener } = useAppEnvironment();
  // The flag drives the button's label, icon and disabled state together, so a second check can't
  // be started from the button while one is running.
  const { busy: checking, run } = useBusyAction();

  // The inner function returns the check's promise, which is what ties the busy flag to its end;
  // dropping that return would free the button too early. The outer void discards the result,
  // since the press handler has nobody to hand it to.
  const checkUpdatesPressed = () =>
    void run(() =>
      checkForUpdatesFrom(state, true, {
        dialogs,
        opener: urlOpener,
        isShown: stillShown,
        // Wrapped in an arrow function so that show is called on the snackbar object and receives
        // just the text.
        showMessage: (text) => snackbar.show(text),
      }),
    );

  return (
    <Box
      component="section"
      aria-labelledby="update-card-title"
      sx={{
        mt: '14px',
        p: '14px',
        borderRadius: '12px',
        backgroundColor: argbToCss(theme.scheme.surfaceContainerLow),
        boxShadow: theme.isDark ? 'none' : '0 1px 3px rgba(0, 0, 0, 0.12)',
        border: `1px solid ${argbToCss(theme.cardBorder)}`,
      }}
    >
      <Typography
        id="update-card-title"
        variant="titleMedium"
        component="h3"
        sx={{ fontWeight: 700 }}
      >
        App Update
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ mt: '2px' }}>
        Current version: {state.appVersion.name}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ mt: '4px' }}>
        When a new version is released, upgrade here — no need to delete the app.
      </Typography>
      <Box sx={{ mt: '10px' }}>
        <AppButton
          label={checking ? 'Checking...' : 'Check for Updates'}
          icon={
            checking ? (
              <CircularProgress size={16} thickness={5} color="inherit" aria-hidden="true" />
            ) : (
              <SystemUpdateRounded />
            )
          }
          disabled={checking}
          onPressed={checkUpdatesPressed}
        />
      </Box>
    </Box>
  );
}

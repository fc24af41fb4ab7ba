/*
 * Renders the settings card for the cloud account: who is signed in, how the last sync went, and
 * the buttons to sign in, sync and sign out. The card reads one status object from the state and
 * derives the texts, the chip and the choice of buttons from it. Presses go back to the state or
 * open the sign-in dialog, and the card changes when the status does. Only the progress of its own
 * "Sync now" press is tracked outside that status.
 */
import CloudDoneRounded from '@mui/icons-material/CloudDoneRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import CloudOutlined from '@mui/icons-material/CloudOutlined';
import CloudQueueRounded from '@mui/icons-material/CloudQueueRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import SwitchAccountRounded from '@mui/icons-material/SwitchAccountRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import {
  AppButton,
  AppCard,
  AppChip,
  Overline,
  useBusyAction,
  useChipColor,
  useDialogs,
  useOrvalenTheme,
  useSnackbar,
  useStillShown,
} from '../../controls';
import {
  type AppState,
  sameFields,
  type SyncState,
  useAppSelector,
  useAppStateOnce,
} from '../../state';
import { showSignInDialog } from '../account';

interface ChipLook {
  label: string;
  glyph: ReactNode;
  /**
   * An ARGB number, not yet CSS; the card passes it through `chipColor` before it reaches the
   * chip.
   */
  color: number;
}

/** The status chip for the sync state; idle and offline tell a signed-in user from a guest. */
export function cloudChipLook(syncState: SyncState, signedIn: boolean, faint: number): ChipLook {
  // There is no default branch, so under strict type checks a new sync state without a case here
  // fails to compile. Syncing, synced and error look the same for guests and signed-in users.
  switch (syncState) {
    case 'syncing':
      return { label: 'Syncing...', glyph: <SyncRounded />, color: 0xfff59e0b };
    case 'synced':
      return { label: 'Cloud Synced', glyph: <CloudDoneRounded />, color: 0xff10b981 };
    case 'error':
      return { label: 'Sync Issue', glyph: <CloudOffRounded />, color: 0xffef4444 };
    case 'idle':
    case 'offline':
      // Neither state reports a result, so the account decides the wording: idle with an email
      // reads "Ready to sync", idle without one "Offline (Guest)". The guest colour is passed in
      // because it depends on the theme, unlike the fixed ones above.
      return signedIn
        ? { label: 'Ready to sync', glyph: <CloudOutlined />, color: 0xff0f766e }
        : {
            label: 'Offline (Guest)',
            glyph: <CloudQueueRounded />,
            color: faint,
          };
  }
}

/**
 * Kept outside the component so that the selector is the same function on each render. The card
 * compares its result by fields, so an equal status in a new object counts as unchanged.
 */
const readStatus = (state: AppState) => state.cloudStatus();

/** The account, the last sync's outcome, sign-in, "Sync now" and sign-out. */
export function CloudSyncCard() {
  const state = useAppStateOnce();
  const status = useAppSelector(readStatus, sameFields);
  const theme = useOrvalenTheme();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  // `syncBusy` covers the work passed to `run`, while the chip follows the state's `syncState`;
  // the button and the chip are thus driven by separate sources.
  const { busy: syncBusy, run } = useBusyAction();
  const chipColor = useChipColor();

  // The backend client loads when the account is first shown, not before the first screen.
  useEffect(() => {
    // The promise is not awaited, so the card renders at once with whatever status it has and
    // updates as the connection proceeds.
    void state.connectCloud();
  }, [state]);

  const email = status.signedInEmail;
  // An account without an email counts as a guest here: it gets the invitation text and no "Sign
  // out" button.
  const signedIn = email !== undefined;
  const chip = cloudChipLook(status.syncState, signedIn, theme.faint);
  // Hides the line when there is nothing to report and right after signing out, where the guest
  // text already says enough. The check compares the exact text, so rewording "Signed out" in the
  // state would make the line appear.
  const showStatus = status.syncMessage !== '' && status.syncMessage !== 'Signed out';

  const syncNowPressed = () =>
    void run(async () => {
      // The returned text is the outcome to show. The sync can outlast the card, so whether it is
      // still shown is asked after the wait, not before; otherwise a message could pop up on
      // another screen.
      const text = await state.syncWithCloud();
      if (stillShown()) snackbar.show(text);
    });

  return (
    <AppCard padding={16}>
      <Box component="section" aria-labelledby="cloud-card-title">
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Overline component="h2" oneLine>
              <span id="cloud-card-title">Cloud &amp; Synchronization</span>
            </Overline>
          </Box>
          <Box role="status" aria-label={`Sync status: ${chip.label}`} sx={{ flexShrink: 0 }}>
            <AppChip label={chip.label} leading={chip.glyph} color={chipColor(chip.color)} />
          </Box>
        </Box>
        <Typography variant="bodyMedium" component="p" sx={{ mt: '10px' }}>
          {signedIn
            ? `Signed in as ${email}`
            : 'App runs offline. Sign in to seamlessly sync habits and timers across devices.'}
        </Typography>
        {showStatus && (
          <Typography variant="bodySmall" component="p" sx={{ mt: '4px' }}>
            Status: {status.syncMessage}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
          <AppButton
            label={signedIn ? 'Switch account' : 'Sign in / Sign up'}
            icon={signedIn ? <SwitchAccountRounded /> : <LoginRounded />}
            variant="outlined"
            onPressed={() => void showSignInDialog(dialogs)}
          />
          <AppButton
            label="Sync now"
            icon={
              syncBusy ? (
                <CircularProgress
                  size={16}
                  thickness={2 * (44 / 16)}
                  sx={{ color: '#FFFFFF' }}
                  aria-label="Syncing"
                />
              ) : (
                <CloudUploadRounded />
              )
            }
            disabled={syncBusy}
            onPressed={syncNowPressed}
          />
          {signedIn && (
            <AppButton
              label="Sign out"
              icon={<LogoutRounded />}
              variant="text"
              onPressed={() => void state.signOutToGuest()}
            />
          )}
        </Box>
      </Box>
    </AppCard>
  );
}

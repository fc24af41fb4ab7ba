import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import {
  AppButton,
  CompactIconButton,
  legibleOn,
  useDialogs,
  useOrvalenTheme,
} from '../../controls';
import { useAppSelector, useAppStateOnce, useHaptics, type AppState } from '../../state';
import { CancelSessionDialog } from './CancelSessionDialog';

const readActiveTimer = (state: AppState) => state.activeTimer;

export interface TimerControlsProps {
  onStart: () => void;
  /** The chosen mode's colour, 32-bit ARGB. */
  accentColor: number;
}

/**
 * Start while no timer exists; Pause or Resume, Finish and Cancel while one does. Starting,
 * resuming and finishing give a medium impact; pausing and a confirmed cancel a light one.
 */
export function TimerControls({ onStart, accentColor }: TimerControlsProps) {
  const state = useAppStateOnce();
  const timer = useAppSelector(readActiveTimer);
  const haptics = useHaptics();
  const { scheme } = useOrvalenTheme();
  const confirmCancelTimer = useConfirmCancelTimer();
  // The primary colour keeps its own text colour; the others are filled under white text.
  const fill = accentColor === scheme.primary ? undefined : legibleOn(accentColor, 0xffffffff);

  if (!timer) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: 220, display: 'flex', '& > *': { flex: 1 } }}>
          <AppButton
            label="Start Session"
            icon={<PlayArrowRounded />}
            color={fill}
            onPressed={() => {
              void haptics.impact('medium');
              onStart();
            }}
          />
        </Box>
      </Box>
    );
  }

  const running = timer.segmentStartedAt !== null;
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      {running ? (
        <AppButton
          label="Pause"
          variant="secondary"
          icon={<PauseRounded />}
          onPressed={() => {
            void haptics.impact('light');
            void state.pauseTimer();
          }}
        />
      ) : (
        <AppButton
          label="Resume"
          icon={<PlayArrowRounded />}
          color={fill}
          onPressed={() => {
            void haptics.impact('medium');
            void state.resumeTimer();
          }}
        />
      )}
      <AppButton
        label="Finish"
        variant="outlined"
        icon={<CheckRounded />}
        onPressed={() => {
          void haptics.impact('medium');
          void state.completeTimer();
        }}
      />
      <CompactIconButton
        label="Cancel Timer"
        tooltip="Cancel Timer"
        iconSize={24}
        onClick={confirmCancelTimer}
      >
        <CloseRounded />
      </CompactIconButton>
    </Box>
  );
}

/** Asks before stopping the timer; a confirmed cancel gives a light impact and stops it. */
function useConfirmCancelTimer(): () => void {
  const state = useAppStateOnce();
  const dialogs = useDialogs();
  const haptics = useHaptics();
  return () => {
    void dialogs.show<void>((close) => (
      <CancelSessionDialog
        onClose={() => close()}
        onConfirm={() => {
          void haptics.impact('light');
          // Closing is a no-op once the dialog has gone.
          void state.stopTimer().then(() => close());
        }}
      />
    ));
  };
}

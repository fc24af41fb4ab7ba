/*
 * Lists the active routines for today under a summary card, or shows an invitation to create one
 * when there are none. One summary is read from the app state and feeds both the totals and the
 * cards, so the two agree with each other. Creating goes through the editor dialog, which writes
 * to the state itself; the new routine then appears here because the summary is read again.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import {
  AppButton,
  AppCard,
  EmptyStatePanel,
  IconSquare,
  OverShellPage,
  useDialogs,
  useOrvalenTheme,
  withOpacity,
} from '../../controls';
import { todayKey } from '../../models';
import { useAppSelector, type AppState } from '../../state';
import { RoutineCard } from './RoutineCard';
import { RoutineEditorDialog } from './RoutineEditorDialog';
import { routinesSummary, sameSummary } from './routineProgress';

/** Shows the routine editor; what it gives back is not used. */
export function useOpenRoutineEditor(): () => void {
  const dialogs = useDialogs();
  // The callback stays the same between renders as long as the dialogs object does. The editor's
  // close call is wrapped so that no value is handed back.
  return useCallback(() => {
    void dialogs.show((close) => <RoutineEditorDialog onClose={() => close()} />);
  }, [dialogs]);
}

/** The active routines, each a checklist of its habits for today, under a summary of them all. */
export function RoutinesScreen() {
  const openRoutineEditor = useOpenRoutineEditor();
  // Worked out on each render and passed on to the cards, so the counts shown and the taps made
  // refer to the same day.
  const dateKey = todayKey();
  // The selector is tied to the day: it stays the same function between renders and is replaced
  // when the date key changes, so a new day is read with its own key.
  const read = useCallback((state: AppState) => routinesSummary(state, dateKey), [dateKey]);
  // sameSummary compares one summary with the next, in place of a check by reference.
  const summary = useAppSelector(read, sameSummary);
  return (
    <OverShellPage title="Routines & Daily Checklist">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', flexWrap: 'wrap' }}>
        <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
          <Typography variant="headlineSmall" component="h2">
            Daily Routines
          </Typography>
          <Typography variant="bodyMedium" component="p">
            Bundle habits into structured sequences like morning energizers and evening wind-downs.
          </Typography>
        </Box>
        <AppButton label="New Routine" icon={<AddRounded />} onPressed={openRoutineEditor} />
      </Box>
      {summary.routines.length > 0 && (
        <SummaryCard done={summary.done} total={summary.total} count={summary.routines.length} />
      )}
      {summary.routines.length === 0 ? (
        <EmptyStatePanel
          title="No routines created yet"
          message="Routines let you organize multiple habits into a coherent morning, afternoon, or evening workflow."
          icon={<ChecklistRounded />}
          actionLabel="Create First Routine"
          onAction={openRoutineEditor}
        />
      ) : (
        summary.routines.map((routine) => (
          <RoutineCard key={routine.id} routine={routine} dateKey={dateKey} />
        ))
      )}
    </OverShellPage>
  );
}

/**
 * The total counts checklist items, not distinct habits: a habit in two routines adds two. The
 * status role makes the text a polite live region, so a screen reader can announce new counts
 * after a tap without moving focus.
 */
function SummaryCard({ done, total, count }: { done: number; total: number; count: number }) {
  const theme = useOrvalenTheme();
  const primary = theme.scheme.primary;
  return (
    <AppCard
      padding={16}
      color={withOpacity(primary, theme.isDark ? 12 : 8)}
      borderColor={withOpacity(primary, theme.isDark ? 30 : 20)}
    >
      <Box
        role="status"
        aria-label="Today's checklist"
        sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}
      >
        <IconSquare size={44} radius={12} fill={withOpacity(primary, 20)} color={primary}>
          <TaskAltRounded />
        </IconSquare>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleMedium" component="p">
            {done} of {total} Checklist Items Completed Today
          </Typography>
          <Typography variant="bodySmall" component="p">
            {count} active routines scheduled
          </Typography>
        </Box>
      </Box>
    </AppCard>
  );
}

/*
 * Draws one routine as a card with a heading, a progress bar and a row for each of its habits.
 * What is shown comes from the routine passed in, while changes go out through the app state, so
 * the card keeps no state of its own and shows a change once it is given an updated routine. The
 * type of each habit picks the way its row acts: the whole row is a checkbox for a completion
 * habit, and the other types place a control at the row's end. Handlers pass habit ids, and where
 * a full habit is needed it is looked up in the state at the moment of the tap.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import {
  AppCard,
  AppChip,
  argbToCss,
  CompactIconButton,
  completionGreen,
  focusIndigo,
  IconSquare,
  Tooltip,
  ProgressBar,
  QuantityStepper,
  useDialogs,
  useFaintText,
  useLegibleColor,
  useOrvalenTheme,
  useStartHabitFocus,
  visuallyHidden,
  withOpacity,
} from '../../controls';
import { ConfirmDeleteDialog } from '../../controls/ConfirmDeleteDialog';
import { useAppStateOnce } from '../../state';
import type { RoutineHabitView, RoutineView } from './routineProgress';

/**
 * The routine arrives with its counts worked out, so the card must be given the same day those
 * counts were made for; otherwise a tap would change one day while the card shows another.
 */
export interface RoutineCardProps {
  routine: RoutineView;
  /** The day the checklist ticks off. */
  dateKey: string;
}

/**
 * One routine as today's checklist of its habits. Each row changes the day the way its habit is
 * done: a tap on a completion habit's row toggles it, a quantity habit has its counter, a focus
 * habit a focus timer.
 */
export function RoutineCard({ routine, dateKey }: RoutineCardProps) {
  // Used by the handlers below to look up habits and make changes; what the card displays is read
  // from the routine prop.
  const state = useAppStateOnce();
  const dialogs = useDialogs();
  const startHabitFocus = useStartHabitFocus(state);
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  const faintText = useFaintText();
  // Links the section to its heading. A section with an accessible name is exposed as a region,
  // which is how a screen reader, and the screen's tests, find a card by its routine's title.
  const titleId = useId();
  // The total that the progress text and the bar share; zero is possible and has its own branch in
  // the markup.
  const count = routine.habits.length;
  // One colour for the icon, the bar and the ticked boxes, so the whole card turns green together
  // when the routine is complete.
  const accent = routine.complete ? completionGreen : theme.scheme.primary;

  // The row's view carries fewer guarantees than the stored habit, so the habit is fetched by id.
  // If it is no longer in the state the tap does nothing. The promise is not awaited, as the card
  // has nothing to do afterwards.
  const toggle = (habitId: string) => {
    const habit = state.habits.find((candidate) => candidate.id === habitId);
    if (habit) void state.toggleCompletion(habit, dateKey);
  };

  // The state takes an object with the id here, so no lookup is needed. A delta of 1 or -1 moves
  // the count of the card's day by one step.
  const step = (habitId: string, delta: -1 | 1) =>
    void state.adjustQuantity({ id: habitId }, dateKey, delta);

  // Starting a timer leaves the day's entry alone. The message names the habit by its current
  // title in the state, and as with a toggle, a habit that is gone makes the tap a no-op.
  const focus = (habitId: string) => {
    const habit = state.habits.find((candidate) => candidate.id === habitId);
    if (habit) {
      startHabitFocus(
        habit,
        `Focus timer started for "${habit.title}". Auto-marks completed on end.`,
      );
    }
  };

  // Nothing is deleted until the dialog's confirm callback runs. The routine is removed by id, so
  // another routine with the same title is not touched.
  const confirmDeleteRoutine = () => {
    void dialogs.show((close) => (
      <ConfirmDeleteDialog
        title="Delete Routine?"
        message={`Are you sure you want to remove "${routine.title}"? Your habits will remain intact.`}
        confirm={() => {
          // The dialog closes at once; the card goes with the state's notification.
          void state.deleteRoutine(routine.id);
          // An already resolved promise, so the dialog does not wait for the deletion started on
          // the line above.
          return Promise.resolve();
        }}
        onClose={close}
      />
    ));
  };

  // With no habits the bar is given 0, because 0 / 0 would be NaN; with 1 of 2 done it gets 0.5.
  // An incomplete routine passes undefined for data-complete, which leaves the attribute out
  // instead of writing "false".
  return (
    <AppCard padding={16}>
      <Box
        component="section"
        aria-labelledby={titleId}
        data-routine={routine.id}
        data-complete={routine.complete || undefined}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <IconSquare
            size={40}
            radius={12}
            fill={withOpacity(accent, theme.isDark ? 20 : 12)}
            color={accent}
          >
            {routine.complete ? <CheckCircleRounded /> : <FormatListBulletedRounded />}
          </IconSquare>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              id={titleId}
              variant="titleMedium"
              component="h3"
              sx={{ wordBreak: 'break-word' }}
            >
              {routine.title}
            </Typography>
            <Typography
              variant="bodySmall"
              component="p"
              data-part="progress-text"
              sx={{
                fontWeight: routine.complete ? 600 : undefined,
                color: argbToCss(routine.complete ? legible(completionGreen) : faintText()),
              }}
            >
              {routine.done} of {count} habits done today
            </Typography>
          </Box>
          <Tooltip title="Delete routine">
            <IconButton onClick={confirmDeleteRoutine}>
              <DeleteOutlineRounded />
            </IconButton>
          </Tooltip>
        </Box>
        <ProgressBar
          value={count === 0 ? 0 : routine.done / count}
          color={accent}
          label={`${routine.title} progress`}
        />
        {count === 0 ? (
          <Typography variant="bodySmall" component="p">
            No active habits associated with this routine.
          </Typography>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {routine.habits.map((habit) => (
              <li key={habit.id}>
                {habit.type === 'completion' ? (
                  <RoutineHabitRow habit={habit} accent={accent} onTap={() => toggle(habit.id)} />
                ) : (
                  <RoutineHabitRow habit={habit} accent={accent}>
                    {habit.type === 'quantity' ? (
                      <QuantityStepper
                        title={habit.title}
                        value={habit.quantity}
                        onStep={(delta) => step(habit.id, delta)}
                      />
                    ) : (
                      <CompactIconButton
                        label={`Focus on "${habit.title}"`}
                        tooltip={`Focus on "${habit.title}"`}
                        color={argbToCss(legible(focusIndigo))}
                        onClick={() => focus(habit.id)}
                      >
                        <TimerOutlined />
                      </CompactIconButton>
                    )}
                  </RoutineHabitRow>
                )}
              </li>
            ))}
          </Box>
        )}
      </Box>
    </AppCard>
  );
}

/**
 * One habit's row: its mark, title and category. With `onTap` the whole row is the checkbox that
 * toggles it; otherwise the row holds `children`, the control its kind is done with.
 */
function RoutineHabitRow({
  habit,
  accent,
  onTap,
  children,
}: {
  habit: RoutineHabitView;
  accent: number;
  /**
   * Its presence decides the whole form of the row: the checkbox role, the empty box as a mark and
   * the hidden "done" text all depend on it.
   */
  onTap?: () => void;
  children?: ReactNode;
}) {
  const theme = useOrvalenTheme();
  const faintText = useFaintText();
  // Shared by both forms of the row, so they line up in one list. The const assertion keeps values
  // such as 'border-box' as literal types, which the style prop needs when the object is declared
  // apart from it.
  const row = {
    width: '100%',
    minHeight: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: '12px',
    px: '6px',
    borderRadius: '10px',
    textAlign: 'left',
    boxSizing: 'border-box',
  } as const;
  // The drawn mark is hidden from assistive technology. A checkbox row reports its state through
  // aria-checked, so the hidden ", done" is added just for rows without a tap.
  const content = (
    <>
      <Box
        aria-hidden="true"
        sx={{
          width: 20,
          height: 20,
          flexShrink: 0,
          borderRadius: '6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          // An empty box only where a tap ticks it; a row done by its own control shows the
          // tick once done.
          border: habit.done
            ? `1.5px solid ${argbToCss(accent)}`
            : onTap === undefined
              ? 'none'
              : `1.5px solid ${argbToCss(theme.outlineBorder)}`,
          backgroundColor: habit.done ? argbToCss(accent) : 'transparent',
          color: '#FFFFFF',
          '& svg': { fontSize: 14 },
        }}
      >
        {habit.done && <CheckRounded />}
      </Box>
      <Typography
        component="span"
        variant="bodyMedium"
        sx={{
          flex: 1,
          minWidth: 0,
          wordBreak: 'break-word',
          textDecoration: habit.done ? 'line-through' : 'none',
          color: argbToCss(habit.done ? faintText() : theme.ink),
        }}
      >
        {habit.title}
        {onTap === undefined && habit.done && (
          <Box component="span" sx={visuallyHidden}>
            , done
          </Box>
        )}
      </Typography>
      <AppChip label={habit.category} color={faintText()} outlined />
    </>
  );
  // These rows stay plain boxes because their children hold buttons, and a button must not be
  // nested inside another one.
  if (onTap === undefined) {
    return (
      <Box data-habit={habit.id} data-done={habit.done || undefined} sx={row}>
        {content}
        {children}
      </Box>
    );
  }
  // Built on a real button, so keyboard focus and activation come with it; the checkbox role then
  // replaces the button role. The focus outline is drawn here for keyboard focus.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={habit.done}
      onClick={onTap}
      data-habit={habit.id}
      sx={{
        ...row,
        '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(theme.scheme.primary)}` },
      }}
    >
      {content}
    </ButtonBase>
  );
}

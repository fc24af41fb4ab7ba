import { isRoutineActive, type Habit, type HabitType, type Routine } from '../../models';
import { entryMeetsTarget, type RecordView, samePlainData } from '../../state';

/** What the routine figures read of the state. */
export interface RoutineRecords extends Pick<RecordView, 'habits' | 'findEntry'> {
  readonly routines: readonly Routine[];
}

/** What a routine's card shows of one of its habits. */
export interface RoutineHabitView {
  id: string;
  title: string;
  category: string;
  /** The kind, which says how the row changes the day: a mark, a counter or a focus timer. */
  type: HabitType;
  /** The day's count, which a quantity habit's counter shows. */
  quantity: number;
  done: boolean;
}

/** What the routines screen shows of one active routine. */
export interface RoutineView {
  id: string;
  title: string;
  habits: RoutineHabitView[];
  done: number;
  /** At least one habit, all of them done. */
  complete: boolean;
}

export interface RoutinesSummary {
  routines: RoutineView[];
  /** Done habits over all active routines; a habit in two routines counts in each. */
  done: number;
  total: number;
}

/**
 * The routine's habits in the order of the habit list (not of its ids), archived ones included;
 * ids of habits that no longer exist are passed over.
 */
export function habitsInRoutine(habits: readonly Habit[], routine: Routine): Habit[] {
  const ids = new Set(routine.habitIds);
  return habits.filter((habit) => ids.has(habit.id));
}

/** A habit counts as done when the day's entry meets its type's target; the schedule plays no part. */
export function routineView(
  records: RoutineRecords,
  routine: Routine,
  dateKey: string,
): RoutineView {
  const habits = habitsInRoutine(records.habits, routine).map((habit) => {
    const entry = records.findEntry(habit.id, dateKey);
    return {
      id: habit.id,
      title: habit.title,
      category: habit.category,
      type: habit.type,
      quantity: entry?.quantity ?? 0,
      done: entryMeetsTarget(habit, entry),
    };
  });
  const done = habits.filter((habit) => habit.done).length;
  return {
    id: routine.id,
    title: routine.title,
    habits,
    done,
    complete: habits.length > 0 && done === habits.length,
  };
}

/** The active routines in list order, with the day's counts over all of them. */
export function routinesSummary(records: RoutineRecords, dateKey: string): RoutinesSummary {
  const routines = records.routines
    .filter(isRoutineActive)
    .map((routine) => routineView(records, routine, dateKey));
  return {
    routines,
    done: routines.reduce((sum, routine) => sum + routine.done, 0),
    total: routines.reduce((sum, routine) => sum + routine.habits.length, 0),
  };
}

/** Whether two summaries show the same (a redraw is needed only when they differ). */
export function sameSummary(a: RoutinesSummary, b: RoutinesSummary): boolean {
  return a.done === b.done && a.total === b.total && samePlainData(a.routines, b.routines);
}

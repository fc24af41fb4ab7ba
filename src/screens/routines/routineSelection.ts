/**
 * The habit ids chosen for a new routine, in the order they were added: a tap on a chosen id
 * removes it, on any other adds it at the end (so an id removed and added again moves last).
 */
export function toggleRoutineHabit(selected: readonly string[], habitId: string): string[] {
  return selected.includes(habitId)
    ? selected.filter((id) => id !== habitId)
    : [...selected, habitId];
}

export const routineTitleMessage = 'Please enter a routine title';

/** The title to save, or the message to show when it is blank. */
export function checkRoutineTitle(text: string): { title: string } | { error: string } {
  const title = text.trim();
  return title === '' ? { error: routineTitleMessage } : { title };
}

import { named } from '../harness/query';
import { todayRoot } from './today';

/** Today's reflection card: the mood buttons and the way to the journal. */
export const reflectionCard = named('region', 'Daily reflection', todayRoot);

export function reflectionMood(label: string): string {
  return named('button', label, reflectionCard);
}

export const journalButton = named('button', 'Journal', reflectionCard);

/** The journal over the shell. */
export const journalTitle = named('heading', 'Mood & Daily Journal');
export const reflectionEditor = named('region', 'Reflection editor');
export const notesField = named('textbox', 'Daily Notes & Insights', reflectionEditor);
export const saveReflection = named('button', 'Save Reflection', reflectionEditor);

export function editorMood(label: string): string {
  return named('button', label, reflectionEditor);
}

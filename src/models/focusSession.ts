import { readOptionalText } from './json';
import { RecordShape, boolField, field, intField, textField } from './recordShape';

/** A finished focus or break interval. */
export interface FocusSession {
  id: string;
  habitId: string | null;
  title: string;
  durationMillis: number;
  startedAt: number;
  endedAt: number;
  /** True when it ran to its end or was finished; false when stopped early. */
  completed: boolean;
  /** "countdown" or "stopwatch"; any stored text is kept. */
  mode: string;
  updatedAt: number;
}

/** A session's fields, keyed by its id. */
export const focusSessionShape = new RecordShape<FocusSession, 'id'>(
  {
    id: textField(''),
    habitId: field<string | null>(null, readOptionalText),
    title: textField('Focus session'),
    durationMillis: intField(0, 0, 86_400_000),
    startedAt: intField(0),
    endedAt: intField(0),
    completed: boolField(true),
    mode: textField('countdown'),
    updatedAt: intField(0),
  },
  ['id'],
);

export const focusSessionToJson = focusSessionShape.write;
export const focusSessionFromJson = focusSessionShape.read;

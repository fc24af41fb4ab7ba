import { nowMillis } from './clock';
import { RecordShape, intField, textField } from './recordShape';

/** The journal note of one date key; at most one per key. */
export interface DailyNote {
  dateKey: string;
  /** 0 (no mood) .. 5 */
  mood: number;
  text: string;
  updatedAt: number;
}

/** A note's fields, keyed by its date. */
export const dailyNoteShape = new RecordShape<DailyNote, 'dateKey'>(
  {
    dateKey: textField(''),
    mood: intField(0, 0, 5),
    text: textField(''),
    updatedAt: intField(0),
  },
  ['dateKey'],
);

/** A new note of the date key with the fields given and the defaults for the rest, changed now. */
export function newDailyNote(
  dateKey: string,
  fields: Partial<Omit<DailyNote, 'dateKey'>> = {},
): DailyNote {
  return dailyNoteShape.fill({ updatedAt: nowMillis() }, fields, { dateKey });
}

export const dailyNoteToJson = dailyNoteShape.write;
export const dailyNoteFromJson = dailyNoteShape.read;

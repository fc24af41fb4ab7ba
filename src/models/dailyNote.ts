/*
 * Models a journal note and carries it to and from JSON. Both fresh and stored notes are built by
 * newDailyNote, which only fills gaps; the mood range is enforced in the reader alone, so a direct
 * caller must keep to 0..5.
 */
import { nowMillis } from './clock';
import { asJsonObject, clampInt, readLenientInt, readText } from './json';

/** The journal note of one date key; at most one per key. */
export interface DailyNote {
  dateKey: string;
  /** 0 (no mood) .. 5 */
  mood: number;
  text: string;
  updatedAt: number;
}

export function newDailyNote(
  dateKey: string,
  fields: Partial<Omit<DailyNote, 'dateKey'>> = {},
): DailyNote {
  return {
    dateKey,
    mood: fields.mood ?? 0,
    text: fields.text ?? '',
    updatedAt: fields.updatedAt ?? nowMillis(),
  };
}

export function dailyNoteToJson(note: DailyNote): Record<string, unknown> {
  return { dateKey: note.dateKey, mood: note.mood, text: note.text, updatedAt: note.updatedAt };
}

export function dailyNoteFromJson(value: unknown): DailyNote {
  const json = asJsonObject(value);
  // A missing updatedAt is passed as 0, since leaving it out would make newDailyNote stamp the
  // current time on an old note.
  return newDailyNote(readText(json.dateKey, ''), {
    mood: clampInt(readLenientInt(json.mood, 0), 0, 5),
    text: readText(json.text, ''),
    updatedAt: readLenientInt(json.updatedAt, 0),
  });
}

import type { DailyNote } from '../../models';

/** What the journal shows of a note: a copy, so that a later change of the record shows too. */
export interface NoteView {
  dateKey: string;
  mood: number;
  text: string;
}

/** A mood was logged or something was written. */
export function noteHasContent(note: Pick<DailyNote, 'mood' | 'text'>): boolean {
  return note.mood > 0 || note.text.trim() !== '';
}

/** The later date key first; keys compare as texts, which orders them by date. */
export function newestNoteFirst(a: NoteView, b: NoteView): number {
  if (a.dateKey === b.dateKey) return 0;
  return a.dateKey < b.dateKey ? 1 : -1;
}

/** The notes with content, newest first; the selected date's note is among them like any other. */
export function pastReflections(notes: readonly DailyNote[]): NoteView[] {
  return notes
    .filter(noteHasContent)
    .map(({ dateKey, mood, text }) => ({ dateKey, mood, text }))
    .sort(newestNoteFirst);
}

export function sameNoteViews(a: readonly NoteView[], b: readonly NoteView[]): boolean {
  return (
    a.length === b.length &&
    a.every((note, i) => {
      const other = b[i]!;
      return note.dateKey === other.dateKey && note.mood === other.mood && note.text === other.text;
    })
  );
}

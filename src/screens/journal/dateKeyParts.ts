import { monthAbbreviations, weekdayAbbreviations } from '../../controls';

/** A part of a date key read as a whole number; undefined when it is not one. */
function readWholeNumber(part: string): number | undefined {
  if (!/^[+-]?\d+$/.test(part)) return undefined;
  const value = Number(part);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The three parts of a key split at "-", each read as a whole number where it is one. */
function keyParts(key: string): [number?, number?, number?] | undefined {
  const parts = key.split('-');
  if (parts.length !== 3) return undefined;
  return [readWholeNumber(parts[0]!), readWholeNumber(parts[1]!), readWholeNumber(parts[2]!)];
}

/** The local date of year, month and day; months and days out of range roll over. */
function calendarDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps the years 0 to 99 as written, where the constructor would add 1900.
  date.setFullYear(year, month - 1, day);
  return date;
}

function clampIndex(index: number, length: number): number {
  return Number.isNaN(index) ? 0 : Math.min(length - 1, Math.max(0, index));
}

/**
 * A date key as "Mon, Jan 5, 2026". A key that does not split into three parts at "-" comes
 * back as it is; a part that is not a whole number reads as 2026, 1 and 1. The weekday and month
 * names are those of the calendar date (2026-02-30 rolls over to 2 March), the day and year are
 * written as read.
 */
export function formatDateKeyLong(key: string): string {
  const parts = keyParts(key);
  if (!parts) return key;
  const [year = 2026, month = 1, day = 1] = parts;
  const date = calendarDate(year, month, day);
  const weekday = weekdayAbbreviations[clampIndex((date.getDay() + 6) % 7, 7)];
  const monthName = monthAbbreviations[clampIndex(date.getMonth(), 12)];
  return `${weekday}, ${monthName} ${day}, ${year}`;
}

/** The dates the reflection's date picker offers: 1 January of last year up to today. */
export interface PickerRange {
  first: Date;
  last: Date;
}

export function reflectionPickerRange(now: Date): PickerRange {
  return {
    first: new Date(now.getFullYear() - 1, 0, 1),
    last: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
}

/**
 * The date the picker opens on for a key: its year, month and day, each part that is not a
 * whole number taken from now (now itself when the key does not split into three parts), then
 * moved to the nearest date of the range, so that an old or a future note opens the picker at
 * the range's edge.
 */
export function reflectionPickerStart(key: string, now: Date, range: PickerRange): Date {
  const parts = keyParts(key);
  const start = parts
    ? calendarDate(
        parts[0] ?? now.getFullYear(),
        parts[1] ?? now.getMonth() + 1,
        parts[2] ?? now.getDate(),
      )
    : new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // A year beyond the calendar's reach gives no date; today stands in for it.
  if (Number.isNaN(start.getTime()) || start > range.last) return range.last;
  if (start < range.first) return range.first;
  return start;
}

import { integerText } from './json';

/** A wall-clock time: an hour 0..23 and a minute 0..59. */
export interface HourMinute {
  hour: number;
  minute: number;
}

/**
 * Reads "H:MM"-style clock times ("08:00", "8:00", "7:5", " 20:30 "); anything else, and a time
 * outside the clock, is undefined. This is what the reminder scheduler can schedule, so every
 * screen that takes or shows a stored time reads it here.
 */
export function parseHourMinute(text: string): HourMinute | undefined {
  if (text === '') return undefined;
  const parts = text.trim().split(':');
  if (parts.length !== 2 || !parts.every((part) => integerText.test(part))) return undefined;
  const [hour, minute] = parts.map((part) => Number.parseInt(part, 10));
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  // parseInt("-0") is -0; keep the hour and minute plain zeros.
  return { hour: hour + 0, minute: minute + 0 };
}

/** The stored time, or the fallback when it cannot be read. */
export function clockTimeOr(text: string, fallback: HourMinute): HourMinute {
  return parseHourMinute(text) ?? fallback;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "07:05": the 24-hour form the settings and reminders store. */
export function formatClockTime({ hour, minute }: HourMinute): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** "7:05": the hour without a leading zero (the onboarding keys' form). */
export function formatClockTimeUnpadded({ hour, minute }: HourMinute): string {
  return `${hour}:${twoDigits(minute)}`;
}

/** "7:05 AM", "12:00 PM", "12:05 AM": the 12-hour form. */
export function formatClockTime12h({ hour, minute }: HourMinute): string {
  const periodHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${periodHour}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

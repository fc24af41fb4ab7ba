import type { HourMinute } from '../../../services';

/** "07:05": hour and minute, each with at least two digits. */
export function formatClockTime({ hour, minute }: HourMinute): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

const decimal = /^\d+$/;

/**
 * The time in a stored "H:MM" text; the fallback when the text has no colon or more than one,
 * or a piece that is not a decimal number. The ranges are not checked here.
 */
export function parseClockTime(text: string, fallback: HourMinute): HourMinute {
  const pieces = text.split(':');
  if (pieces.length !== 2 || !pieces.every((piece) => decimal.test(piece))) return fallback;
  return { hour: Number(pieces[0]), minute: Number(pieces[1]) };
}

/** A time the picker can show: one outside 0..23 and 0..59 gives way to the fallback. */
export function pickerTimeOf(text: string, fallback: HourMinute): HourMinute {
  const time = parseClockTime(text, fallback);
  const inRange = time.hour <= 23 && time.minute <= 59;
  return inRange ? time : fallback;
}

import { weekdayAbbreviations } from '../../controls';
import type { CalendarDay } from '../../state';

export const focusBarArea = 150;

export interface FocusBar {
  minutes: number;
  /** "-" below a minute, else "25m". */
  valueLabel: string;
  /** 8 for an empty day, 98 for the week's most. */
  height: number;
  weekday: string;
  isToday: boolean;
  empty: boolean;
}

/** The seven columns from the week's minutes (six days ago first) and today's calendar day. */
export function focusBars(minutes: readonly number[], today: CalendarDay): FocusBar[] {
  const max = Math.max(1, ...minutes);
  return minutes.map((value, j) => ({
    minutes: value,
    valueLabel: value < 1 ? '-' : `${value}m`,
    height: Math.min(Math.max(value / max, 0), 1) * 90 + 8,
    weekday: weekdayAbbreviations[today.shift(j - (minutes.length - 1)).weekday - 1]!,
    isToday: j === minutes.length - 1,
    empty: value < 1,
  }));
}

export function sumInts(values: readonly number[]): number {
  let total = 0;
  for (const value of values) total += value;
  return total;
}

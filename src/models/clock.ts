/** The clock and the calendar helpers every rule uses. All dates are local time. */

export function nowMillis(): number {
  return Date.now();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local date as "YYYY-MM-DD"; keys compare and sort as texts. */
export function formatDateKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export function todayKey(): string {
  return formatDateKey(new Date(nowMillis()));
}

/** 1 (Monday) to 7 (Sunday), in local time. */
export function weekdayOf(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/**
 * The same local time of day, `days` calendar days later (negative: earlier). Unlike adding
 * multiples of 24 hours, this never lands on the wrong date across a daylight-saving change.
 */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** A new record id: the current time in milliseconds, "_", and a random integer below 999,999. */
export function newId(): string {
  return `${nowMillis()}_${Math.floor(Math.random() * 999_999)}`;
}

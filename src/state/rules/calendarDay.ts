import { nowMillis, weekdayOf } from '../../models';

/**
 * One local calendar day: its date key and weekday, linked to the days before and after it.
 *
 * The rules walk hundreds of consecutive days per habit on every rebuild. Days are interned and
 * their neighbours computed once by calendar arithmetic, so a walk is a chain of field reads:
 * no Date per step, no key formatted twice, and no 24-hour arithmetic that could land on the
 * wrong date across a daylight-saving change.
 */
export class CalendarDay {
  /** "YYYY-MM-DD", as every per-day record stores it. */
  readonly key: string;
  private before: CalendarDay | undefined;
  private after: CalendarDay | undefined;
  private startAt: number | undefined;

  private constructor(
    readonly year: number,
    /** 1 (January) .. 12 */
    readonly month: number,
    readonly day: number,
    /** 1 (Monday) .. 7 (Sunday) */
    readonly weekday: number,
  ) {
    this.key = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
  }

  /** The interned day of a local date. */
  static of(date: Date): CalendarDay {
    return CalendarDay.interned(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      weekdayOf(date),
    );
  }

  get previous(): CalendarDay {
    if (this.before) return this.before;
    const { year, month, day } = this;
    const weekday = this.weekday === 1 ? 7 : this.weekday - 1;
    const before =
      day > 1
        ? CalendarDay.interned(year, month, day - 1, weekday)
        : month > 1
          ? CalendarDay.interned(year, month - 1, daysInMonth(year, month - 1), weekday)
          : CalendarDay.interned(year - 1, 12, 31, weekday);
    this.before = before;
    before.after = this;
    return before;
  }

  get next(): CalendarDay {
    if (this.after) return this.after;
    const { year, month, day } = this;
    const weekday = this.weekday === 7 ? 1 : this.weekday + 1;
    const after =
      day < daysInMonth(year, month)
        ? CalendarDay.interned(year, month, day + 1, weekday)
        : month < 12
          ? CalendarDay.interned(year, month + 1, 1, weekday)
          : CalendarDay.interned(year + 1, 1, 1, weekday);
    this.after = after;
    after.before = this;
    return after;
  }

  /** The day `days` calendar days later (negative: earlier). */
  shift(days: number): CalendarDay {
    if (days === 0) return this;
    let day = days > 0 ? this.next : this.previous;
    for (let i = 1; i < days; i++) day = day.next;
    for (let i = -1; i > days; i--) day = day.previous;
    return day;
  }

  /** The first instant of the day in local time (its midnight, or later when midnight is skipped). */
  get startMillis(): number {
    if (this.startAt === undefined) this.startAt = this.toDate().getTime();
    return this.startAt;
  }

  /** A new Date at the day's local midnight. */
  toDate(): Date {
    const date = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as they are, where the constructor would add 1900.
    date.setFullYear(this.year, this.month - 1, this.day);
    return date;
  }

  private static interned(year: number, month: number, day: number, weekday: number): CalendarDay {
    const id = (year * 13 + month) * 32 + day;
    let found = internedDays.get(id);
    if (!found) {
      // Decades of days at most; dropping the table only costs recomputation.
      if (internedDays.size >= maxInternedDays) internedDays.clear();
      found = new CalendarDay(year, month, day, weekday);
      internedDays.set(id, found);
    }
    return found;
  }
}

const maxInternedDays = 8192;
const internedDays = new Map<number, CalendarDay>();

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** A day as the rules accept it: a local instant or a calendar day. */
export type DayLike = Date | CalendarDay;

/** The calendar day of the current instant. */
export function currentDay(): CalendarDay {
  return CalendarDay.of(new Date(nowMillis()));
}

/** The calendar day of `day`, or today when none is given. */
export function resolveDay(day?: DayLike): CalendarDay {
  if (day instanceof CalendarDay) return day;
  return day ? CalendarDay.of(day) : currentDay();
}

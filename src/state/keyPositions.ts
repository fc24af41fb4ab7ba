/** Slots a group's day table may span past its first day (about 27 years of days). */
const maxDaySlots = 10_000;
/** A free slot in the day table. */
const none = -1;

/**
 * The number of a date key ("2026-03-14"): one per day, 372 a year (31 per month), so that a
 * year's days sit side by side; -1 for any other text. Every month has room for day 31, so two
 * texts never share a number.
 */
export function dayNumber(key: string): number {
  if (key.length !== 10 || key.charCodeAt(4) !== 45 || key.charCodeAt(7) !== 45) return -1;
  const year =
    digitAt(key, 0) * 1000 + digitAt(key, 1) * 100 + digitAt(key, 2) * 10 + digitAt(key, 3);
  const month = digitAt(key, 5) * 10 + digitAt(key, 6);
  const day = digitAt(key, 8) * 10 + digitAt(key, 9);
  // A character that is not a digit made the figures NaN, which no comparison accepts.
  if (!(year >= 0 && month >= 1 && month <= 12 && day >= 1 && day <= 31)) return -1;
  return year * 372 + (month - 1) * 31 + (day - 1);
}

/** The digit at the index, or NaN. */
function digitAt(key: string, at: number): number {
  const digit = key.charCodeAt(at) - 48;
  return digit >= 0 && digit <= 9 ? digit : NaN;
}

/**
 * Where each key of one group sits in a list; the first position given for a key is kept.
 *
 * Date keys, most of what a large store indexes (an entry per habit and day), sit in a table by
 * day from the group's first day on: a lookup is arithmetic on the text, where a map would hash
 * each freshly parsed key. Any other key, and a day before the first or too far after it, goes
 * to a map. Where a key goes depends only on the key and the first day, which never changes, so
 * a lookup always looks where the key was put.
 */
export class KeyPositions {
  private firstDay = none;
  private readonly days: number[] = [];
  private others: Map<string, number> | undefined;

  get(key: string): number | undefined {
    const slot = this.slotOf(key);
    if (slot < 0) return this.others?.get(key);
    const position = slot < this.days.length ? this.days[slot] : none;
    return position === none ? undefined : position;
  }

  /** Records the key's position unless it already has one. */
  add(key: string, position: number): void {
    if (this.firstDay === none) {
      const day = dayNumber(key);
      if (day >= 0) this.firstDay = day;
    }
    const slot = this.slotOf(key);
    if (slot < 0) {
      this.others ??= new Map();
      if (!this.others.has(key)) this.others.set(key, position);
      return;
    }
    // The table stays packed: a hole would turn it into a slower sparse array.
    while (this.days.length <= slot) this.days.push(none);
    if (this.days[slot] === none) this.days[slot] = position;
  }

  /** The key's slot in the day table, or -1 when it goes to the map. */
  private slotOf(key: string): number {
    if (this.firstDay === none) return -1;
    const day = dayNumber(key);
    if (day < 0) return -1;
    const slot = day - this.firstDay;
    return slot >= 0 && slot < maxDaySlots ? slot : -1;
  }
}

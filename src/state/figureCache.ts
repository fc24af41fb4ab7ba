import type { Badge, InsightCard, TopHabit } from './rules';

/** A figure the cache keeps: what it is computed for, and what it is. */
interface Figure<Of extends string | number | null, Value> {
  of: Of;
  value: Value;
}

/**
 * Every figure the cache keeps, by name: what it is of (a habit's id, a colour, or null for a
 * figure of all the records) and its value.
 */
export interface Figures {
  currentStreak: Figure<string, number>;
  bestStreak: Figure<string, number>;
  last30: Figure<string, number>;
  totalStreakDays: Figure<null, number>;
  completionRate: Figure<null, number>;
  totalXp: Figure<null, number>;
  badges: Figure<null, readonly Badge[]>;
  topHabit: Figure<null, TopHabit | undefined>;
  focusMinutes: Figure<null, number>;
  weeklyFocus: Figure<null, readonly number[]>;
  insights: Figure<number, readonly InsightCard[]>;
}

export type FigureName = keyof Figures;
export type FigureOf<N extends FigureName> = Figures[N]['of'];
export type FigureValue<N extends FigureName> = Figures[N]['value'];

/**
 * Figures that several cards ask for, computed once per change of the records and day and then
 * shared: a second card asking the same question in the same redraw gets the same answer
 * without a second walk. Nothing here is stored; a change of either key drops every figure.
 */
export class FigureCache {
  private revision = -1;
  private dayKey = '';
  private readonly figures = new Map<FigureName, Map<FigureOf<FigureName>, unknown>>();

  /** The figure `name` of `of`, computed on a miss. */
  get<N extends FigureName>(
    revision: number,
    dayKey: string,
    name: N,
    of: FigureOf<N>,
    compute: () => FigureValue<N>,
  ): FigureValue<N> {
    if (revision !== this.revision || dayKey !== this.dayKey) {
      this.figures.clear();
      this.revision = revision;
      this.dayKey = dayKey;
    }
    let byOf = this.figures.get(name);
    if (!byOf) {
      byOf = new Map();
      this.figures.set(name, byOf);
    }
    // Only `compute` of the same name writes this map, so what it holds is of that name's type.
    if (byOf.has(of)) return byOf.get(of) as FigureValue<N>;
    const value = compute();
    byOf.set(of, value);
    return value;
  }
}

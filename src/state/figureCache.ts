/**
 * Figures that several cards ask for, computed once per change of the records and day and then
 * shared: a second card asking the same question in the same redraw gets the same answer
 * without a second walk. Nothing here is stored; a change of either key drops every figure.
 */
export class FigureCache {
  private revision = -1;
  private dayKey = '';
  private readonly figures = new Map<string, Map<string | number, unknown>>();

  /** The figure `name` of `argument` (a habit id, a colour, '' for none), computed on a miss. */
  get<T>(
    revision: number,
    dayKey: string,
    name: string,
    argument: string | number,
    compute: () => T,
  ): T {
    if (revision !== this.revision || dayKey !== this.dayKey) {
      this.figures.clear();
      this.revision = revision;
      this.dayKey = dayKey;
    }
    let byArgument = this.figures.get(name);
    if (!byArgument) {
      byArgument = new Map();
      this.figures.set(name, byArgument);
    }
    if (byArgument.has(argument)) return byArgument.get(argument) as T;
    const value = compute();
    byArgument.set(argument, value);
    return value;
  }
}

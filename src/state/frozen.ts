// Records handed out by the state are frozen in development and tests, so that a stray write
// throws where it happens; the production build skips it (start-up reads tens of thousands).
const freezing = import.meta.env?.DEV === true;

/** The record, frozen with the lists and objects it holds when freezing is on. */
export function frozen<T>(record: T): T {
  if (!freezing || record === null || typeof record !== 'object') return record;
  for (const value of Object.values(record)) {
    if (value !== null && typeof value === 'object') Object.freeze(value);
  }
  return Object.freeze(record);
}

/** The list itself frozen (its records are already) when freezing is on. */
export function frozenArray<T>(list: T[]): readonly T[] {
  return freezing ? Object.freeze(list) : list;
}

/** The list and each of its records, frozen when freezing is on. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  if (!freezing) return list;
  for (const record of list) frozen(record);
  return Object.freeze(list);
}

import {
  asJsonObject,
  clampInt,
  readBool,
  readLenientInt,
  readText,
  withinOr,
  type IntRange,
  type JsonObject,
} from './json';

/**
 * One field of a record: the value it holds where nothing else is known (a new record, a stored
 * value that is missing or unusable), and how a stored JSON value reads as it.
 */
export interface Field<T, R = object> {
  readonly fallback: T;
  /**
   * `value` is what the JSON object holds under the field's name, `json` the whole object, and
   * `earlier` the fields read before this one (for a field whose default follows another).
   */
  readonly read: (
    value: unknown,
    fallback: T,
    json: JsonObject,
    earlier: Readonly<Partial<R>>,
  ) => T;
}

/** Every field of a record, in the order its writer puts them. */
export type Fields<R> = { readonly [K in keyof R]-?: Field<R[K], R> };

/** The fields that hold texts: those can key a record in its list. */
export type TextFields<R> = { [K in keyof R]-?: R[K] extends string ? K : never }[keyof R];

export function field<T, R = object>(fallback: T, read: Field<T, R>['read']): Field<T, R> {
  return { fallback, read };
}

export function textField(fallback: string): Field<string> {
  return { fallback, read: readText };
}

export function boolField(fallback: boolean): Field<boolean> {
  return { fallback, read: readBool };
}

/** A lenient integer (see `readLenientInt`), kept within `min`..`max` when they are given. */
export function intField(fallback: number, min?: number, max?: number): Field<number> {
  if (min === undefined || max === undefined) return { fallback, read: readLenientInt };
  return { fallback, read: (value, given) => clampInt(readLenientInt(value, given), min, max) };
}

/**
 * A lenient integer that reads as its default outside the range: a value out of range was never
 * a choice (the screens offer only values within it), so it is not clamped to a near one.
 */
export function intFieldWithin(fallback: number, range: IntRange): Field<number> {
  return { fallback, read: (value, given) => withinOr(readLenientInt(value, given), range, given) };
}

/**
 * The field read under its own name or, where that is missing or null, under `otherName`:
 * settings and profiles also arrive with snake_case keys from older files and the backend.
 */
export function alsoUnder<T>(otherName: string, inner: Field<T>): Field<T> {
  return {
    fallback: inner.fallback,
    read: (value, fallback, json, earlier) => {
      const found = value === undefined || value === null ? json[otherName] : value;
      return inner.read(found, fallback, json, earlier);
    },
  };
}

// A NUL joins the parts of a two-part key: no id or date key holds one, so no two pairs meet.
const keySeparator = '\u0000';

/**
 * What one kind of record is made of: its fields with their defaults and JSON readers, in the
 * writer's order, and the fields that key it in its list. New records, read records and written
 * JSON all take their keys in that order, so that the snapshot can encode a list as it is.
 */
export class RecordShape<R extends object, K extends TextFields<R> = never> {
  /** The field names in the writer's order. */
  readonly names: readonly (keyof R & string)[];
  /** Each field's default, frozen (`fill` gives a record to keep). */
  readonly defaults: Readonly<R>;
  /** The text a record is known by in its list; '' for a record that stands alone. */
  readonly keyOf: (record: Readonly<Pick<R, K>>) => string;
  private readonly readers: readonly Field<unknown, R>[];

  /**
   * `fastRead`, where given, stands in for the reading field by field, for a list read tens of
   * thousands at a time. It must give what `readFields` gives, keys in the same order (a
   * property test holds the entries' reader to that).
   */
  constructor(
    readonly fields: Fields<R>,
    readonly keyFields: readonly K[] = [],
    fastRead?: (value: unknown) => R,
  ) {
    this.names = Object.keys(fields) as (keyof R & string)[];
    this.readers = this.names.map((name) => fields[name] as Field<unknown, R>);
    const defaults: Record<string, unknown> = {};
    this.names.forEach((name, i) => {
      const fallback = this.readers[i]!.fallback;
      defaults[name] = Array.isArray(fallback) ? Object.freeze([...fallback]) : fallback;
    });
    this.defaults = Object.freeze(defaults) as Readonly<R>;
    this.keyOf = keyFunction(keyFields);
    this.read = fastRead ?? this.readFields;
  }

  /** The record a JSON value holds; anything but an object reads as {}. */
  readonly read: (value: unknown) => R;

  /** The record a JSON value holds, each field through its reader; a non-object reads as {}. */
  readonly readFields = (value: unknown): R => {
    const json = asJsonObject(value);
    const { names, readers } = this;
    const record: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) {
      const name = names[i]!;
      const { read, fallback } = readers[i]!;
      record[name] = read(json[name], fallback, json, record as Partial<R>);
    }
    return record as R;
  };

  /** The record as JSON, under the field names in their order. */
  readonly write = (record: Readonly<R>): JsonObject => {
    const json: JsonObject = {};
    for (const name of this.names) json[name] = record[name];
    return json;
  };

  /**
   * A record of the given fields: of each, the last layer's value that is not undefined, or its
   * default. Lists are copied, so that no two records share one.
   */
  readonly fill = (...layers: readonly Readonly<Partial<R>>[]): R => {
    const record: Record<string, unknown> = {};
    for (const name of this.names) {
      let value: unknown = this.defaults[name];
      for (const layer of layers) if (layer[name] !== undefined) value = layer[name];
      record[name] = Array.isArray(value) ? [...(value as unknown[])] : value;
    }
    return record as R;
  };

  /** Whether every key field holds a text: a record with an empty one cannot be told apart. */
  readonly hasKey = (record: Readonly<Pick<R, K>>): boolean =>
    this.keyFields.every((name) => record[name] !== '');
}

function keyFunction<R, K extends keyof R>(
  keyFields: readonly K[],
): (record: Readonly<Pick<R, K>>) => string {
  const [first, second] = keyFields;
  if (keyFields.length > 2) throw new RangeError('A record is keyed by at most two fields');
  if (first === undefined) return () => '';
  if (second === undefined) return (record) => String(record[first]);
  return (record) => `${String(record[first])}${keySeparator}${String(record[second])}`;
}

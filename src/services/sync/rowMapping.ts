import type { RecordShape, TextFields } from '../../models';
import type { BackendRow, BackendUser } from '../../platform';

/**
 * How a pulled column's value reads as its field. `fallback` stands for a missing or null value:
 * the record's default unless the column names its own. `user` is the signed-in user.
 */
type ColumnReader<T> = (value: unknown, column: string, fallback: T, user: BackendUser) => T;

/** The column that holds a record field, and how its value travels each way. */
export interface Column<T> {
  readonly column: string;
  readonly read: ColumnReader<T>;
  /** A pulled row's fallback where it differs from the record's default. */
  readonly fallback?: T;
  /** The pushed value; the field as it is by default (a list as a copy). */
  readonly write?: (value: T, user: BackendUser) => unknown;
  /** Read when a pulled row has it, never pushed: no table this app writes holds it. */
  readonly pullOnly?: true;
}

/** A record field that no column holds: a pulled record has it from `derive`, else its default. */
export interface NotSynced<R, T> {
  readonly notSynced: true;
  /** The value from the fields read before it. */
  readonly derive?: (pulled: Readonly<Partial<R>>) => T;
}

/** Every field of a record, each with its column or said not to be synced. */
export type Columns<R> = { readonly [K in keyof R]-?: Column<R[K]> | NotSynced<R, R[K]> };

/** A field the backend keeps no column for: a pulled record has its default. */
export const notSynced = { notSynced: true } as const;

export function derivedFrom<R, T>(derive: (pulled: Readonly<Partial<R>>) => T): NotSynced<R, T> {
  return { notSynced: true, derive };
}

export interface RowMappingSpec<R> {
  table: string;
  /** The column that holds the user's id, and that the pulls select by. */
  ownerColumn: string;
  columns: Columns<R>;
  /**
   * The smaller column sets a push falls back to, in turn, when the backend refuses the full
   * one: backends made by an older schema lack the newer columns.
   */
  fallbackSets?: readonly (readonly string[])[];
}

interface Pushed<R> {
  column: string;
  value: (record: Readonly<R>, user: BackendUser) => unknown;
}

interface Pulled<R> {
  name: keyof R & string;
  fromRow: (row: BackendRow, user: BackendUser, pulled: Partial<R>) => unknown;
}

/**
 * A record kind as one backend table holds it: the row a push writes, the record a pulled row
 * gives, and the key a row is known by, all from one column per field.
 */
export class RowMapping<R extends object, K extends TextFields<R> = never> {
  readonly table: string;
  readonly ownerColumn: string;
  readonly columns: Columns<R>;
  /** The column sets of a push's tries, fullest first. */
  readonly columnSets: readonly (readonly string[])[];
  private readonly pushed: readonly Pushed<R>[];
  private readonly pulled: readonly Pulled<R>[];
  private readonly keyColumns: readonly [K, string][];

  constructor(
    readonly shape: RecordShape<R, K>,
    spec: NoInfer<RowMappingSpec<R>>,
  ) {
    this.table = spec.table;
    this.ownerColumn = spec.ownerColumn;
    this.columns = spec.columns;
    const pushed: Pushed<R>[] = [];
    const pulled: Pulled<R>[] = [];
    for (const name of shape.names) {
      const entry = spec.columns[name] as Column<unknown> | NotSynced<R, unknown> | undefined;
      if (!entry) throw new TypeError(`${spec.table} has no column for ${name}`);
      const fallback = shape.defaults[name];
      if ('notSynced' in entry) {
        const derive = entry.derive;
        pulled.push({
          name,
          fromRow: (_row, _user, record) => (derive ? derive(record) : copied(fallback)),
        });
        continue;
      }
      const { column, read, write } = entry;
      const pulledFallback = entry.fallback !== undefined ? entry.fallback : fallback;
      pulled.push({
        name,
        fromRow: (row, user) => read(row[column], column, pulledFallback, user),
      });
      if (entry.pullOnly) continue;
      pushed.push({
        column,
        value: write
          ? (record, user) => write(record[name], user)
          : (record) => copied(record[name]),
      });
    }
    // The owner column follows the id column where the table has one, and leads otherwise.
    if (!pushed.some((entry) => entry.column === this.ownerColumn)) {
      const at = pushed.findIndex((entry) => entry.column === 'id') + 1;
      pushed.splice(at, 0, { column: this.ownerColumn, value: (_record, user) => user.id });
    }
    this.pushed = pushed;
    this.pulled = pulled;
    this.columnSets = [pushed.map((entry) => entry.column), ...(spec.fallbackSets ?? [])];
    this.keyColumns = shape.keyFields.map((name) => {
      const entry = spec.columns[name] as Column<unknown>;
      return [name, entry.column];
    });
  }

  /** The record's row as the push writes it, under the user's id. */
  rowOf(record: Readonly<R>, user: BackendUser): BackendRow {
    const row: BackendRow = {};
    for (const { column, value } of this.pushed) row[column] = value(record, user);
    return row;
  }

  /** The record a pulled row holds; a column that holds the wrong kind of value throws. */
  fromRow(row: BackendRow, user: BackendUser): R {
    const record: Record<string, unknown> = {};
    for (const { name, fromRow } of this.pulled) {
      record[name] = fromRow(row, user, record as Partial<R>);
    }
    return record as R;
  }

  /** The key of the record a row holds, read without the checks of `fromRow`. */
  keyOfRow(row: BackendRow): string {
    const key: Record<string, string> = {};
    for (const [name, column] of this.keyColumns) key[name as string] = keyText(row[column]);
    return this.shape.keyOf(key as unknown as Pick<R, K>);
  }
}

const keyText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Records are frozen: a list goes out as a copy of its own. */
function copied(value: unknown): unknown {
  return Array.isArray(value) ? [...(value as unknown[])] : value;
}

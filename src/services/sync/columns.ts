import { withinOr, type IntRange } from '../../models';
import type { Column } from './rowMapping';

// Pulled rows are read strictly where a wrong kind of value would corrupt a record: a number
// column must hold a number (cut toward zero), and the columns named so must hold text. A missing
// or null column gives the fallback; values are taken as they come, never clamped (a number out
// of its range reads as the fallback where the column says so).

const absent = (value: unknown) => value === undefined || value === null;

function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function toInteger(column: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${column} holds no number: ${textForm(value)}`);
  }
  return Math.trunc(value) + 0;
}

/** The column's value read by `read`. */
export function column<T>(name: string, read: Column<T>['read']): Column<T> {
  return { column: name, read };
}

/** The column's text form; `fallback`, where given, stands in for the record's default. */
export function text(name: string, fallback?: string): Column<string> {
  const read = (value: unknown, _column: string, given: string) =>
    absent(value) ? given : textForm(value);
  return fallback === undefined ? { column: name, read } : { column: name, read, fallback };
}

function readStrictText(value: unknown, columnName: string, fallback: string): string {
  if (absent(value)) return fallback;
  if (typeof value !== 'string')
    throw new TypeError(`${columnName} holds no text: ${textForm(value)}`);
  return value;
}

/** The column's text, which must be text when present. */
export function strictText(name: string): Column<string> {
  return column(name, readStrictText);
}

/** The profile's address: the signed-in one where the row has none, and in place of the kept one. */
export function userEmail(name: string): Column<string> {
  return {
    column: name,
    read: (value, columnName, _fallback, user) =>
      readStrictText(value, columnName, user.email ?? ''),
    write: (email, user) => user.email || email,
  };
}

/** The user's id, whatever the row or the record holds. */
export function userId(name: string): Column<string> {
  return {
    column: name,
    read: (_value, _column, _fallback, user) => user.id,
    write: (_id, user) => user.id,
  };
}

/** The column read when a pulled row has it, and left out of the push. */
export function pullOnly<T>(inner: Column<T>): Column<T> {
  return { ...inner, pullOnly: true };
}

/** The text form of the column, or null where it is missing or null. */
export function optionalText(name: string): Column<string | null> {
  return column(name, (value) => (absent(value) ? null : textForm(value)));
}

export function int(name: string): Column<number> {
  return column(name, (value, columnName, fallback) =>
    absent(value) ? fallback : toInteger(columnName, value),
  );
}

/**
 * A number column whose value outside the range reads as the fallback, as the record's own
 * reader takes such a value from a file.
 */
export function intWithin(name: string, range: IntRange): Column<number> {
  return column(name, (value, columnName, fallback) =>
    absent(value) ? fallback : withinOr(toInteger(columnName, value), range, fallback),
  );
}

/** On only when the column holds true, whatever the record's default. */
export function onlyTrue(name: string): Column<boolean> {
  return column(name, (value) => value === true);
}

/** Off only when the column holds false. */
export function unlessFalse(name: string): Column<boolean> {
  return column(name, (value) => value !== false);
}

function list<T>(name: string, item: (value: unknown, column: string) => T): Column<T[]> {
  return column(name, (value, columnName, fallback) => {
    if (absent(value)) return [...fallback];
    if (!Array.isArray(value)) {
      throw new TypeError(`${columnName} holds no list: ${textForm(value)}`);
    }
    return value.map((entry) => item(entry, columnName));
  });
}

/** A list of numbers, each cut toward zero. */
export function intList(name: string): Column<number[]> {
  return list(name, (value, columnName) => toInteger(columnName, value));
}

/** A list of the items' text forms. */
export function textList(name: string): Column<string[]> {
  return list(name, textForm);
}

/** A decoded JSON object. Readers take `unknown` and treat anything else as an empty object. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** A whole number written out: digits with an optional sign. */
export const integerText = /^[+-]?\d+$/;

/**
 * An integer from a loosely typed JSON value: an integer as it is, a real number truncated
 * toward zero, a text holding an integer parsed; anything else gives the fallback.
 */
export function readLenientInt(value: unknown, fallback: number): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    // Math.trunc(-0.5) is -0; normalise so that writers never emit "-0".
    return Math.trunc(value) + 0;
  }
  if (typeof value === 'string' && integerText.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

export function readText(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function readBool(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A text, or null when the value is not a text (optional habit ids of sessions and timers). */
export function readOptionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A range of whole numbers, both ends included. */
export interface IntRange {
  readonly min: number;
  readonly max: number;
}

/** The value, or the fallback when it lies outside the range (a value never offered reads as none). */
export function withinOr(value: number, range: IntRange, fallback: number): number {
  return value < range.min || value > range.max ? fallback : value;
}

export function clampInt(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}

/**
 * Records from a JSON list: a value that is not a list gives none; items that are not objects,
 * and items the reader fails on, are skipped; order is kept.
 */
export function readRecordList<T>(value: unknown, reader: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const records: T[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    try {
      records.push(reader(item));
    } catch {
      // One bad record never stops a load.
    }
  }
  return records;
}

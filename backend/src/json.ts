/**
 * The items of a JSON array's text, without its brackets: of a one-row array, the row's own
 * object. The text is cut, never parsed, so that no number passes through a JavaScript number.
 */
export const arrayItems = (array: string) => array.slice(1, -1);

/** Whether a request's content type says its body is JSON. */
export const isJsonType = (header: string | undefined) =>
  /^application\/json\b/i.test((header ?? '').trim());

/** Deeper than this, a request's JSON is refused before anything parses it further. */
export const maxJsonDepth = 32;

/** Whether JSON text nests arrays and objects deeper than `limit`; text inside strings is skipped. */
export function nestsDeeperThan(raw: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < raw.length; i++) {
    const char = raw.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i += 1;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

// Reads the source text of one member of a JSON object text. JSON.parse gives 2.0 and 2 as the
// same number; where a rule tells an integer from a real number by how it was written, the
// member's own text decides.

const space = new Set([0x20, 0x09, 0x0a, 0x0d]);

function skipSpace(text: string, at: number): number {
  while (at < text.length && space.has(text.charCodeAt(at))) at++;
  return at;
}

/** The index just past the string that opens at `at`. */
function skipString(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x5c) i++;
    else if (code === 0x22) return i + 1;
  }
  return text.length;
}

/** The index just past the value that starts at `at`; nested values are walked without recursion. */
function skipValue(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === 0x22) return skipString(text, at);
  if (first === 0x7b || first === 0x5b) {
    let depth = 0;
    for (let i = at; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code === 0x22) i = skipString(text, i) - 1;
      else if (code === 0x7b || code === 0x5b) depth++;
      else if ((code === 0x7d || code === 0x5d) && --depth === 0) return i + 1;
    }
    return text.length;
  }
  let end = at;
  while (end < text.length && !',}] \t\n\r'.includes(text[end]!)) end++;
  return end;
}

/**
 * The source of the top-level member `name` of a text that JSON.parse read as an object: the
 * last one when the name repeats, as JSON.parse keeps it; undefined when there is none.
 */
export function topLevelMemberSource(text: string, name: string): string | undefined {
  let at = skipSpace(text, 0);
  if (text.charCodeAt(at) !== 0x7b) return undefined;
  at = skipSpace(text, at + 1);
  let found: string | undefined;
  while (at < text.length && text.charCodeAt(at) === 0x22) {
    const keyEnd = skipString(text, at);
    const key = JSON.parse(text.slice(at, keyEnd)) as string;
    at = skipSpace(text, skipSpace(text, keyEnd) + 1);
    const valueEnd = skipValue(text, at);
    if (key === name) found = text.slice(at, valueEnd);
    at = skipSpace(text, valueEnd);
    if (text.charCodeAt(at) !== 0x2c) break;
    at = skipSpace(text, at + 1);
  }
  return found;
}

/** Whether a number's source is written as an integer: no fraction and no exponent. */
export function isIntegerSource(source: string | undefined): boolean {
  return source !== undefined && /^-?\d+$/.test(source);
}

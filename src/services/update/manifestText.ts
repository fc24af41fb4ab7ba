/**
 * The source text of each value of a JSON object's own keys, for numbers whose written form
 * carries a meaning that parsing loses (7.0 and 7 parse to the same number). The text must be
 * valid JSON; a later duplicate key wins, as in `JSON.parse`. Undefined when the text is not an
 * object.
 */
export function topLevelValueTexts(json: string): Map<string, string> | undefined {
  let at = skipSpace(json, 0);
  if (json[at] !== '{') return undefined;
  const texts = new Map<string, string>();
  at = skipSpace(json, at + 1);
  while (at < json.length && json[at] !== '}') {
    const keyEnd = stringEnd(json, at);
    const key = JSON.parse(json.slice(at, keyEnd)) as string;
    at = skipSpace(json, keyEnd);
    at = skipSpace(json, at + 1); // past ':'
    const valueEnd = valueEndAt(json, at);
    texts.set(key, json.slice(at, valueEnd));
    at = skipSpace(json, valueEnd);
    if (json[at] === ',') at = skipSpace(json, at + 1);
  }
  return texts;
}

function skipSpace(text: string, at: number): number {
  while (at < text.length && ' \t\n\r'.includes(text[at]!)) at++;
  return at;
}

/** The index after the closing quote of the string that opens at `at`. */
function stringEnd(text: string, at: number): number {
  let index = at + 1;
  while (index < text.length && text[index] !== '"') index += text[index] === '\\' ? 2 : 1;
  return index + 1;
}

/** The index after the value that starts at `at`. */
function valueEndAt(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first === '{' || first === '[') {
    let depth = 0;
    let index = at;
    while (index < text.length) {
      const char = text[index]!;
      if (char === '"') {
        index = stringEnd(text, index);
        continue;
      }
      if (char === '{' || char === '[') depth++;
      else if (char === '}' || char === ']') depth--;
      index++;
      if (depth === 0) return index;
    }
    return index;
  }
  let index = at;
  while (index < text.length && !',}] \t\n\r'.includes(text[index]!)) index++;
  return index;
}

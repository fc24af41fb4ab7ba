// Reads a build's source maps, to find the source file and line behind a position in a built
// script. Only the decoding the trace bench needs.

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, index) => [char, index]));

interface Segment {
  column: number;
  source: number;
  line: number;
}

export interface SourceMapData {
  sources: string[];
  mappings: string;
}

/** One decoded map: each built line's segments in column order. */
export class SourceMapReader {
  private readonly lines: Segment[][] = [];

  constructor(private readonly map: SourceMapData) {
    let source = 0;
    let sourceLine = 0;
    for (const lineText of map.mappings.split(';')) {
      const segments: Segment[] = [];
      let column = 0;
      for (const segmentText of lineText.split(',')) {
        if (segmentText === '') continue;
        const fields = decodeVlq(segmentText);
        column += fields[0]!;
        if (fields.length >= 4) {
          source += fields[1]!;
          sourceLine += fields[2]!;
        }
        segments.push({ column, source: fields.length >= 4 ? source : -1, line: sourceLine });
      }
      this.lines.push(segments);
    }
  }

  /** The source file and zero-based line at a zero-based position of the built script. */
  originalAt(line: number, column: number): { source: string; line: number } | undefined {
    const segment = this.segmentAt(line, column);
    if (!segment || segment.source < 0) return undefined;
    return { source: this.map.sources[segment.source]!, line: segment.line };
  }

  private segmentAt(line: number, column: number): Segment | undefined {
    const segments = this.lines[line];
    if (!segments || segments.length === 0) return undefined;
    const index = lowerBound(segments, column + 1) - 1;
    return segments[Math.max(0, index)];
  }
}

/** The index of the first segment whose column is at least `column`. */
function lowerBound(segments: Segment[], column: number): number {
  let low = 0;
  let high = segments.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (segments[middle]!.column < column) low = middle + 1;
    else high = middle;
  }
  return low;
}

function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = digitOf.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

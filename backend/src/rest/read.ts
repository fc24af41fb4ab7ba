import type { TableInfo } from '../catalog';
import type { Queryable } from '../database';
import { logUnexpected } from '../errors';
import type { Filter, ReadWindow } from './parse';
import type { PageRow } from './statements';
import { pageStatement } from './statements';

/** A page aims at this much JSON; the rows per page follow the sizes seen so far. */
const pageBytes = 512 * 1024;
const firstPageRows = 50;
const mostPageRows = 2000;

export type RunAsCaller = <T>(work: (tx: Queryable) => Promise<T>) => Promise<T>;

/**
 * The rows of a read as a JSON array streamed a page at a time, each page read in a
 * transaction of its own when the answer wants more: the server never holds more than a page,
 * however much the user stored, and a slow reader holds no connection. A page that fails after
 * the answer began ends the answer unfinished (the client sees a broken body, not fewer rows).
 */
export function streamRows(
  table: TableInfo,
  columns: string[],
  filters: Filter[],
  window: ReadWindow,
  total: number,
  asCaller: RunAsCaller,
): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  let sent = 0;
  let after: string[] | null = null;
  let rows = firstPageRows;
  let largest = 1;
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        try {
          if (sent >= total) {
            controller.enqueue(encoder.encode(sent === 0 ? '[]' : ']'));
            controller.close();
            return;
          }
          const want = Math.min(rows, total - sent);
          const from = after ? { after } : { offset: window.offset };
          const statement = pageStatement(table, columns, filters, from, want);
          const page = await asCaller((tx) => tx.query<PageRow>(statement.sql, statement.params));
          if (page.length === 0) {
            // Rows went away between the count and this page: end the array where it is.
            const closing = sent === 0 ? '[]' : ']';
            sent = total;
            controller.enqueue(encoder.encode(closing));
            controller.close();
            return;
          }
          const parts: string[] = [];
          for (const item of page) {
            parts.push(sent === 0 ? '[' : ',', item.row);
            sent += 1;
            largest = Math.max(largest, item.row.length);
          }
          const last = page[page.length - 1]!;
          after = table.primaryKey.map((_, index) => last[`k${index}`]);
          rows = Math.max(1, Math.min(mostPageRows, Math.floor(pageBytes / largest)));
          controller.enqueue(encoder.encode(parts.join('')));
        } catch (error) {
          logUnexpected('a streamed read', error);
          controller.error(error);
        }
      },
    },
    { highWaterMark: 0 },
  );
}

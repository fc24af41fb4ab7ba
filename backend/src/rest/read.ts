import type { TableInfo } from '../catalog';
import type { Queryable } from '../database';
import { logUnexpected } from '../errors';
import { arrayItems } from '../json';
import type { Filter, ReadWindow } from './parse';
import type { Page } from './statements';
import { countStatement, pageStatement } from './statements';

/** The most rows one page of a read holds; its bytes are a setting. */
const pageRows = 5000;

export type RunAsCaller = <T>(work: (tx: Queryable) => Promise<T>) => Promise<T>;

export interface ReadAnswer {
  /** How many rows the answer holds (counted before the first page). */
  total: number;
  /** The JSON array: whole when one page held it, else streamed page by page. */
  body: string | ReadableStream<Uint8Array>;
}

/** A page's rows without the brackets of their array. */
const inner = (page: Page) => arrayItems(page.rows!);

/**
 * The rows of a read as a JSON array, a page of at most `pageBytes` at a time. The first page
 * is read with the count of the answer (needed only when more pages follow); each later page
 * is read in a transaction of its own when the answer wants more: the server never holds more
 * than a page, however much the user stored, and a slow reader holds no connection. A page
 * that fails after the answer began ends it unfinished (the client sees a broken body, not
 * fewer rows).
 */
export async function readRows(
  table: TableInfo,
  columns: string[],
  filters: Filter[],
  window: ReadWindow,
  pageBytes: number,
  asCaller: RunAsCaller,
): Promise<ReadAnswer> {
  if (window.count === 0) return { total: 0, body: '[]' };
  // The first page, and the count only when that page does not hold every row.
  const [total, first] = await asCaller(async (tx) => {
    const statement = pageStatement(
      table,
      columns,
      filters,
      { offset: window.offset },
      Math.min(pageRows, window.count),
      pageBytes,
    );
    const page = (await tx.query<Page>(statement.sql, statement.params))[0]!;
    if (page.exhausted || page.count === window.count) return [page.count, page] as const;
    const counting = countStatement(table, filters, window);
    return [(await tx.query<{ total: number }>(counting.sql, counting.params))[0]!.total, page];
  });
  if (first.count === 0) return { total: 0, body: '[]' };
  if (first.count >= total) return { total, body: first.rows! };

  const encoder = new TextEncoder();
  let sent = first.count;
  let after = first.last!;
  const finish = (controller: ReadableStreamDefaultController<Uint8Array>) => {
    controller.enqueue(encoder.encode(']'));
    controller.close();
  };
  const body = new ReadableStream<Uint8Array>(
    {
      start(controller) {
        controller.enqueue(encoder.encode(`[${inner(first)}`));
      },
      async pull(controller) {
        try {
          if (sent >= total) return finish(controller);
          const statement = pageStatement(
            table,
            columns,
            filters,
            { after },
            Math.min(pageRows, total - sent),
            pageBytes,
          );
          const page = await asCaller(
            async (tx) => (await tx.query<Page>(statement.sql, statement.params))[0]!,
          );
          // Rows went away between the count and this page: the array ends where it is.
          if (page.count === 0) return finish(controller);
          sent += page.count;
          after = page.last!;
          controller.enqueue(encoder.encode(`,${inner(page)}`));
        } catch (error) {
          logUnexpected('a streamed read', error);
          controller.error(error);
        }
      },
    },
    { highWaterMark: 0 },
  );
  return { total, body };
}

/*
 * Serves a fixed set of files from one folder, reading the file on each request so that a replaced
 * one shows without a restart.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Hono } from 'hono';

/** The files of the update host, by name: nothing outside this list is ever read. */
const files: Record<string, string> = {
  'version.json': 'application/json; charset=utf-8',
  'privacy.html': 'text/html; charset=utf-8',
};

export function updateRoutes(folder: string): Hono {
  const app = new Hono();
  app.get('/:name', async (c) => {
    const name = c.req.param('name');
    // `Object.hasOwn` keeps inherited names such as `constructor` from counting as entries.
    const type = Object.hasOwn(files, name) ? files[name] : undefined;
    if (!type) return c.text('Not found', 404);
    const content = await readFile(path.join(folder, name)).catch(() => null);
    if (!content) return c.text('Not found', 404);
    return c.body(content, 200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  });
  return app;
}

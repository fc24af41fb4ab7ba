import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startBackend } from '../src/server';
import type { TestBackend } from './harness';
import { startTestBackend } from './harness';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

it('refuses a port in use before it opens the database', async () => {
  const open = vi.fn(async () => backend.db);
  const port = String(new URL(backend.url).port);
  await expect(startBackend({ ...backend.settings, port: Number(port) }, open)).rejects.toThrow(
    /EADDRINUSE/,
  );
  expect(open).not.toHaveBeenCalled();
  // The first server still answers.
  expect((await fetch(`${backend.url}/updates/version.json`)).status).toBe(200);
});

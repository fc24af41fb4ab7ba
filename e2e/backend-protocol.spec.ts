/*
 * Drives one new account through sign-up, a refused sign-in, a row upsert and the read of that
 * row, sending each request with fetch from inside the loaded page. The order matters: sign-up
 * yields the user id and access token that the row and the later headers carry. Page and console
 * errors gather in one list from before the first navigation, and the last assertion requires it
 * to be empty.
 */
import { expect, test } from '@playwright/test';
import { e2eBackendUrl } from './harness/server';

// The app's page calls the backend from its own origin: these calls cross origins exactly as
// the backend client's do, preflights included. The plain Playwright test is used because the
// app's fixture rightly counts this test backend's port as a foreign origin.

const key = 'sb_publishable_orvalen-local-stand-in-key-0001';
const authHeaders = {
  apikey: key,
  Authorization: `Bearer ${key}`,
  'Content-Type': 'application/json;charset=UTF-8',
  'X-Client-Info': 'supabase-js/2.109.0',
  'X-Supabase-Api-Version': '2024-01-01',
};

/**
 * Holds plain data because page.evaluate serializes its result, and a Response object would not
 * survive the trip to the test process.
 */
interface Answer {
  status: number;
  apiVersion: string | null;
  body: Record<string, unknown> | unknown[] | null;
}

test('the backend answers the app origin through preflights and exposes what the client reads', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // The refused sign-in below is logged by the browser as a failed resource; nothing else may be.
    if (message.type() === 'error' && !/status of 400/.test(message.text()))
      problems.push(message.text());
  });
  await page.goto('/');

  const call = (
    path: string,
    init: { method: string; headers: Record<string, string>; body?: string },
  ) =>
    page.evaluate(
      async ({ url, init }) => {
        const response = await fetch(url, init);
        // Read as text first, since response.json() would throw on an empty body; an empty answer
        // becomes null instead. The version header likewise reads as null across origins unless
        // the server exposes it.
        const text = await response.text();
        return {
          status: response.status,
          apiVersion: response.headers.get('x-supabase-api-version'),
          body: text ? JSON.parse(text) : null,
        } as Answer;
      },
      { url: `${e2eBackendUrl}${path}`, init },
    );

  const email = `browser.${Date.now()}@example.test`;
  const signUp = await call('/auth/v1/signup', {
    method: 'POST',
    headers: authHeaders,
    body: JSON.stringify({ email, password: 'correct horse 1', data: {} }),
  });
  expect(signUp.status).toBe(200);
  const session = signUp.body as { access_token: string; user: { id: string } };
  expect(session.user.id).toBeTruthy();

  // Same address as the sign-up with another password, so the account exists and only the password
  // can be at fault.
  const refused = await call('/auth/v1/token?grant_type=password', {
    method: 'POST',
    headers: authHeaders,
    body: JSON.stringify({ email, password: 'wrong horse 1' }),
  });
  expect(refused).toMatchObject({
    status: 400,
    apiVersion: '2024-01-01',
    body: { code: 'invalid_credentials', message: 'Invalid login credentials' },
  });

  const bearer = {
    apikey: key,
    Authorization: `Bearer ${session.access_token}`,
    'X-Client-Info': 'supabase-js/2.109.0',
  };
  const row = {
    user_id: session.user.id,
    date_key: '2026-12-24',
    mood: 4,
    text: 'Calm',
    updated_at: 1,
  };
  const upsert = await call('/rest/v1/daily_notes', {
    method: 'POST',
    headers: {
      ...bearer,
      'Content-Profile': 'public',
      'Content-Type': 'application/json',
      Prefer: 'resolution=merge-duplicates',
    },
    body: JSON.stringify(row),
  });
  expect(upsert.status).toBe(201);
  const read = await call(`/rest/v1/daily_notes?select=*&user_id=eq.${session.user.id}`, {
    method: 'GET',
    headers: { ...bearer, 'Accept-Profile': 'public' },
  });
  // Extra columns in the stored row are accepted, but toMatchObject compares array lengths
  // exactly, so a second row for this user would fail.
  expect(read).toMatchObject({ status: 200, body: [row] });

  const manifest = await call('/updates/version.json', { method: 'GET', headers: {} });
  expect(manifest.body).toMatchObject({ latestVersionCode: 6 });
  expect(problems).toEqual([]);
});

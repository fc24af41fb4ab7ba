import type { Page } from 'puppeteer-core';
import { test, type ExpectStatic } from 'vitest';
import { FirefoxSession, viewports } from './firefox';
import { AppServer } from './preview';

/** What a flow gets: the app's server, a watched Firefox and its first page. */
export interface FirefoxApp {
  server: AppServer;
  session: FirefoxSession;
  page: Page;
  origin: string;
  /** The running test's own `expect`, which polls correctly in concurrent tests too. */
  expect: ExpectStatic;
}

export interface FlowOptions {
  /** Runs the viewports side by side: for a flow that mostly waits on the clock. */
  concurrent?: boolean;
}

/**
 * Registers the flow once for each viewport. Each run has its own server and a fresh Firefox,
 * and fails on any console error, uncaught page error or request to another origin, whatever
 * page of the browser it came from.
 */
export function firefoxTest(
  name: string,
  flow: (app: FirefoxApp) => Promise<void>,
  { concurrent = false }: FlowOptions = {},
): void {
  const register = concurrent ? test.concurrent : test;
  for (const viewport of viewports) {
    register(`${name} (${viewport.width}x${viewport.height})`, async ({ expect }) => {
      const server = await AppServer.start();
      let session: FirefoxSession | undefined;
      try {
        session = await FirefoxSession.launch(server.origin, viewport);
        const page = await session.newPage();
        try {
          await flow({ server, session, page, origin: server.origin, expect });
        } catch (error) {
          // What the browser reported is often the cause of a failed step.
          if (session.problems.length > 0 && error instanceof Error) {
            error.message += `\nSeen in the browser:\n${session.problems.join('\n')}`;
          }
          throw error;
        }
        expect(session.problems, 'console errors, page errors and foreign requests').toEqual([]);
      } finally {
        await session?.close();
        await server.stop();
      }
    });
  }
}

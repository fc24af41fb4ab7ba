/** The harness dev server's port: one above the production preview's, so checkouts stay apart. */
export const harnessPort = Number(process.env.E2E_PORT ?? 4173) + 1;

export const notificationHarnessUrl = `http://127.0.0.1:${harnessPort}/e2e/harness/notifications.html`;

/** A backend of the browser tests' own, in memory, two above the preview's port. */
export const e2eBackendPort = Number(process.env.E2E_PORT ?? 4173) + 2;
export const e2eBackendUrl = `http://127.0.0.1:${e2eBackendPort}`;

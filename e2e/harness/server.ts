/** The harness dev server's port: one above the production preview's, so checkouts stay apart. */
export const harnessPort = Number(process.env.E2E_PORT ?? 4173) + 1;

export const notificationHarnessUrl = `http://127.0.0.1:${harnessPort}/e2e/harness/notifications.html`;

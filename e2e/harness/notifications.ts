/*
 * Builds the web notification facility over a key-value store, wraps it in the two services and
 * puts the result on `window.harness`, where tests reach it through `page.evaluate`. The order
 * matters: the service worker is registered and ready first, then the facility's `loaded` promise
 * settles, then the object is published. The status text turns to 'Ready' last, so a test that
 * waits for it can count on `window.harness`.
 */
import { newHabit } from '../../src/models';
import { createWebKeyValueStore } from '../../src/platform/keyValueStore.web';
import {
  createWebLocalNotifications,
  notificationScheduleKey,
  type WebLocalNotifications,
} from '../../src/platform/localNotifications.web';
import { NotificationService, PermissionService } from '../../src/services/notifications';

/** What the browser tests drive: the web facility composed as the app composes it. */
export interface NotificationHarness {
  facility: WebLocalNotifications;
  service: NotificationService;
  permissions: PermissionService;
  newHabit: typeof newHabit;
  /** The stored schedule as JSON, or undefined when nothing is stored. */
  storedSchedule(): Promise<unknown>;
}

declare global {
  interface Window {
    harness?: NotificationHarness;
  }
}

async function start(): Promise<void> {
  await navigator.serviceWorker.register('./sw.js', { scope: './' });
  await navigator.serviceWorker.ready;
  const store = createWebKeyValueStore();
  const facility = createWebLocalNotifications(store);
  await facility.loaded;
  window.harness = {
    facility,
    service: new NotificationService(facility),
    permissions: new PermissionService(facility),
    newHabit,
    async storedSchedule() {
      // Awaited before the read, so the text comes from after the facility's own write.
      await facility.whenStored();
      const text = await store.getString(notificationScheduleKey);
      return text === undefined ? undefined : JSON.parse(text);
    },
  };
  document.getElementById('status')!.textContent = 'Ready';
}

void start();

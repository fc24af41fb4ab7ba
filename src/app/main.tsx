import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/800.css';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebHaptics } from '../platform/haptics.web';
import { createWebKeyValueStore, requestPersistentStorage } from '../platform/keyValueStore.web';
import { createWebLocalNotifications } from '../platform/localNotifications.web';
import { createWebTabChannel } from '../platform/tabChannel.web';
import { createWebUrlOpener } from '../platform/urlOpener.web';
import { AppRoot, createAppState, type AppPlatformServices } from './AppRoot';
import { backendLoader } from './backend';
import { buildSettings } from './buildSettings';
import { afterNextPaint, nextTask, watchPageLifecycle } from './pageLifecycle';
import { settleInitialLocation } from './router';
import { registerServiceWorkerAfterStart } from './serviceWorker';
import { loadTodayFaces } from './todayFaces';
import { webUpdateSource } from './updateSource';

/** Starts the app: storage, offline support, then the root view. */
function main(): void {
  // In a task of its own, next after the script's: asking for a face looks up the fonts of the
  // system too (the emoji's), a long step on a slow phone, which made the script's long task
  // longer still.
  void nextTask().then(() => loadTodayFaces());
  void requestPersistentStorage();
  const store = createWebKeyValueStore();
  launchApp({
    store,
    // One facility per page: it runs the timer that shows due notifications.
    notifications: createWebLocalNotifications(store),
    tabs: createWebTabChannel(),
    // Loaded when a cloud feature is first used, not before the first screen.
    backend: backendLoader(store),
    scheduleSave: afterNextPaint,
    watchPage: watchPageLifecycle,
    updates: webUpdateSource(),
    environment: {
      urlOpener: createWebUrlOpener(),
      haptics: createWebHaptics(),
      privacyPolicyUrl: buildSettings.privacyPolicyUrl,
      makerSite: {
        name: buildSettings.makerSiteName,
        url: buildSettings.makerSiteUrl,
        host: buildSettings.makerSiteHost,
      },
    },
  });
}

function launchApp(platform: AppPlatformServices): void {
  const container = document.getElementById('root');
  if (!container) return;
  const state = createAppState(platform);
  registerServiceWorkerAfterStart(state);
  // The first render starts in a task of its own, after the script's evaluation: that is a
  // long task already, and the render would hold the page up longer by it.
  setTimeout(() => {
    settleInitialLocation();
    const root = createRoot(container);
    // A transition: React draws the shell and its splash in short slices while the page's own
    // splash stays on screen, not in one task that holds up the page until it is done.
    startTransition(() => root.render(<AppRoot platform={platform} state={state} />));
  });
}

main();

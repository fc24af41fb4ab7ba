import { appVersion, type AppVersion } from '../models';
import type { KeyValueStore } from '../platform';
import { checkForUpdates, type UpdateCheckContext, type UpdateSource } from '../services/update';
import { onboardingEndTimeKey, onboardingWakeTimeKey } from './SnapshotStorage';

/** The running version: the update source's, else (tests, a platform without HTTP) this build's. */
export function appVersionOf(source: UpdateSource | undefined): AppVersion {
  return source ? { name: source.currentVersionName, code: source.currentVersionCode } : appVersion;
}

/**
 * Stores the times onboarding asked for under their own keys; the next start takes them over
 * while the settings hold the defaults. A failing store is ignored, each key on its own.
 */
export async function storeOnboardingTimes(
  store: KeyValueStore,
  wakeTime: string,
  endTime: string,
): Promise<void> {
  for (const [key, value] of [
    [onboardingWakeTimeKey, wakeTime],
    [onboardingEndTimeKey, endTime],
  ] as const) {
    try {
      await store.setString(key, value);
    } catch {
      // The habit is created all the same.
    }
  }
}

export function runUpdateCheck(
  source: UpdateSource | undefined,
  context: UpdateCheckContext,
): Promise<void> {
  return checkForUpdates(source, context);
}

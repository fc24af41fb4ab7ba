import type { KeyValueStore } from '../platform';
import { checkForUpdates, type UpdateCheckContext, type UpdateSource } from '../services/update';
import { onboardingEndTimeKey, onboardingWakeTimeKey } from './SnapshotStorage';

/** The version of this build as the about and update cards show it. */
export interface AppVersion {
  name: string;
  code: number;
}

/** This build's version where no update source is given (tests, a platform without HTTP). */
export const builtInVersion: AppVersion = { name: '2.0.0', code: 6 };

export function appVersionOf(source: UpdateSource | undefined): AppVersion {
  return source
    ? { name: source.currentVersionName, code: source.currentVersionCode }
    : builtInVersion;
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

import type { HttpClient } from '../../platform';
import { readUpdateManifest, type UpdateManifest } from './manifest';

/** Where this build looks for newer versions, and which version it is. */
export interface UpdateSource {
  http: HttpClient;
  manifestUrl: string;
  /** The package offered when the manifest names none. */
  packageUrl: string;
  currentVersionCode: number;
  currentVersionName: string;
}

export interface UpdateCheckContext {
  /** A manual check reports every outcome; the silent one shows only the new-version dialog. */
  manual: boolean;
  /** False once the screen that asked has gone. */
  isShown: () => boolean;
  /** A message at the bottom of the screen for four seconds. */
  showMessage: (text: string) => void;
  /** Shows the new-version dialog and resolves when it has closed. */
  showNewVersion: (offer: UpdateManifest) => Promise<void>;
}

export const updateManifestTimeoutMs = 5_000;
export const updateCheckFailedText = 'Could not check for updates.';
export const upToDateText = 'You are on the latest version';

/** Reads the manifest and offers a newer version; never fails. */
export async function checkForUpdates(
  source: UpdateSource | undefined,
  context: UpdateCheckContext,
): Promise<void> {
  const say = (text: string) => {
    if (context.manual && context.isShown()) context.showMessage(text);
  };
  try {
    if (!source) throw new Error('no update source');
    const response = await source.http.get(source.manifestUrl, {
      timeoutMs: updateManifestTimeoutMs,
    });
    if (response.status !== 200) return say(updateCheckFailedText);
    const manifest = readUpdateManifest(response.body, source.packageUrl);
    if (!manifest) return say(updateCheckFailedText);
    if (manifest.latestVersionCode <= source.currentVersionCode) return say(upToDateText);
    if (!context.isShown()) return;
    await context.showNewVersion(manifest);
  } catch {
    say(updateCheckFailedText);
  }
}

import type { UrlOpener } from '../../platform';

/** Opens the update package outside the app when it can be; a failure is not reported. */
export async function openUpdatePackage(packageUrl: string, opener: UrlOpener): Promise<void> {
  try {
    if (await opener.canOpen(packageUrl)) await opener.open(packageUrl);
  } catch {
    // The dialog closes all the same.
  }
}

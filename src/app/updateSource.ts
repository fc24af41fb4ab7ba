import { createWebHttpClient } from '../platform/httpClient.web';
import type { UpdateSource } from '../services';
import { buildSettings } from './buildSettings';

/** The update host of this build, reached over the browser's HTTP. */
export function webUpdateSource(): UpdateSource {
  return {
    http: createWebHttpClient(),
    manifestUrl: buildSettings.updateManifestUrl,
    packageUrl: buildSettings.updatePackageUrl,
    currentVersionCode: buildSettings.currentVersionCode,
    currentVersionName: buildSettings.versionName,
  };
}

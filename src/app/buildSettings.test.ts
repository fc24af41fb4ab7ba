/*
 * Pins the values a build gets when no `VITE_*` variable overrides them, so setting one in the
 * test environment can make these checks fail.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from './buildSettings';

describe('buildSettings', () => {
  it('defaults to the local stand-in backend with a key of the publishable shape', () => {
    expect(buildSettings.cloudEnabled).toBe(true);
    expect(buildSettings.backendEndpoint).toBe('http://127.0.0.1:54321');
    // The anchors make the length exact: 31 characters after the prefix, no more and no fewer.
    expect(buildSettings.backendPublishableKey).toMatch(/^sb_publishable_[A-Za-z0-9_-]{31}$/);
  });

  it('names this build and the files on the update host', () => {
    expect(buildSettings).toMatchObject({ versionName: '2.0.0', currentVersionCode: 6 });
    // Only the path's end is compared, since the host depends on where the tests run.
    expect(buildSettings.updateManifestUrl).toMatch(/\/version\.json$/);
    expect(buildSettings.updatePackageUrl).toMatch(/\/orvalen\.apk$/);
    expect(buildSettings.privacyPolicyUrl).toMatch(/\/privacy\.html$/);
    expect(buildSettings.makerSiteName).toBe('Vorlane');
    expect(new URL(buildSettings.makerSiteUrl).host).toBe(buildSettings.makerSiteHost);
  });
});

import { appVersion } from '../models';

/** Settings fixed when the app is built; `VITE_*` variables override the local defaults. */

const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function flag(value: unknown, fallback: boolean): boolean {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  return !['0', 'false', 'off', 'no'].includes(value.trim().toLowerCase());
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** The local stand-in for the hosted backend (backend/). */
const localBackendEndpoint = 'http://127.0.0.1:54321';
/** The vendor's publishable-key prefix and 31 characters: the local stand-in accepts it. */
const localPublishableKey = 'sb_publishable_orvalen-local-stand-in-key-0001';

const backendEndpoint = text(env.VITE_BACKEND_ENDPOINT, localBackendEndpoint);
// The maker's update host serves the manifest, the package and the privacy page. A local build
// serves its own manifest (public/updates/), so the start-up check finds an answer and the
// console stays clean where no update host runs.
const updateHost = withSlash(text(env.VITE_UPDATE_HOST, `${ownOrigin()}/updates/`));
const makerSiteUrl = text(env.VITE_MAKER_SITE_URL, 'https://vorlane.example/');

export interface BuildSettings {
  cloudEnabled: boolean;
  backendEndpoint: string;
  backendPublishableKey: string;
  appName: string;
  versionName: string;
  currentVersionCode: number;
  updateManifestUrl: string;
  updatePackageUrl: string;
  privacyPolicyUrl: string;
  makerSiteName: string;
  makerSiteUrl: string;
  makerSiteHost: string;
}

export const buildSettings: BuildSettings = Object.freeze({
  cloudEnabled: flag(env.VITE_CLOUD_ENABLED, true),
  backendEndpoint,
  backendPublishableKey: text(env.VITE_BACKEND_PUBLISHABLE_KEY, localPublishableKey),
  appName: 'Orvalen',
  versionName: appVersion.name,
  currentVersionCode: appVersion.code,
  updateManifestUrl: `${updateHost}version.json`,
  updatePackageUrl: `${updateHost}orvalen.apk`,
  privacyPolicyUrl: `${updateHost}privacy.html`,
  makerSiteName: text(env.VITE_MAKER_SITE_NAME, 'Vorlane'),
  makerSiteUrl,
  makerSiteHost: hostOf(makerSiteUrl),
});

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** The app's own origin; outside a browser (tests), the local preview's. */
function ownOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:4173' : location.origin;
}

import { topLevelValueTexts } from './manifestText';

/** What the update manifest offers, read leniently. */
export interface UpdateManifest {
  latestVersionCode: number;
  latestVersionName: string;
  notes: string;
  packageUrl: string;
}

const decimalInteger = /^[+-]?\d+$/;

/**
 * Reads the manifest text; undefined when it is not JSON or not a JSON object. The version code
 * is read from its written form: an integer literal or a text of decimal digits gives the
 * number, anything else (7.0 and "7.0" alike, a flag, a list) gives 0.
 */
export function readUpdateManifest(
  text: string,
  defaultPackageUrl: string,
): UpdateManifest | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const map = parsed as Record<string, unknown>;
  const written = topLevelValueTexts(text) ?? new Map<string, string>();
  const textForm = (key: string): string | undefined => {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    return written.get(key) ?? JSON.stringify(value);
  };
  const apkUrl = map.apkUrl;
  return {
    latestVersionCode: versionCodeOf(map.latestVersionCode, written.get('latestVersionCode')),
    latestVersionName: textForm('latestVersionName') ?? 'new version',
    notes: textForm('notes') ?? '',
    packageUrl: typeof apkUrl === 'string' && apkUrl !== '' ? apkUrl : defaultPackageUrl,
  };
}

function versionCodeOf(value: unknown, written: string | undefined): number {
  const source = typeof value === 'string' ? value : written;
  if (source === undefined || !decimalInteger.test(source)) return 0;
  const code = Number(source);
  return Number.isSafeInteger(code) ? code : 0;
}

/** The new-version dialog's text; the notes get a paragraph of their own when there are any. */
export function newVersionDialogText(versionName: string, notes: string): string {
  const notesParagraph = notes === '' ? '' : `\n${notes}\n`;
  return (
    `Orvalen ${versionName} is available.\n${notesParagraph}` +
    '\nUpdate inside the app — no need to delete Orvalen. Your habits and data will be kept.'
  );
}

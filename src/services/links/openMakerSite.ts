import { openOutside, type OutsideLinkContext } from './openOutside';

/** Opens the maker's web site outside the app, or says "Could not open <address>". */
export function openMakerSite(siteUrl: string, context: OutsideLinkContext): Promise<void> {
  return openOutside(siteUrl, `Could not open ${siteUrl}`, context);
}

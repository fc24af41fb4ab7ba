import { openOutside, type OutsideLinkContext } from './openOutside';

export const privacyPolicyFailedText = 'Could not open privacy policy URL.';

/** Opens the privacy page outside the app, or says that it could not. */
export function openPrivacyPolicy(privacyUrl: string, context: OutsideLinkContext): Promise<void> {
  return openOutside(privacyUrl, privacyPolicyFailedText, context);
}

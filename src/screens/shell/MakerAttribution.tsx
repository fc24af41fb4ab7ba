import { useCallback } from 'react';
import { AttributionFooter, useSnackbar, type AttributionFooterProps } from '../../controls';
import { useAppEnvironment, useOpenMakerSite, type MakerSite } from '../../state';

/** The maker's site and its opener, which tells a failure in a snack bar. */
export function useMakerSiteLink(): { site: MakerSite; open: () => void } {
  const { makerSite } = useAppEnvironment();
  const snackbar = useSnackbar();
  const showMessage = useCallback((text: string) => snackbar.show(text), [snackbar]);
  return { site: makerSite, open: useOpenMakerSite(showMessage) };
}

/** The "Powered by" footer linked to the maker's site of this environment. */
export function MakerAttribution(props: Omit<AttributionFooterProps, 'site' | 'onOpenSite'>) {
  const { site, open } = useMakerSiteLink();
  return <AttributionFooter site={site} onOpenSite={open} {...props} />;
}

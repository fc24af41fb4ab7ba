/*
 * Presents a newer version as a dialog that ends only by calling `onClose`, so whoever shows it
 * decides what closing means. "Later" calls it directly. "Upgrade" first hands the package address
 * to the opener and then closes, whether or not the address could be opened.
 */
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppButton, useStillShown } from '../../controls';
import { newVersionDialogText, openUpdatePackage, type UpdateManifest } from '../../services';
import type { UrlOpener } from '../../state';

/** The offer of a newer version; a tap outside does not close it. */
export function NewVersionDialog({
  offer,
  opener,
  onClose,
}: {
  offer: UpdateManifest;
  opener: UrlOpener;
  onClose: () => void;
}) {
  const stillShown = useStillShown();
  const [opening, setOpening] = useState(false);
  const upgrade = async () => {
    // Disables "Upgrade" while the opener is awaited, so a second press cannot open the package
    // twice.
    setOpening(true);
    await openUpdatePackage(offer.packageUrl, opener);
    // "Later" stays usable during the wait, so the dialog may already be gone here; the check
    // avoids a second `onClose`. `openUpdatePackage` swallows its failures, so this line is
    // reached after a failed opening too.
    if (stillShown()) onClose();
  };
  return (
    <Dialog
      open
      // Only the buttons close it: neither a tap outside nor Escape.
      onClose={() => {}}
      aria-labelledby="new-version-title"
      aria-describedby="new-version-text"
    >
      <DialogTitle id="new-version-title">New update available</DialogTitle>
      <DialogContent>
        <Typography
          id="new-version-text"
          variant="bodyLarge"
          component="p"
          sx={{ whiteSpace: 'pre-line' }}
        >
          {newVersionDialogText(offer.latestVersionName, offer.notes)}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '20px', gap: '8px' }}>
        <AppButton label="Later" variant="text" onPressed={onClose} />
        <AppButton
          label="Upgrade"
          icon={<SystemUpdateRounded />}
          disabled={opening}
          onPressed={() => void upgrade()}
        />
      </DialogActions>
    </Dialog>
  );
}

/*
 * Lets the user edit a name, a bio and an avatar in a modal dialog and stores them together. The
 * values are copied from the profile into local state when the dialog mounts, and the edits reach
 * the app state only through `save`. The `saving` flag ties the parts together: while it is set,
 * the buttons are disabled and the dialog ignores requests to close. A finished save closes the
 * dialog before the snackbar reports success; a failed one leaves it open with the input intact.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded';
import ManageAccountsRounded from '@mui/icons-material/ManageAccountsRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import {
  AppButton,
  argbToCss,
  type DialogApi,
  Overline,
  useOrvalenTheme,
  useSnackbar,
  useStillShown,
} from '../../controls';
import { avatarIcons, clampAvatarIndex } from '../../controls/avatarIcons';
import { useAppStateOnce } from '../../state';
import { guestDisplayName } from '../../models';

/**
 * Serves both as the field's `maxLength` and as the counter's total, so the two cannot drift
 * apart. Both sides count UTF-16 units, so an emoji outside the basic plane takes two.
 */
export const displayNameMaxLength = 30;
export const bioMaxLength = 160;

/** Shows the profile editor; resolves when it has closed. */
export async function showProfileEditor(dialogs: DialogApi): Promise<void> {
  // The wrapper calls `close` without a value: callers learn that the editor has closed, not
  // whether anything was saved.
  await dialogs.show<void>((close) => <ProfileEditorDialog onClose={() => close()} />);
}

/** The avatar tiles, the display name and the bio; Save writes all three at once. */
export function ProfileEditorDialog({ onClose }: { onClose: () => void }) {
  const state = useAppStateOnce();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  // The initial value is read on the first render only, so a later change of the profile does not
  // overwrite what the user is typing.
  const [displayName, setDisplayName] = useState(state.profile.displayName);
  const [bio, setBio] = useState(state.profile.bio);
  // Clamped at the start so that an out-of-range stored index still selects a tile: 9 selects the
  // tile at 7. Saving without choosing another tile then writes the clamped index back.
  const [avatarIndex, setAvatarIndex] = useState(() => clampAvatarIndex(state.profile.avatarIndex));
  const [saving, setSaving] = useState(false);

  // Trims both texts, stores them with the avatar in one call, and reports the outcome. Errors end
  // in the `catch`, which is why the button can drop the returned promise with `void`.
  const save = async () => {
    if (saving) return;
    const name = displayName.trim();
    const trimmedBio = bio.trim();
    // Set before the await so that the buttons and the dialog's own closing are off while the
    // update runs.
    setSaving(true);
    try {
      // A name of spaces only trims to nothing and is replaced by the guest name; an empty bio is
      // stored as it is.
      await state.updateProfile(name === '' ? guestDisplayName : name, avatarIndex, trimmedBio);
      // The dialog may have gone away during the await. Then there is nothing left to close, and
      // no message is shown.
      if (!stillShown()) return;
      // `saving` stays set on success because the dialog is closing; only the failure path clears
      // it.
      onClose();
      snackbar.show('Profile updated successfully.');
    } catch {
      if (!stillShown()) return;
      // Turns the actions on again for another try. The fields were never reset, so the user's
      // input is still there.
      setSaving(false);
      snackbar.show('Failed to update profile.');
    }
  };

  // MUI reports Escape and backdrop clicks only through `onClose`, so passing undefined during a
  // save keeps the dialog open until the outcome is known.
  return (
    <Dialog
      open
      onClose={saving ? undefined : onClose}
      aria-labelledby="profile-editor-title"
      slotProps={{
        paper: { sx: { borderRadius: '20px', width: 468, maxWidth: 'calc(100% - 32px)' } },
      }}
    >
      <DialogTitle
        id="profile-editor-title"
        sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
      >
        <ManageAccountsRounded aria-hidden="true" />
        Edit Profile
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '18px', pt: '4px' }}>
          <Box>
            <Overline component="h3">Choose avatar</Overline>
            <Box
              role="radiogroup"
              aria-label="Choose avatar"
              sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px' }}
            >
              {avatarIcons.map((avatar, index) => (
                <AvatarTile
                  key={avatar.name}
                  index={index}
                  chosen={index === avatarIndex}
                  onChoose={() => setAvatarIndex(index)}
                />
              ))}
            </Box>
          </Box>
          <TextField
            label="Display Name"
            placeholder="e.g. Mira Hollander"
            value={displayName}
            onChange={(event) => setDisplayName(event.target.value)}
            helperText={`${displayName.length}/${displayNameMaxLength}`}
            slotProps={{
              htmlInput: { maxLength: displayNameMaxLength },
              formHelperText: { sx: { textAlign: 'right' } },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <BadgeRounded aria-hidden="true" />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            label="Bio / Motto"
            placeholder="e.g. Building daily habits and staying consistent."
            value={bio}
            onChange={(event) => setBio(event.target.value)}
            multiline
            maxRows={3}
            helperText={`${bio.length}/${bioMaxLength}`}
            slotProps={{
              htmlInput: { maxLength: bioMaxLength },
              formHelperText: { sx: { textAlign: 'right' } },
              input: {
                startAdornment: (
                  <InputAdornment position="start" sx={{ alignSelf: 'flex-start', mt: '10px' }}>
                    <FormatQuoteRounded aria-hidden="true" />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '20px', gap: '8px' }}>
        <AppButton label="Cancel" variant="text" onPressed={onClose} disabled={saving} />
        <AppButton
          label="Save"
          icon={
            saving ? (
              <CircularProgress size={16} color="inherit" aria-label="Saving" />
            ) : (
              <CheckRounded />
            )
          }
          onPressed={() => void save()}
          disabled={saving}
        />
      </DialogActions>
    </Dialog>
  );
}

/**
 * One avatar as a radio button. It holds no state: the parent compares its chosen index with each
 * tile's, so exactly one tile is checked at a time, and a click only reports back through
 * `onChoose`.
 */
function AvatarTile({
  index,
  chosen,
  onChoose,
}: {
  /**
   * Position in `avatarIcons`, and also the value that is saved. It must be a valid position,
   * since the lookup below asserts that an entry exists; the parent gets it by mapping over the
   * same list.
   */
  index: number;
  chosen: boolean;
  onChoose: () => void;
}) {
  const theme = useOrvalenTheme();
  const { name, Icon } = avatarIcons[index]!;
  const primary = argbToCss(theme.scheme.primary);
  // The icon is hidden from assistive technology, so `aria-label` supplies the name. The focus
  // ring is drawn as an offset outline, which keeps it distinct from the border that marks the
  // chosen tile.
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      aria-label={name}
      onClick={onChoose}
      sx={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        backgroundColor: chosen ? primary : argbToCss(theme.tonalFill, theme.isDark ? 50 : 40),
        border: chosen ? `2.5px solid ${primary}` : `1px solid ${argbToCss(theme.outlineBorder)}`,
        color: chosen ? '#FFFFFF' : argbToCss(theme.ink),
        '&.Mui-focusVisible': { outline: `2px solid ${primary}`, outlineOffset: 2 },
      }}
    >
      <Icon aria-hidden="true" />
    </ButtonBase>
  );
}

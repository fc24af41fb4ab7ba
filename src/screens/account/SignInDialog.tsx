import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppButton, useStillShown, type DialogApi } from '../../controls';
import { useAppStateOnce } from '../../state';

/** Shows the sign-in dialog; resolves when it has closed. */
export async function showSignInDialog(dialogs: DialogApi): Promise<void> {
  await dialogs.show<void>((close) => <SignInDialog onClose={() => close()} />);
}

/**
 * E-mail and password, with sign-in (which runs the first sync) and sign-up. The line below the
 * fields shows the last attempt's outcome; a successful sign-in closes the dialog. The password
 * lives only in this dialog's field and goes nowhere but to the backend client.
 */
export function SignInDialog({ onClose }: { onClose: () => void }) {
  const state = useAppStateOnce();
  const stillShown = useStillShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');

  const signUpPressed = async () => {
    const text = await state.signUpAccount(email.trim(), password);
    if (stillShown()) setMessage(text);
  };

  const signInPressed = async () => {
    const text = await state.signInAndSync(email.trim(), password);
    if (!stillShown()) return;
    setMessage(text);
    if (text.startsWith('Signed in')) onClose();
  };

  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="sign-in-title"
      slotProps={{
        paper: { sx: { borderRadius: '20px', width: 420, maxWidth: 'calc(100% - 32px)' } },
      }}
    >
      <DialogTitle id="sign-in-title">Sign in</DialogTitle>
      <DialogContent>
        <form
          onSubmit={(event) => {
            event.preventDefault();
            void signInPressed();
          }}
          style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 6 }}
        >
          <TextField
            label="Email"
            type="email"
            autoComplete="email"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'email' } }}
          />
          <TextField
            label="Password (min 6 characters)"
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          {message !== '' && (
            <Typography variant="bodyMedium" component="p" role="status">
              {message}
            </Typography>
          )}
          {/* Enter in a field signs in, as the filled button does. */}
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '20px', gap: '4px', flexWrap: 'wrap' }}>
        <AppButton label="Close" variant="text" onPressed={onClose} />
        <AppButton label="Sign in" onPressed={() => void signInPressed()} />
        <AppButton label="Sign up" variant="outlined" onPressed={() => void signUpPressed()} />
      </DialogActions>
    </Dialog>
  );
}

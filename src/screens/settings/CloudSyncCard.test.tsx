/*
 * Drives the cloud card through a real app state connected to a scripted backend, so presses run
 * through the state's own sign-in, sync and sign-out. `renderCard` lets a test arrange the backend
 * first, then loads the state, renders the card and waits for the connection. Sync states that are
 * awkward to reach are imposed with `setSync`, which overrides only what the card reads.
 * Assertions look at roles, names and visible text, with the chip found through its status role.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { scriptedBackend, type ScriptedBackend } from '../../services/sync/testing/scriptedBackend';
import type { AppState, SyncState } from '../../state';
import { CloudSyncCard } from './CloudSyncCard';
import { loadedState, renderSettings } from './testing/renderSettings';

const email = 'ada@example.test';
const password = 'secret-1';

/**
 * `arrange` runs before the state is loaded, so an account made there already exists when the card
 * connects. By default nothing is arranged and the card starts as a guest.
 */
async function renderCard(
  arrange: (backend: ScriptedBackend) => Promise<unknown> = async () => {},
) {
  const backend = scriptedBackend();
  await arrange(backend);
  const state = await loadedState({ backend: async () => backend });
  renderSettings(<CloudSyncCard />, state);
  // The card's own effect starts the connection too, but nobody can await it there. Waiting for it
  // inside `act` lets the resulting updates render before the test asserts.
  await act(() => state.connectCloud());
  return { backend, state };
}

/**
 * A function and not a stored element, so each use looks at the current screen. The pattern covers
 * only the fixed start of the name, as the rest changes with the state.
 */
const chip = () => screen.getByRole('status', { name: /^Sync status: / });

/** Shows the card a sync state and message that only the state's own sync would set. */
function setSync(state: AppState, syncState: SyncState, message: string) {
  // The real method has to be captured before the spy replaces it; calling `state.cloudStatus()`
  // inside the mock would call the mock again without end.
  const status = state.cloudStatus.bind(state);
  // Spreading the real status first keeps the account fields, so the signed-in rows still show a
  // signed-in card while the two sync fields are replaced.
  vi.spyOn(state, 'cloudStatus').mockImplementation(() => ({
    ...status(),
    syncState,
    syncMessage: message,
  }));
  // Replacing the method changes nothing on screen by itself; watchers must be told before the
  // card reads the status again.
  act(() => state.notifyWatchers());
}

describe('CloudSyncCard', () => {
  // Idle and offline appear with both sign-in values because only those two depend on it. Syncing
  // is tried as a guest to show that its label does not.
  it.each<[SyncState, boolean, string]>([
    ['idle', false, 'Offline (Guest)'],
    ['offline', false, 'Offline (Guest)'],
    ['idle', true, 'Ready to sync'],
    ['offline', true, 'Ready to sync'],
    ['syncing', false, 'Syncing...'],
    ['synced', true, 'Cloud Synced'],
    ['error', true, 'Sync Issue'],
  ])('the chip for %s, signed in %s, reads %s', async (syncState, signedIn, label) => {
    const { state } = await renderCard(async (backend) => {
      if (signedIn) await backend.signUp(email, password);
    });
    // The same message is used for every row, which shows that the status line does not depend on
    // the sync state.
    setSync(state, syncState, 'Sync error: gone');
    expect(chip()).toHaveTextContent(label);
    expect(screen.getByText('Status: Sync error: gone')).toBeInTheDocument();
  });

  it('a guest sees the invitation, the log-in button and no sign-out', async () => {
    await renderCard();
    expect(screen.getByText(/^App runs offline\. Sign in to seamlessly sync/)).toBeInTheDocument();
    expect(screen.getByText('Status: Not synced yet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign in / Sign up' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
  });

  it('signed in without an address, the card shows the guest texts', async () => {
    const { backend, state } = await renderCard(async (backend) => {
      await backend.signUp(email, password);
    });
    // The user still exists but has no email. The card judges sign-in by the email alone, so it
    // must fall back to the guest texts.
    backend.currentUser = () => ({ id: 'user-1', email: undefined });
    act(() => state.notifyWatchers());
    expect(chip()).toHaveTextContent('Offline (Guest)');
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
  });

  it('signs in from the dialog, which closes once the first sync has ended', async () => {
    const { state } = await renderCard(async (backend) => {
      // With confirmation required, signing up creates the account without signing in, so the card
      // still offers the guest button and the dialog has an account to accept.
      backend.requireConfirmation = true;
      await backend.signUp(email, password);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Sign in / Sign up' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sign in' });
    // The spaces around the address are typed on purpose; the profile checked below must hold it
    // without them.
    await userEvent.type(within(dialog).getByLabelText('Email'), `  ${email} `);
    await userEvent.type(within(dialog).getByLabelText('Password (min 6 characters)'), password);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText(`Signed in as ${email}`)).toBeInTheDocument();
    expect(chip()).toHaveTextContent('Cloud Synced');
    expect(state.profile.email).toBe(email);
    expect(screen.getByRole('button', { name: 'Switch account' })).toBeInTheDocument();
  });

  it.each([
    ['a wrong password', 'Sign in', 'wrong-1', 'Sign in failed: Invalid login credentials'],
    [
      'a sign-up that needs confirmation',
      'Sign up',
      password,
      'Account created. Check your email to confirm, then sign in.',
    ],
  ])('%s keeps the dialog open with the outcome', async (_name, button, typed, text) => {
    await renderCard(async (backend) => {
      backend.requireConfirmation = true;
      // A wrong password can only be tested against an existing account, whereas the sign-up row
      // needs the address to be unused.
      if (button === 'Sign in') await backend.signUp(email, password);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Sign in / Sign up' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sign in' });
    await userEvent.type(within(dialog).getByLabelText('Email'), email);
    await userEvent.type(within(dialog).getByLabelText('Password (min 6 characters)'), typed);
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    expect(await within(dialog).findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Sign in' })).toBeInTheDocument();
  });

  it('"Sync now" is disabled with a ring while its sync runs, then shows the outcome', async () => {
    // The assertion mark is needed because the variable is assigned inside the promise callback,
    // which TypeScript does not follow, although that callback runs at once.
    let release!: () => void;
    const { backend } = await renderCard(async (backend) => {
      await backend.signUp(email, password);
    });
    const gate = new Promise<void>((resolve) => (release = resolve));
    const upsert = backend.upsert;
    // Holds each write until the gate opens, which keeps the sync running long enough to inspect.
    // It is installed after `renderCard` has finished, so the setup is not held up.
    backend.upsert = async (table, row) => {
      await gate;
      return upsert(table, row);
    };
    await userEvent.click(screen.getByRole('button', { name: 'Sync now' }));
    // Matched by pattern because the ring's label joins the button's accessible name while it is
    // busy. The exact name used further down fits again only once the ring is gone.
    const busy = screen.getByRole('button', { name: /Sync now/ });
    expect(busy).toBeDisabled();
    expect(within(busy).getByRole('progressbar', { name: 'Syncing' })).toBeInTheDocument();
    expect(chip()).toHaveTextContent('Syncing...');
    await act(async () => release());
    const done = 'Synced successfully (0 habits, 0 entries, 0 sessions, 0 routines, 0 notes)';
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sync now' })).toBeEnabled());
    expect(screen.getByText(`Status: ${done}`)).toBeInTheDocument();
    // The status line carries a "Status: " prefix and so does not match this exact text; a match
    // therefore has to come from the message shown separately.
    expect(screen.getAllByText(done).length).toBeGreaterThanOrEqual(1);
  });

  it('signing out shows the guest card without a status line', async () => {
    await renderCard(async (backend) => {
      await backend.signUp(email, password);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(chip()).toHaveTextContent('Offline (Guest)'));
    // The sign-out message is one the card suppresses, so the whole line must be absent and not
    // merely changed.
    expect(screen.queryByText(/^Status:/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in / Sign up' })).toBeInTheDocument();
  });
});

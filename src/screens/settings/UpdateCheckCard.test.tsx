/*
 * Checks the manual update check from button press to outcome, with HTTP and the link opener
 * replaced by in-memory versions. The helper renders the card against a manifest chosen by each
 * test, with the installed version code fixed at 6. The tests then follow the dialog's two answers
 * and the two outcomes that show just a message.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createMemoryHttpClient } from '../../platform/httpClient.memory';
import { memoryEnvironment } from '../../testing/renderInTheme';
import type { MemoryUrlOpener } from '../../platform/urlOpener.memory';
import { loadedState, renderSettings } from './testing/renderSettings';
import { UpdateCheckCard } from './UpdateCheckCard';

const manifestUrl = 'https://updates.example/version.json';

/**
 * The installed code is 6, so a manifest with 7 or 8 offers an update and one with 6 does not. The
 * body is serialised here, so tests pass plain objects.
 */
async function renderCard(body: unknown, status = 200) {
  const http = createMemoryHttpClient({
    [manifestUrl]: { status, body: JSON.stringify(body) },
  });
  const state = await loadedState({
    updates: {
      http,
      manifestUrl,
      packageUrl: 'https://updates.example/orvalen.apk',
      currentVersionCode: 6,
      currentVersionName: '2.0.0',
    },
  });
  // Created here rather than inside the render helper, so that the opener the card uses is the
  // same one the test inspects afterwards.
  const environment = memoryEnvironment();
  renderSettings(<UpdateCheckCard />, state, { environment });
  return { opener: environment.urlOpener as MemoryUrlOpener };
}

describe('UpdateCheckCard', () => {
  it('reads "Checking..." while the new-version dialog is open; Later turns it back', async () => {
    await renderCard({ latestVersionCode: 7, latestVersionName: '2.1.0' });
    expect(screen.getByText('Current version: 2.0.0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Check for Updates' }));
    const dialog = await screen.findByRole('dialog', { name: 'New update available' });
    // The open dialog hides the rest of the page from the accessibility tree, so the query has to
    // include hidden elements. The button is still busy because the check does not finish until
    // the dialog is answered.
    expect(screen.getByRole('button', { name: 'Checking...', hidden: true })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Later' }));
    // Awaited because the busy state ends only after the dialog's answer has travelled back
    // through the check.
    expect(await screen.findByRole('button', { name: 'Check for Updates' })).toBeEnabled();
  });

  it('Upgrade opens the package named by the manifest and closes the dialog', async () => {
    // The manifest names its own package, which differs from the configured package address, so
    // the last assertion also proves which of the two wins. It leaves out the version name, and
    // the dialog still appears.
    const { opener } = await renderCard({ latestVersionCode: 8, apkUrl: 'https://u/2.2.apk' });
    await userEvent.click(screen.getByRole('button', { name: 'Check for Updates' }));
    const dialog = await screen.findByRole('dialog', { name: 'New update available' });
    expect(dialog).toHaveTextContent('Orvalen new version is available.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Upgrade' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(opener.opened).toEqual(['https://u/2.2.apk']);
  });

  // An equal version code counts as up to date, and a 404 counts as a failed check. Neither opens
  // a dialog, and in both cases the button must become usable again.
  it.each([
    [{ latestVersionCode: 6 }, 200, 'You are on the latest version'],
    [{}, 404, 'Could not check for updates.'],
  ])('reports %j answered %i with "%s"', async (body, status, message) => {
    await renderCard(body, status);
    await userEvent.click(screen.getByRole('button', { name: 'Check for Updates' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check for Updates' })).toBeEnabled();
  });
});

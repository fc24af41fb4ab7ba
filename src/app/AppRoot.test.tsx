import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import { onboardingDoneKey, snapshotKey } from '../state';
import { memoryEnvironment } from '../testing/renderInTheme';
import { AppRoot, createAppState, type AppPlatformServices } from './AppRoot';

function deviceInDarkMode() {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-color-scheme: dark)',
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  }));
}

const pageBackground = () => getComputedStyle(document.body).backgroundColor;
const darkPage = 'rgb(11, 15, 23)';
const lightPage = 'rgb(250, 248, 245)';

afterEach(() => vi.unstubAllGlobals());

function renderApp(platform: AppPlatformServices) {
  render(<AppRoot platform={platform} state={createAppState(platform)} />);
}

describe('AppRoot', () => {
  it('follows the device under "system", and the theme button then sets an explicit theme', async () => {
    deviceInDarkMode();
    const store = createMemoryKeyValueStore({
      [snapshotKey]: JSON.stringify({ settings: { themePreference: 'system', darkMode: false } }),
      [onboardingDoneKey]: true,
    });
    renderApp({ store, environment: memoryEnvironment() });

    // The first frame shows the empty state behind the splash; the loaded state replaces it.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const button = await screen.findByRole('button', { name: 'Switch to Dark Theme' });
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Today' })).toBeVisible());
    expect(pageBackground()).toBe(darkPage);

    fireEvent.click(button);
    await screen.findByRole('button', { name: 'Switch to Light Theme' });
    expect(pageBackground()).toBe(darkPage);

    fireEvent.click(screen.getByRole('button', { name: 'Switch to Light Theme' }));
    await screen.findByRole('button', { name: 'Switch to Dark Theme' });
    // "light" is explicit now, so the device's dark mode no longer counts.
    expect(pageBackground()).toBe(lightPage);
    expect(window.location.pathname).toBe('/today');
  });

  it('keeps the splash while loading, whatever animates inside it', async () => {
    const store = createMemoryKeyValueStore();
    // A store that never answers holds the start-up load.
    store.getString = () => new Promise(() => {});
    renderApp({ store, environment: memoryEnvironment() });
    const link = screen.getByRole('button', { name: 'Visit Vorlane website at vorlane.example' });
    act(() => {
      // jsdom has no AnimationEvent, so React listens under the prefixed name there.
      fireEvent(link, new Event('webkitAnimationEnd', { bubbles: true }));
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Today' })).toBeNull();
  });
});

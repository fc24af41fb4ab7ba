/*
 * Mounts the whole app over an in-memory store and checks what reaches the page. Each test fills
 * or alters its store first, because making the state already starts the load, then waits for the
 * loaded state to replace the splash. Colours are read as computed styles, so the checks cover the
 * path from stored settings through the built theme to the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import { onboardingDoneKey, snapshotKey } from '../state';
import { memoryEnvironment } from '../testing/renderInTheme';
import { tonalSpotRoles } from './theme/tonalSpot';
import { AppRoot, createAppState, type AppPlatformServices } from './AppRoot';

function deviceInDarkMode() {
  // Only this exact query string matches, the one the root view asks with. The listeners do
  // nothing, so the device's answer stays fixed for the whole test.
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

// A stubbed global outlives its test; without this the dark device would carry over into the tests
// after it.
afterEach(() => vi.unstubAllGlobals());

/**
 * The state is made once, as an argument, before React renders anything; a later re-render would
 * reuse it rather than start a second load.
 */
function renderApp(platform: AppPlatformServices) {
  render(<AppRoot platform={platform} state={createAppState(platform)} />);
}

describe('AppRoot', () => {
  it('follows the device under "system"; the theme button switches to the other look of what is shown', async () => {
    deviceInDarkMode();
    const store = createMemoryKeyValueStore({
      [snapshotKey]: JSON.stringify({ settings: { themePreference: 'system', darkMode: false } }),
      [onboardingDoneKey]: true,
    });
    renderApp({ store, environment: memoryEnvironment() });

    // The first frame shows the empty state behind the splash; the loaded state replaces it.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The button names the look it switches to, so "Light" here means that dark is being shown.
    const button = await screen.findByRole('button', { name: 'Switch to Light Theme' });
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Today' })).toBeVisible());
    expect(pageBackground()).toBe(darkPage);

    // "light" is explicit now, so the device's dark mode no longer counts.
    fireEvent.click(button);
    await screen.findByRole('button', { name: 'Switch to Dark Theme' });
    expect(pageBackground()).toBe(lightPage);

    fireEvent.click(screen.getByRole('button', { name: 'Switch to Dark Theme' }));
    await screen.findByRole('button', { name: 'Switch to Light Theme' });
    expect(pageBackground()).toBe(darkPage);
    expect(window.location.pathname).toBe('/today');
  });

  it('draws a stored accent outside the offered ones with its own colours once their generator is in', async () => {
    const accent = 0xff8a2be2;
    const store = createMemoryKeyValueStore({
      [snapshotKey]: JSON.stringify({
        habits: [],
        settings: { themePreference: 'light', accentColor: accent },
      }),
      [onboardingDoneKey]: true,
    });
    renderApp({ store, environment: memoryEnvironment() });
    const selectedTab = await screen.findByRole('button', { current: 'page' });
    const primary = tonalSpotRoles('light', accent).primary;
    // Takes red, green and blue out of the packed ARGB number and leaves the alpha byte out:
    // 0xff8a2be2 would give "138, 43, 226".
    const rgb = [16, 8, 0].map((shift) => (primary >>> shift) & 0xff).join(', ');
    // Waits because the theme is built again with the accent's own roles only after their
    // generator has loaded.
    await waitFor(() => expect(getComputedStyle(selectedTab).color).toBe(`rgb(${rgb})`));
  });

  it('keeps the splash while loading, whatever animates inside it', async () => {
    const store = createMemoryKeyValueStore();
    // A store that never answers holds the start-up load.
    store.getString = () => new Promise(() => {});
    renderApp({ store, environment: memoryEnvironment() });
    const link = screen.getByRole('button', { name: 'Visit Vorlane website at vorlane.example' });
    // The event bubbles, so handlers on the elements around the link receive it as well; the end
    // of an inner animation must not count as the end of the splash.
    act(() => {
      // jsdom has no AnimationEvent, so React listens under the prefixed name there.
      fireEvent(link, new Event('webkitAnimationEnd', { bubbles: true }));
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Today' })).toBeNull();
  });
});

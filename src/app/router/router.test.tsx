/*
 * Runs the app's route table in an in-memory router and checks where paths, tab taps and the Back
 * button lead. Each test draws its own state and history, while the screens' chunks are loaded
 * once for the whole run. A probe beside the routes reports the current location and lends out the
 * navigate function, so that tests can compare the address with the headings on show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore.memory';
import { AppState, onboardingDoneKey } from '../../state';
import { renderInTheme } from '../../testing/renderInTheme';
import { AppRoutes } from './routes';
import { loadAllScreens } from './screens';

async function renderRouter(path: string) {
  // Past the first run, so that no onboarding dialog covers the pages.
  const state = new AppState({ store: createMemoryKeyValueStore({ [onboardingDoneKey]: true }) });
  // Awaited before drawing, so that the first render already works from the loaded state.
  await state.loadAtStartup();
  // One object shared by the probe, which writes to it on each render, and the helpers, which read
  // it when called. Copying the values out would freeze them at the first page.
  const router = { where: '', navigate: undefined as NavigateFunction | undefined };
  // Has to sit inside the router for its hooks to work; reading the location makes it render again
  // after each navigation.
  function Probe() {
    const location = useLocation();
    router.where = location.pathname + location.search;
    router.navigate = useNavigate();
    return null;
  }
  renderInTheme(
    <MemoryRouter initialEntries={[path]}>
      <Probe />
      <AppRoutes />
    </MemoryRouter>,
    { state },
  );
  // The first page's title: a tab's, or that of a page over the shell.
  await screen.findAllByRole('heading', { level: 1 });
  const where = () => router.where;
  // The probe has rendered by the time a test gets this helper, so the function is set.
  const navigate = (to: string, options?: { state: unknown }) => router.navigate!(to, options);
  // Buttons are found by position, so this list must keep the order of the bar: "Focus" is index
  // 2, the third button. The lookup throws while the navigation is hidden or absent.
  const tab = (label: string) =>
    screen.getByRole('navigation', { name: 'Main navigation' }).querySelectorAll('button')[
      ['Today', 'Habits', 'Focus', 'Progress', 'Me'].indexOf(label)
    ]!;
  return { navigate, where, tab };
}

// The screens' chunks are in, as after the app's idle preload: the first route drawn does not
// wait for the transform of its screen's modules.
beforeAll(() => loadAllScreens(), 60_000);
afterEach(() => vi.restoreAllMocks());

describe('route table', () => {
  it('each branch keeps where it was left; the tab already shown returns to its start', async () => {
    // Starts with a query, so the test shows that a branch keeps its search part as well as its
    // path.
    const { where, tab } = await renderRouter('/habits?view=grid');
    expect(screen.getByRole('heading', { name: 'Habit Management' })).toBeInTheDocument();
    fireEvent.click(tab('Today'));
    expect(where()).toBe('/today');
    fireEvent.click(tab('Habits'));
    expect(where()).toBe('/habits?view=grid');
    // Habits is already on show, so this second tap drops the query instead of restoring it.
    fireEvent.click(tab('Habits'));
    expect(where()).toBe('/habits');
  });

  it('a pushed page covers the shell and going back finds the same tab page', async () => {
    const { navigate, where } = await renderRouter('/habits');
    // Keeps the DOM node itself, for the identity check at the end.
    const habitsPage = screen.getByRole('heading', { name: 'Habit Management' });
    // The pushed state goes along with the navigation; the next test opens a page without it and
    // finds no Back button.
    await act(() => navigate('/journal', { state: { pushed: true } }));
    expect(screen.getByRole('heading', { name: 'Mood & Daily Journal' })).toBeInTheDocument();
    // A query by role skips inaccessible elements, so this also holds for a shell that is hidden
    // but still mounted.
    expect(screen.queryByRole('navigation', { name: 'Main navigation' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(where()).toBe('/habits'));
    // Compares nodes, not text: a page unmounted and drawn again would have an equal heading but a
    // different node.
    expect(screen.getByRole('heading', { name: 'Habit Management' })).toBe(habitsPage);
  });

  it('a page reached directly offers no way back', async () => {
    await renderRouter('/achievements');
    expect(screen.getByRole('heading', { name: 'XP & Achievements' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['/', '/today', 'Today'],
    ['/progress', '/analytics', 'Analytics & Progress'],
    ['/me', '/settings', 'Profile & Preferences'],
    ['/settings/notifications', '/notifications', 'Notifications & Reminders'],
  ])('%s leads to %s', async (from, to, title) => {
    const { where } = await renderRouter(from);
    // A redirect navigates only after it has rendered, so the address is polled instead of read
    // once.
    await waitFor(() => expect(where()).toBe(to));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('an unknown path shows the error page, whose button goes to Today', async () => {
    const { where } = await renderRouter('/nowhere');
    expect(screen.getByRole('heading', { name: 'Page Not Found' })).toBeInTheDocument();
    expect(screen.getByText('404 — The requested page was not found.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Go to Today' }));
    // The unknown path was drawn without a redirect, so it is the button that moves the address.
    expect(where()).toBe('/today');
  });
});

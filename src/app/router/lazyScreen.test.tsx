import { act, render, screen } from '@testing-library/react';
import { startTransition, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { RouteErrorBoundary } from './RouteErrorBoundary';

function Journal() {
  return <h1>Journal</h1>;
}

type JournalChunk = () => Promise<{ Journal: typeof Journal }>;

/** The journal page at "/journal" under the routes' error boundary, another page elsewhere. */
function Routes({ page, path }: { page: LazyScreen; path: string }) {
  // The boundary stays mounted across paths and only its props and children change, so leaving a
  // failed page clears it through the new pathname, not through a fresh mount.
  return (
    <RouteErrorBoundary pathname={path}>
      {path === '/journal' ? <page.Component /> : <h1>Today</h1>}
    </RouteErrorBoundary>
  );
}

/** Starts at "/today"; the returned visit goes to a path and waits for its page to settle. */
function renderRoutes(page: LazyScreen) {
  // Starting on the other page leaves the screen undrawn, so no fetch has been counted before the
  // first visit.
  const view = render(<Routes page={page} path="/today" />);
  return async (path: string) => {
    // A navigation is a transition, as the router's are.
    await act(async () => startTransition(() => view.rerender(<Routes page={page} path={path} />)));
    // A failed fetch settles and the error page is drawn.
    await act(() => new Promise((settled) => setTimeout(settled, 20)));
  };
}

const errorPage = () => screen.queryByRole('heading', { name: 'Unexpected Application Error!' });

// Puts the real console.error back even when an expectation failed halfway through a test.
afterEach(() => vi.restoreAllMocks());

describe('lazyScreen', () => {
  it('fetches the chunk once however often it is asked for', async () => {
    const importModule = vi.fn(() => Promise.resolve({ Journal }));
    const page = lazyScreen(importModule, (module) => module.Journal);
    // Both calls come before the import settles, so the second shares the pending promise. The
    // later call shares it too, since only a failure clears it.
    const [first, second] = await Promise.all([page.load(), page.load()]);
    await page.load();
    expect(first).toBe(Journal);
    expect(second).toBe(Journal);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch instead of keeping the failure', async () => {
    const importModule = vi
      .fn<() => Promise<{ Journal: typeof Journal }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Journal });
    const page = lazyScreen(importModule, (module) => module.Journal);
    // The rejection has to be awaited first: pending is cleared when it settles, and a call made
    // earlier would share the failing promise.
    await expect(page.load()).rejects.toThrow('offline');
    await expect(page.load()).resolves.toBe(Journal);
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it('shows the fallback while the chunk is on its way, then the screen', async () => {
    // Replaced by the promise's own resolver once drawing the screen starts the import. Called
    // before that, it does nothing and the chunk would never arrive.
    let arrive: (module: { Journal: typeof Journal }) => void = () => undefined;
    const page = lazyScreen(
      () => new Promise<{ Journal: typeof Journal }>((resolve) => (arrive = resolve)),
      (module) => module.Journal,
    );
    render(
      <Suspense fallback={<p>Loading</p>}>
        <page.Component />
      </Suspense>,
    );
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await act(async () => arrive({ Journal }));
    expect(await screen.findByRole('heading', { name: 'Journal' })).toBeInTheDocument();
  });

  it('draws a screen whose chunk is already in without suspending', async () => {
    const page = lazyScreen(
      () => Promise.resolve({ Journal }),
      (module) => module.Journal,
    );
    // Fills in the loaded component, so the screen bypasses React's lazy wrapper, which suspends
    // briefly even for a promise already resolved.
    await page.load();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <page.Component />
      </Suspense>,
    );
    // Looked up at once, without waiting: a fallback drawn first would fail here.
    expect(screen.getByRole('heading', { name: 'Journal' })).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('fetches a failed chunk again on the next visit and draws the page', async () => {
    // React reports the caught error on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const importModule = vi
      .fn<JournalChunk>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Journal });
    const visit = renderRoutes(lazyScreen(importModule, (module) => module.Journal));
    await visit('/journal');
    expect(errorPage()).toBeVisible();
    // Visiting "/journal" twice in a row would keep the same pathname, and the error page would
    // stand.
    await visit('/today');
    await visit('/journal');
    expect(screen.getByRole('heading', { name: 'Journal' })).toBeVisible();
    // One fetch per visit. A third would mean that the screen started over while React was still
    // settling the failed render.
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it('fetches a chunk that keeps failing once per visit, showing the error page each time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const importModule = vi.fn<JournalChunk>(() => Promise.reject(new Error('offline')));
    const visit = renderRoutes(lazyScreen(importModule, (module) => module.Journal));
    for (const visits of [1, 2, 3]) {
      await visit('/journal');
      expect(errorPage()).toBeVisible();
      // The count follows the visits: 1, 2, 3. If React's lazy component kept its first failure,
      // it would stay at 1 on the second visit.
      expect(importModule).toHaveBeenCalledTimes(visits);
      await visit('/today');
      expect(screen.getByRole('heading', { name: 'Today' })).toBeVisible();
    }
  });
});

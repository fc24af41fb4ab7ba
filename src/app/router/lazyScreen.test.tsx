/*
 * Checks that callers of a lazy screen share one fetch, that a failure is not kept, and that
 * drawing suspends only while the module is missing. Each test builds its own screen over a fake
 * import, so no loaded state passes between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Journal() {
  return <h1>Journal</h1>;
}

describe('lazyScreen', () => {
  it('fetches the chunk once however often it is asked for', async () => {
    const importModule = vi.fn(() => Promise.resolve({ Journal }));
    const page = lazyScreen(importModule, (module) => module.Journal);
    // The second call comes while the first is still pending, the later one after it has resolved;
    // both must get the stored promise.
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
    // The failure has to be awaited first: the stored promise is cleared when the rejection is
    // handled, and a call before that would share it.
    await expect(page.load()).rejects.toThrow('offline');
    await expect(page.load()).resolves.toBe(Journal);
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it('shows the fallback while the chunk is on its way, then the screen', async () => {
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
    // Resolving inside `act` lets React finish the retry of the suspended screen before the
    // heading is looked up.
    await act(async () => arrive({ Journal }));
    expect(await screen.findByRole('heading', { name: 'Journal' })).toBeInTheDocument();
  });

  it('draws a screen whose chunk is already in without suspending', async () => {
    const page = lazyScreen(
      () => Promise.resolve({ Journal }),
      (module) => module.Journal,
    );
    await page.load();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <page.Component />
      </Suspense>,
    );
    // Looked up without waiting on purpose: a bare `lazy` component would show the fallback first,
    // even for a resolved promise.
    expect(screen.getByRole('heading', { name: 'Journal' })).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });
});

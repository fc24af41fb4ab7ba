/*
 * Checks that a page's error is caught and shown, and that a new pathname lets the children be
 * drawn again. A module-level switch decides whether the page throws.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteErrorBoundary } from './RouteErrorBoundary';

let failing = true;
function Page() {
  if (failing) throw new Error('Failed to fetch dynamically imported module');
  return <h1>Journal</h1>;
}

afterEach(() => vi.restoreAllMocks());

describe('RouteErrorBoundary', () => {
  it('shows the error page for a page that cannot be drawn, and tries again elsewhere', () => {
    // React reports the caught error on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failing = true;
    const view = render(
      <RouteErrorBoundary pathname="/journal">
        <Page />
      </RouteErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Unexpected Application Error!' })).toBeVisible();
    expect(screen.getByText('Failed to fetch dynamically imported module')).toBeVisible();
    failing = false;
    // Rerendering keeps the same boundary mounted, so its caught error is still there and only the
    // changed pathname can clear it. The switch must be off by now, or the page would throw again.
    view.rerender(
      <RouteErrorBoundary pathname="/today">
        <Page />
      </RouteErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Journal' })).toBeVisible();
  });
});

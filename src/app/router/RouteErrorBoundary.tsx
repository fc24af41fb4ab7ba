import { Component, type ReactNode } from 'react';
import { retryFailedScreens } from './lazyScreen';

interface RouteErrorBoundaryProps {
  /** The location shown; a new one tries its pages again. */
  pathname: string;
  children: ReactNode;
}

interface BoundaryState {
  /** What the pages threw, while it stands. */
  failure: { error: unknown } | undefined;
  pathname: string;
}

/**
 * What the router shows when a page cannot be drawn (its chunk could not be fetched, before the
 * app was ever cached): the router's own error page, in place of a blank one. Going elsewhere
 * draws the pages again.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: undefined, pathname: this.props.pathname };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failure: { error } };
  }

  static getDerivedStateFromProps(
    props: RouteErrorBoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.pathname === state.pathname
      ? null
      : { failure: undefined, pathname: props.pathname };
  }

  override componentDidCatch(): void {
    // The error page is up: the next visit fetches a failed screen's chunk again.
    retryFailedScreens();
  }

  override render() {
    if (!this.state.failure) return this.props.children;
    const { error } = this.state.failure;
    return (
      <>
        <h2>Unexpected Application Error!</h2>
        <h3 style={{ fontStyle: 'italic' }}>
          {error instanceof Error ? error.message : String(error)}
        </h3>
      </>
    );
  }
}

// The settings tests' names for the shared harness: cards and dialogs render without a router,
// pages inside one.
import type { ReactElement } from 'react';
import type { AppState } from '../../../state';
import {
  renderInTheme,
  renderWithState,
  type StateRenderOptions,
  type ThemeRenderOptions,
} from '../../../testing';

export { loadedState } from '../../../testing';

/** Renders a settings card, screen or dialog over the state, as the app root composes it. */
export function renderSettings(
  ui: ReactElement,
  state: AppState,
  options: Omit<ThemeRenderOptions, 'state'> = {},
) {
  return renderInTheme(ui, { ...options, state });
}

/** As `renderSettings`, inside a memory router that records where the screen leads. */
export function renderSettingsRouted(
  ui: ReactElement,
  state: AppState,
  options: StateRenderOptions = {},
) {
  return renderWithState(ui, { ...options, state });
}

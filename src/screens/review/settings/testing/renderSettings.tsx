import type { ReactElement } from 'react';
import { createMemoryKeyValueStore } from '../../../../platform/keyValueStore.memory';
import { AppState, type AppPlatform } from '../../../../state';
import {
  renderInTheme,
  renderRouted,
  type ThemeRenderOptions,
} from '../../../../testing/renderInTheme';

/** A loaded state over a memory store; `platform` adds or replaces ports. */
export async function loadedState(platform: Partial<AppPlatform> = {}): Promise<AppState> {
  const state = new AppState({ store: createMemoryKeyValueStore(), ...platform });
  await state.loadAtStartup();
  return state;
}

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
  options: Omit<ThemeRenderOptions, 'state'> = {},
) {
  return renderRouted(ui, { ...options, state });
}

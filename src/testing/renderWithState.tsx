// Rendering screens over a state in jsdom: a loaded state at a fixed local time, under the
// app's theme, hosts and memory platform, inside a memory router that records where it leads.
import type { RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { vi } from 'vitest';
import type { Brightness } from '../controls';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics.memory';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import { AppState, type AppEnvironment, type AppPlatform } from '../state';
import { startedHarness } from '../state/testing';
import { fixClock } from './clock';
import { stateRecords, type TestSnapshot } from './records';
import { memoryEnvironment, renderInTheme } from './renderInTheme';

/**
 * A loaded state holding the records as they are given, with the clock standing at `now`. Only
 * the date is faked, so that timers, animations and Testing Library's waits run as usual; call
 * `vi.useRealTimers()` after each test.
 */
export async function stateAt(now: Date, snapshot: TestSnapshot = {}): Promise<AppState> {
  const { state } = await startedHarness({ now });
  state.replaceRecords(stateRecords(snapshot));
  fixClock(now);
  return state;
}

/** A state loaded over an empty memory store on the real clock; `platform` adds or replaces ports. */
export async function loadedState(platform: Partial<AppPlatform> = {}): Promise<AppState> {
  const state = new AppState({ store: createMemoryKeyValueStore(), ...platform });
  await state.loadAtStartup();
  return state;
}

/**
 * Gives every element that measures its width this width: a ResizeObserver that reports it at
 * once (jsdom lays nothing out). Undo with `vi.unstubAllGlobals()`.
 */
export function stubElementWidth(width: number): void {
  class FixedWidthObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      const entry = { target, contentRect: { width } } as unknown as ResizeObserverEntry;
      this.callback([entry], this as unknown as ResizeObserver);
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', FixedWidthObserver);
}

export interface StateRenderOptions {
  /** The path the router starts at ("/" unless given). */
  route?: string;
  /** Pushes `route` from within the app over this path, as a tap on a link does. */
  pushedFrom?: string;
  /** The width every measured element reports (see `stubElementWidth`). */
  width?: number;
  brightness?: Brightness;
  /** The outside facilities; the memory ones, with the haptics recorded, unless given. */
  environment?: AppEnvironment;
}

export interface StateRender extends RenderResult {
  state: AppState;
  /** The path the router shows now. */
  where(): string;
  /** The haptic impacts the screen asked for (when the environment is the harness's own). */
  haptics: MemoryHaptics;
}

/**
 * Renders a screen, card or dialog over `state`, or over a state loaded with `snapshot` at
 * `now` (then asynchronously), as the app root composes it, inside a memory router.
 */
export function renderWithState(
  ui: ReactElement,
  options: StateRenderOptions & { state: AppState },
): StateRender;
export function renderWithState(
  ui: ReactElement,
  options: StateRenderOptions & { snapshot?: TestSnapshot; now: Date },
): Promise<StateRender>;
export function renderWithState(
  ui: ReactElement,
  options: StateRenderOptions & { state?: AppState; snapshot?: TestSnapshot; now?: Date },
): StateRender | Promise<StateRender> {
  const { state, now } = options;
  if (state) return renderOver(ui, state, options);
  return stateAt(now ?? new Date(), options.snapshot).then((loaded) =>
    renderOver(ui, loaded, options),
  );
}

function renderOver(ui: ReactElement, state: AppState, options: StateRenderOptions): StateRender {
  if (options.width !== undefined) stubElementWidth(options.width);
  const haptics = createMemoryHaptics();
  const environment = options.environment ?? { ...memoryEnvironment(), haptics };
  const route = options.route ?? '/';
  const router = createMemoryRouter([{ path: '*', element: ui }], {
    initialEntries: options.pushedFrom
      ? [options.pushedFrom, { pathname: route, state: { pushed: true } }]
      : [route],
    initialIndex: options.pushedFrom ? 1 : 0,
  });
  const result = renderInTheme(<RouterProvider router={router} />, {
    state,
    environment,
    brightness: options.brightness,
  });
  return { ...result, state, where: () => router.state.location.pathname, haptics };
}

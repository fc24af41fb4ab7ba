// Rendering Today's cards in jsdom: a state over the memory store at a fixed local time, the
// app's theme and hosts, and a memory router that records where the cards lead.
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { Brightness } from '../../../../controls';
import { newHabit, type Habit, type JsonObject } from '../../../../models';
import type { AppState } from '../../../../state';
import { startedHarness } from '../../../../state/testing';
import { renderRouted, type RoutedRender } from '../../../../testing/renderInTheme';

/**
 * A loaded state holding `snapshot`, with the clock standing at `now`. Only the date is faked,
 * so that timers, animations and Testing Library's waits run as usual; call
 * `vi.useRealTimers()` after each test.
 */
export async function stateAt(now: Date, snapshot: JsonObject = {}): Promise<AppState> {
  const { state } = await startedHarness({ now, snapshot });
  vi.useRealTimers();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  return state;
}

/** A habit of the tests: every weekday, no reminder, with the fields given. */
export function testHabit(
  id: string,
  title: string,
  fields: Partial<Omit<Habit, 'id' | 'title'>> = {},
): Habit {
  return newHabit(id, title, { createdAt: 0, updatedAt: 0, ...fields });
}

export type StateRender = RoutedRender;

export function renderWithState(
  ui: ReactElement,
  state: AppState,
  options: { brightness?: Brightness } = {},
): StateRender {
  return renderRouted(ui, { state, brightness: options.brightness, path: '/today' });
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

// Renders Focus screen parts over a state under the app's theme, hosts and memory platform.
import { act, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { createMemoryHaptics, type MemoryHaptics } from '../../../../platform/haptics.memory';
import type { AppState } from '../../../../state';
import { memoryEnvironment, renderInTheme } from '../../../../testing/renderInTheme';

export interface StateRender extends RenderResult {
  haptics: MemoryHaptics;
}

/** Renders the element over the state, recording haptic impacts. */
export function renderWithState(ui: ReactElement, state: AppState): StateRender {
  const haptics = createMemoryHaptics();
  const environment = { ...memoryEnvironment(), haptics };
  const result = renderInTheme(ui, { state, environment });
  return { ...result, haptics };
}

/** Moves the fake clock on, running the dial's checks and what they start. */
export async function passTime(millis: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(millis));
}

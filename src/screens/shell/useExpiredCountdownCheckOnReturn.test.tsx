/*
 * Checks the hook by moving the wall clock under a running 25-minute countdown and then announcing
 * a change of the page's visibility. Each row sets the visibility, the minutes that pass and
 * whether the countdown must have ended. The outcome is read from the state, not from the screen.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localTime, startedHarness } from '../../state/testing';
import { renderInTheme } from '../../testing/renderInTheme';
import { useExpiredCountdownCheckOnReturn } from './useExpiredCountdownCheckOnReturn';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Probe() {
  useExpiredCountdownCheckOnReturn();
  return null;
}

/**
 * The visibility is replaced before the event goes out, since the hook's listener reads it while
 * the event is being dispatched.
 */
function showPage(visibility: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('a countdown that ran out while the page was hidden', () => {
  it.each<[string, DocumentVisibilityState, number, boolean]>([
    ['is completed, capped at its target, when the page is shown again', 'visible', 40, true],
    ['is left running while the page stays hidden', 'hidden', 40, false],
    ['is left running when shown before its end', 'visible', 10, false],
  ])('%s', async (_label, visibility, minutesLater, completed) => {
    const { state } = await startedHarness({ now: localTime(2026, 3, 3, 9) });
    state.startCountdown(25, 'Deep Focus');
    renderInTheme(<Probe />, { state });
    // The page's timeouts were held back: only the wall clock moved.
    vi.setSystemTime(Date.now() + minutesLater * 60_000);
    await act(async () => {
      showPage(visibility);
      await state.whenSaved();
    });
    // After 40 minutes the one session lasts 25 minutes, not 40; after 10 minutes the timer stays
    // and no session exists.
    expect(state.activeTimer === null).toBe(completed);
    expect(state.sessions.map((session) => session.durationMillis)).toEqual(
      completed ? [25 * 60_000] : [],
    );
  });
});

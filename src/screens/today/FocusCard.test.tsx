/*
 * Drives the card through its idle, running and paused forms over a real state with a controlled
 * clock. Timers are started either by the card's button or directly on the state, and both must
 * show up in the same panel. Time moves by setting the clock, so the displayed figures are exact.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusCard } from './FocusCard';
import { renderWithState, stateAt, testHabit } from '../../testing';

/**
 * Months count from 0, so this is 15 April at nine in the morning, local time.
 */
const wednesday = new Date(2026, 3, 15, 9);

afterEach(() => vi.useRealTimers());

describe('FocusCard', () => {
  it('without a timer offers "25m Focus", which runs the default minutes as "Deep Focus"', async () => {
    // A default other than 25 shows where the length comes from: 50 minutes are 3,000,000 ms and
    // read 50:00, whatever the button's label says.
    const state = await stateAt(wednesday, { settings: { defaultFocusMinutes: 50 } });
    const { where } = renderWithState(<FocusCard />, { state, route: '/today' });
    expect(screen.getByText('Deep Focus & Flow State')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '25m Focus' }));
    expect(state.activeTimer).toMatchObject({
      mode: 'countdown',
      title: 'Deep Focus',
      habitId: null,
      targetMillis: 50 * 60_000,
    });
    expect(screen.getByText('Deep Focus')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('50:00');
    expect(screen.getByText('Running')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Focus progress' })).toBeInTheDocument();

    // Ending the timer brings back the idle form, the only one with the "Full Timer" button.
    await act(() => state.stopTimer());
    fireEvent.click(screen.getByRole('button', { name: 'Full Timer' }));
    expect(where()).toBe('/focus');
  });

  it('a countdown for a habit is "Linked to habit"; a paused stopwatch shows its time, no bar', async () => {
    const read = testHabit('read', 'Read');
    const state = await stateAt(wednesday, { habits: [read] });
    renderWithState(<FocusCard />, { state, route: '/today' });
    act(() => state.startFocusForHabit(read));
    expect(screen.getByText('Linked to habit: Read')).toBeInTheDocument();

    // Takes the place of the habit's countdown, so the card has to drop the link and show the
    // plain title.
    act(() => state.startStopwatch(null, 'Writing'));
    // The clock moves 65 seconds before the pause, which fixes the elapsed time at 01:05.
    vi.setSystemTime(wednesday.getTime() + 65_000);
    await act(() => state.pauseTimer());
    expect(screen.getByText('Writing')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('01:05');
    expect(screen.getByText('Paused')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    await act(() => state.whenSaved());
    expect(screen.getByText('Running')).toBeInTheDocument();
  });
});

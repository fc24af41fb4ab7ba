/*
 * Drives the whole Focus screen by its visible buttons and chips over a real state from
 * focusHarness, and checks both what the page shows and what the state and the recorded haptics
 * hold. Time moves in two ways: jumpClock is called plainly just before a tap, while passTime is
 * awaited where a countdown has to reach its end or a dialog has to go. The cases cover the setup
 * choices, the timer controls with the cancel dialog, and the pomodoro cycle, which moves on only
 * for countdowns that the screen started itself and that ran out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppSettings } from '../../models';
import { FocusScreen } from './FocusScreen';
import { deepWork, focusHarness } from './testing/focusRecords';
import { jumpClock, passTime, renderWithState } from '../../testing';

// Real timers come back after each test, so a faked clock cannot carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Seeds the state with one habit and the given settings, and hands that state back beside the
 * render result, so a test can compare the page with the record behind it.
 */
async function renderScreen(settings: Partial<AppSettings> = {}) {
  const h = await focusHarness({ records: { habits: [deepWork] }, settings });
  const result = renderWithState(<FocusScreen />, { state: h.state });
  return { ...result, state: h.state };
}

/**
 * A function rather than a value: each call queries the page again and so sees the latest render.
 */
const time = () => screen.getByRole('timer').textContent;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives an empty list when no chip is pressed, as with 50 minutes. The group itself must be on the
 * page, since getByRole throws without it; tests that expect the panel to be gone use queryByRole
 * instead.
 */
const selectedDurations = () =>
  within(screen.getByRole('group', { name: 'Duration' }))
    .queryAllByRole('button', { pressed: true })
    .map((chip) => chip.textContent);

describe('FocusScreen choices', () => {
  it('takes the default focus minutes when placed: 50 selects no chip and starts 50 minutes', async () => {
    const { state, haptics } = await renderScreen({ defaultFocusMinutes: 50 });
    expect(time()).toBe('50:00');
    expect(selectedDurations()).toEqual([]);
    fireEvent.click(button('Start Session'));
    // 50 minutes at 60,000 ms each make the 3,000,000 ms target; with no habit linked, the timer
    // gets a null habitId.
    expect(state.activeTimer).toMatchObject({
      mode: 'countdown',
      title: 'Deep Focus Session',
      habitId: null,
      targetMillis: 3_000_000,
    });
    expect(haptics.impacts).toEqual(['medium']);
    // The panel goes while the timer exists.
    expect(screen.queryByRole('group', { name: 'Timer mode' })).toBeNull();
  });

  it('the mode chips set the minutes the dial shows', async () => {
    await renderScreen();
    fireEvent.click(button('45 m'));
    expect(time()).toBe('45:00');
    // A stopwatch counts up from zero and has no length to choose, so the Duration group leaves
    // the page with it.
    fireEvent.click(button('Stopwatch'));
    expect(time()).toBe('00:00');
    expect(screen.queryByRole('group', { name: 'Duration' })).toBeNull();
    fireEvent.click(button('Short Break'));
    expect(time()).toBe('05:00');
    expect(selectedDurations()).toEqual(['5 m']);
    fireEvent.click(button('Focus Session'));
    fireEvent.click(button('45 m'));
    // Tapping the chosen mode again goes back to its default length.
    fireEvent.click(button('Focus Session'));
    expect(time()).toBe('25:00');
    expect(selectedDurations()).toEqual(['25 m']);
  });

  // The choices live in the screen, not in the timer, so they outlast it. The 20 minutes picked
  // over the mode's own length become 20 × 60,000 = 1,200,000 ms, and the same chip is pressed
  // again after the finish.
  it('keeps the choices while a timer runs and shows the panel again when it is gone', async () => {
    const { state } = await renderScreen();
    fireEvent.click(button('Long Break'));
    fireEvent.click(button('20 m'));
    fireEvent.click(button('Start Session'));
    expect(state.activeTimer).toMatchObject({ title: 'Long Break', targetMillis: 1_200_000 });
    fireEvent.click(button('Finish'));
    await passTime(0);
    expect(state.activeTimer).toBeNull();
    expect(screen.getByRole('button', { name: 'Long Break', pressed: true })).toBeVisible();
    expect(selectedDurations()).toEqual(['20 m']);
  });
});

describe('FocusScreen controls', () => {
  // A paused timer still exists but has a null segmentStartedAt. The clock jumps five minutes
  // before the pause and stands still afterwards, so the recorded session lasts 5 × 60,000 ms.
  it('pauses, resumes and finishes with their impacts; a finish proposes no phase', async () => {
    const { state, haptics } = await renderScreen();
    fireEvent.click(button('Start Session'));
    jumpClock(5 * 60_000);
    fireEvent.click(button('Pause'));
    await passTime(0);
    expect(state.activeTimer?.segmentStartedAt).toBeNull();
    expect(screen.getByText('Paused')).toBeInTheDocument();
    fireEvent.click(button('Resume'));
    await passTime(0);
    expect(state.activeTimer?.segmentStartedAt).not.toBeNull();
    fireEvent.click(button('Finish'));
    await passTime(0);
    expect(state.sessions).toMatchObject([{ durationMillis: 5 * 60_000, completed: true }]);
    // In order: start, pause, resume, finish. A heavy impact would mean that the finish had been
    // taken for a countdown that ran out.
    expect(haptics.impacts).toEqual(['medium', 'light', 'medium', 'medium']);
    expect(screen.queryByRole('alert')).toBeNull();
    // The count stays at 0 because the cycle effect returns early for a completion whose cause is
    // not 'due'.
    expect(screen.getByText('Session 0 of 4 completed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Focus Session', pressed: true })).toBeVisible();
  });

  it('asks before cancelling: "Keep Going" keeps the timer, "Cancel Session" stops it', async () => {
    const { state, haptics } = await renderScreen();
    fireEvent.click(button('Start Session'));
    fireEvent.click(button('Cancel Timer'));
    const dialog = screen.getByRole('dialog', { name: 'Cancel Session?' });
    expect(dialog).toHaveTextContent(
      'Are you sure you want to stop this session? Intervals under 1 minute are discarded.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Keep Going' }));
    // The closing dialog stays mounted until its exit transition is over, so its absence can be
    // checked only after some time has passed.
    await passTime(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(state.activeTimer).not.toBeNull();

    // Two minutes take the interval past the one minute under which the dialog says it is
    // discarded, so the cancel leaves a session marked as not completed.
    jumpClock(2 * 60_000);
    fireEvent.click(button('Cancel Timer'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Session' }));
    await passTime(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(state.activeTimer).toBeNull();
    expect(state.sessions).toMatchObject([{ completed: false }]);
    // The dialog was opened twice, yet there is one light impact: opening it and keeping going add
    // none.
    expect(haptics.impacts).toEqual(['medium', 'light']);
  });
});

describe('FocusScreen pomodoro cycle', () => {
  it('proposes the break after the dial completes a focus interval, and its action starts it', async () => {
    const { state, haptics } = await renderScreen();
    fireEvent.click(button('Start Session'));
    await passTime(25 * 60_000);
    expect(state.sessions).toHaveLength(1);
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent(
      'Focus session completed! Take a 5m Short Break to recharge.',
    );
    // The phase change leaves no timer running; the panel shows the next choices.
    expect(state.activeTimer).toBeNull();
    expect(screen.getByText('Session 1 of 4 completed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Short Break', pressed: true })).toBeVisible();

    // The message action calls the screen's own start function, so the break is remembered as a
    // timer of the cycle. That is why its end, five minutes later, brings the next proposal. This
    // way of starting adds no impact of its own.
    fireEvent.click(within(message).getByRole('button', { name: 'Start Break' }));
    expect(state.activeTimer).toMatchObject({ title: 'Short Break', targetMillis: 300_000 });
    expect(haptics.impacts).toEqual(['medium', 'heavy']);

    await passTime(5 * 60_000);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Break finished! Ready for the next focus cycle?',
    );
    expect(screen.getByRole('button', { name: 'Start Focus' })).toBeVisible();
    expect(time()).toBe('25:00');
  });

  it('follows a countdown it started to its end while another view finishes nothing', async () => {
    const { state, haptics } = await renderScreen();
    const list = screen.getByRole('combobox', { name: 'Link Focus to a Habit (optional)' });
    // The MUI select opens on mouse down; a click event alone would not show the options.
    fireEvent.mouseDown(list);
    fireEvent.click(screen.getByRole('option', { name: 'Deep work (Productivity)' }));
    fireEvent.click(button('Start Session'));
    // Queries are scoped to the dial because the habit's name can also stand elsewhere on the
    // page, as in the habit list.
    const dial = screen.getByTestId('timer-dial');
    expect(within(dial).getByText('Deep work')).toBeVisible();
    // Another view (the Today card) watches the same timer; the state ends it once, on time.
    await passTime(25 * 60_000);
    // Exactly one session shows that the end was handled once.
    expect(state.sessions).toHaveLength(1);
    expect(state.findEntry('deep', '2026-03-03')).toMatchObject({ completed: true });
    expect(screen.getByRole('alert')).toHaveTextContent('Take a 5m Short Break');
    expect(haptics.impacts).toEqual(['medium', 'heavy']);
    // The proposed break carries no habit: the dial does not name the focus habit under it.
    expect(within(dial).getByText('SHORT BREAK')).toBeVisible();
    expect(within(dial).queryByText('Deep work')).toBeNull();
    expect(within(dial).getByRole('img', { name: 'Pomodoro cycle: 1 of 4' })).toBeVisible();
  });

  it('a countdown started elsewhere shows its own habit and, at its end, leaves the cycle as it was', async () => {
    const { state } = await renderScreen();
    // The state is changed outside a React event here, so act is needed for the screen to render
    // the new timer before the next query.
    act(() => state.startFocusForHabit(state.habits[0]));
    const dial = screen.getByTestId('timer-dial');
    expect(within(dial).getByText('Deep work')).toBeVisible();
    await passTime(50 * 60_000);
    expect(state.sessions).toHaveLength(1);
    // This start did not go through the screen, so no remembered timer matches the completion and
    // the phase change is never reached.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Session 0 of 4 completed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Focus Session', pressed: true })).toBeVisible();
  });

  it('a countdown of the cycle replaced by one from elsewhere no longer moves it', async () => {
    const { state } = await renderScreen();
    fireEvent.click(button('Start Session'));
    await passTime(60_000);
    // The screen still remembers its own 25-minute countdown when this one-minute timer takes its
    // place. At the end the two are compared and differ, so the count stays at 0 and no break is
    // proposed.
    act(() => state.startCountdown(1, 'Deep Focus'));
    await passTime(60_000);
    expect(state.sessions).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Session 0 of 4 completed')).toBeInTheDocument();
  });
});

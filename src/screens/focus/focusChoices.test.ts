/*
 * Checks the rules that turn the Focus screen's choices into the next choices or into a started
 * timer. The mode and cycle tests call pure functions and mostly compare whole results, so a field
 * that changes by accident fails them too. The preset tests start a timer on a state from
 * focusHarness and read its activeTimer. The expected 25, 5 and 15 minutes rest on the default
 * settings, so a changed default has to be carried over to the tables here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../models';
import {
  advancePomodoroPhase,
  cyclePosition,
  cycleTarget,
  initialFocusChoices,
  nextPhase,
  setTimerMode,
  startSelectedPreset,
  type FocusChoices,
} from './focusChoices';
import type { FocusMode } from './focusModes';
import { deepWork, focusHarness, reading } from './testing/focusRecords';

const settings = defaultSettings();
/**
 * Serves for inputs and expected values alike: fields not named keep their starting value, so
 * toEqual also proves that they were left alone.
 */
const choices = (fields: Partial<FocusChoices> = {}): FocusChoices => ({
  ...initialFocusChoices(settings),
  ...fields,
});

// The harness fakes the clock; without this reset it would stay faked for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('setTimerMode', () => {
  // Columns: label, mode before, mode tapped, minutes before, minutes expected. The old mode never
  // matters to the result, so a short break of 10 minutes tapped again goes back to 5.
  it.each<[string, FocusMode, FocusMode, number, number]>([
    ['the stopwatch keeps the minutes', 'focus', 'stopwatch', 45, 45],
    ['a short break takes its default over a chosen preset', 'focus', 'short_break', 45, 5],
    ['a short break chosen again resets its own preset', 'short_break', 'short_break', 10, 5],
    ['a long break takes its default', 'stopwatch', 'long_break', 45, 15],
    ['Focus Session tapped again resets to the default focus minutes', 'focus', 'focus', 45, 25],
  ])('%s', (_, from, to, minutes, expected) => {
    const next = setTimerMode(choices({ mode: from, durationMinutes: minutes }), to, settings);
    expect(next).toEqual(choices({ mode: to, durationMinutes: expected }));
  });
});

describe('the pomodoro cycle', () => {
  const shortText = 'Focus session completed! Take a 5m Short Break to recharge.';
  const longText = (n: number) =>
    `Outstanding! ${n} focus sessions completed. Enjoy a 15m Long Break!`;

  /** Completes `count` focus intervals in a row, each from the focus mode. */
  function completeFocus(target: number, count: number) {
    const cycle = { ...settings, pomodoroCycleTarget: target };
    let current = choices();
    const proposals = [];
    // The count is what carries over from round to round, as each proposal overwrites the mode and
    // the minutes. With the target 3 the counts 1, 2, 3, 4 give short, short, long, short.
    for (let i = 0; i < count; i++) {
      const proposal = advancePomodoroPhase({ ...current, mode: 'focus' }, cycle);
      proposals.push(proposal);
      current = proposal.choices;
    }
    return proposals;
  }

  // Rows that go one past the long break show that the count runs on instead of starting over:
  // with the target 4 the fifth completion leaves 5 % 4 = 1, a short break again.
  it.each([
    [4, ['short_break', 'short_break', 'short_break', 'long_break', 'short_break']],
    [3, ['short_break', 'short_break', 'long_break', 'short_break']],
    [5, ['short_break', 'short_break', 'short_break', 'short_break', 'long_break']],
    // A stored target below 1 counts as 4.
    [0, ['short_break', 'short_break', 'short_break', 'long_break', 'short_break']],
    [-3, ['short_break', 'short_break', 'short_break', 'long_break']],
  ])('with the target %i the breaks run %j', (target, modes) => {
    const proposals = completeFocus(target, modes.length);
    // The message names the target in effect, not the stored one: for 0 and -3 it speaks of 4
    // sessions.
    const n = cycleTarget({ pomodoroCycleTarget: target });
    expect(proposals.map((proposal) => proposal.choices.mode)).toEqual(modes);
    for (const [i, proposal] of proposals.entries()) {
      const long = modes[i] === 'long_break';
      expect(proposal).toEqual({
        choices: choices({
          mode: modes[i] as FocusMode,
          durationMinutes: long ? 15 : 5,
          completedFocusCount: i + 1,
        }),
        message: long ? longText(n) : shortText,
        actionLabel: 'Start Break',
      });
    }
  });

  // A full cycle reads as its last position, not as 0: 8 % 4 is 0, yet the panel shows 4. Only a
  // count of 0 gives 0.
  it.each([
    // count, target, position in the cycle
    [0, 4, 0],
    [1, 4, 1],
    [4, 4, 4],
    [5, 4, 1],
    [3, 3, 3],
    [4, 5, 4],
    [8, 4, 4],
  ])('after %i completions of %i the panel reads Session %i', (count, target, position) => {
    expect(cyclePosition(count, target)).toBe(position);
  });

  it.each<FocusMode>(['short_break', 'long_break', 'stopwatch'])(
    'a countdown completed while %s is chosen proposes the next focus interval, uncounted',
    (mode) => {
      // Starts from 10 minutes and a count of 2, so the result shows both effects: the minutes are
      // replaced by 25 and the count stays 2.
      const proposal = nextPhase(
        choices({ mode, durationMinutes: 10, completedFocusCount: 2 }),
        settings,
      );
      expect(proposal).toEqual({
        choices: choices({ mode: 'focus', durationMinutes: 25, completedFocusCount: 2 }),
        message: 'Break finished! Ready for the next focus cycle?',
        actionLabel: 'Start Focus',
      });
    },
  );
});

describe('startSelectedPreset', () => {
  // Differs from deepWork in id, title and the archived flag but keeps the focus type, so its row
  // tests archiving alone.
  const archived = { ...deepWork, id: 'old', title: 'Old focus', archived: true };

  // Each timer lists only the fields its row cares about, as toMatchObject ignores the rest.
  // Minutes become milliseconds: 25 * 60,000 = 1,500,000.
  it.each<[string, Partial<FocusChoices>, object]>([
    [
      'a focus interval without a habit',
      {},
      { mode: 'countdown', title: 'Deep Focus Session', habitId: null, targetMillis: 1_500_000 },
    ],
    [
      'a focus interval of 50 minutes for the linked habit',
      { durationMinutes: 50, linkedHabitId: 'deep' },
      { mode: 'countdown', title: 'Deep work', habitId: 'deep', targetMillis: 3_000_000 },
    ],
    [
      'a focus interval whose habit was archived: the general title, the id still passed',
      { linkedHabitId: 'old' },
      { mode: 'countdown', title: 'Deep Focus Session', habitId: 'old' },
    ],
    [
      'a link to a habit that is not of the focus type: the general title',
      { linkedHabitId: 'read' },
      { mode: 'countdown', title: 'Deep Focus Session', habitId: 'read' },
    ],
    [
      'a short break, which carries no habit',
      { mode: 'short_break', durationMinutes: 5, linkedHabitId: 'deep' },
      { mode: 'countdown', title: 'Short Break', habitId: null, targetMillis: 300_000 },
    ],
    [
      'a long break',
      { mode: 'long_break', durationMinutes: 20, linkedHabitId: 'deep' },
      { mode: 'countdown', title: 'Long Break', habitId: null, targetMillis: 1_200_000 },
    ],
    [
      'a stopwatch for the linked habit',
      { mode: 'stopwatch', linkedHabitId: 'deep' },
      { mode: 'stopwatch', title: 'Deep work', habitId: 'deep', targetMillis: 0 },
    ],
    [
      'a stopwatch without a habit',
      { mode: 'stopwatch' },
      { mode: 'stopwatch', title: 'Open Focus Stopwatch', habitId: null },
    ],
  ])('starts %s', async (_, fields, timer) => {
    const { state } = await focusHarness({ records: { habits: [deepWork, reading, archived] } });
    startSelectedPreset(state, choices(fields));
    expect(state.activeTimer).toMatchObject({ ...timer, accumulatedMillis: 0 });
    // Exact equality needs the faked clock; in real time a millisecond could pass between the
    // start and this line.
    expect(state.activeTimer?.segmentStartedAt).toBe(Date.now());
  });
});

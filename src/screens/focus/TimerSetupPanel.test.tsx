/*
 * Checks TimerSetupPanel by its visible text, its pressed chips and the callbacks it fires.
 * renderPanel builds a state with the wanted habits and cycle target, renders the panel on it and
 * hands back the mock callbacks. The mocks do not feed a choice back into the props, so the panel
 * keeps showing what it was first given, whatever is clicked.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Habit } from '../../models';
import type { FocusMode } from './focusModes';
import { deepWork, focusHarness, reading } from './testing/focusRecords';
import { renderWithState } from '../../testing';
import { TimerSetupPanel, type TimerSetupPanelProps } from './TimerSetupPanel';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Target and habits go into the state's records and settings; what remains in the argument is
 * passed to the panel as props and overrides the defaults.
 */
async function renderPanel(
  props: Partial<TimerSetupPanelProps> & { target?: number; habits?: Habit[] } = {},
) {
  const { target = 4, habits = [], ...panel } = props;
  const { state } = await focusHarness({
    records: { habits },
    settings: { pomodoroCycleTarget: target },
  });
  const callbacks = {
    onModeChanged: vi.fn<(mode: FocusMode) => void>(),
    onMinutesChanged: vi.fn<(minutes: number) => void>(),
    onHabitLinked: vi.fn<(id: string | null) => void>(),
  };
  renderWithState(
    <TimerSetupPanel
      mode="focus"
      durationMinutes={25}
      completedFocusCount={0}
      linkedHabitId={null}
      {...callbacks}
      {...panel}
    />,
    { state },
  );
  return callbacks;
}

/**
 * Returns the texts of the pressed chips in page order, so an empty array means that nothing in
 * the group is selected.
 */
const pressed = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .queryAllByRole('button', { pressed: true })
    .map((chip) => chip.textContent);

describe('TimerSetupPanel', () => {
  // The long break is due exactly when the position reaches the target: with target 3, count 3
  // reads 3 of 3, and count 4 wraps to 1 and a short break. The target 0 row expects the fallback
  // to a cycle of four.
  it.each([
    // target, completed count, position, next break
    [4, 0, 0, 'Next: Short Break'],
    [4, 3, 3, 'Next: Short Break'],
    [4, 4, 4, 'Next: Long Break'],
    [4, 5, 1, 'Next: Short Break'],
    [3, 3, 3, 'Next: Long Break'],
    [3, 4, 1, 'Next: Short Break'],
    [5, 4, 4, 'Next: Short Break'],
    [5, 5, 5, 'Next: Long Break'],
    [0, 4, 4, 'Next: Long Break'],
  ])(
    'with the target %i after %i completions reads Session %i and "%s"',
    async (target, count, position, next) => {
      await renderPanel({ target, completedFocusCount: count });
      const n = target < 1 ? 4 : target;
      expect(screen.getByText(`Session ${position} of ${n} completed`)).toBeInTheDocument();
      expect(screen.getByText(next)).toBeInTheDocument();
    },
  );

  // The 50-minute row holds a duration outside the presets: the same chips are offered and none is
  // pressed.
  it.each<[FocusMode, number, string[], string[]]>([
    ['focus', 25, ['15 m', '20 m', '25 m', '30 m', '45 m', '60 m'], ['25 m']],
    ['focus', 50, ['15 m', '20 m', '25 m', '30 m', '45 m', '60 m'], []],
    ['short_break', 5, ['3 m', '5 m', '10 m'], ['5 m']],
    ['long_break', 20, ['10 m', '15 m', '20 m', '30 m'], ['20 m']],
  ])(
    'in the mode %s with %i minutes offers %j, selected %j',
    async (mode, minutes, all, chosen) => {
      const { onMinutesChanged } = await renderPanel({ mode, durationMinutes: minutes });
      const row = within(screen.getByRole('group', { name: 'Duration' }));
      expect(row.getAllByRole('button').map((chip) => chip.textContent)).toEqual(all);
      expect(pressed('Duration')).toEqual(chosen);
      fireEvent.click(row.getByRole('button', { name: all[0] }));
      // Number.parseInt stops at the space, so the chip text "15 m" yields the 15 that the
      // callback must receive.
      expect(onMinutesChanged).toHaveBeenCalledWith(Number.parseInt(all[0]));
    },
  );

  it('shows the stopwatch without a duration row; every mode chip reports its mode', async () => {
    const { onModeChanged } = await renderPanel({ mode: 'stopwatch', durationMinutes: 45 });
    expect(screen.queryByRole('group', { name: 'Duration' })).toBeNull();
    expect(pressed('Timer mode')).toEqual(['Stopwatch']);
    // Stopwatch is already selected, yet its chip must report its mode as well; the order of the
    // calls follows the clicks.
    for (const label of ['Focus Session', 'Short Break', 'Long Break', 'Stopwatch']) {
      fireEvent.click(screen.getByRole('button', { name: label }));
    }
    expect(onModeChanged.mock.calls.flat()).toEqual([
      'focus',
      'short_break',
      'long_break',
      'stopwatch',
    ]);
  });

  it('offers no link list without an active focus habit', async () => {
    // Neither habit qualifies: one is active but not a focus habit, the other is a focus habit but
    // archived. The whole list is then left out, not shown empty.
    await renderPanel({ habits: [reading, { ...deepWork, archived: true }] });
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('lists the active focus habits as "<title> (<category>)" and links the one chosen', async () => {
    const second = { ...deepWork, id: 'plan', title: 'Plan the week', category: 'Work' };
    const { onHabitLinked } = await renderPanel({ habits: [deepWork, reading, second] });
    const list = screen.getByRole('combobox', { name: 'Link Focus to a Habit (optional)' });
    expect(list).toHaveTextContent('No Habit (General Focus)');
    // The Material UI select opens on mouse down, so a click event alone would not bring up the
    // options.
    fireEvent.mouseDown(list);
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual([
      'No Habit (General Focus)',
      'Deep work (Productivity)',
      'Plan the week (Work)',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'Plan the week (Work)' }));
    expect(onHabitLinked).toHaveBeenLastCalledWith('plan');
  });

  it('shows no entry as chosen when the linked habit was archived', async () => {
    // A second, active habit keeps the list on the page; without it there would be no combobox to
    // inspect.
    const second = { ...deepWork, id: 'plan', title: 'Plan the week' };
    await renderPanel({
      habits: [{ ...deepWork, archived: true }, second],
      linkedHabitId: 'deep',
    });
    const list = screen.getByRole('combobox', { name: 'Link Focus to a Habit (optional)' });
    // Material UI fills an empty select with a zero-width space to keep its height, and trim does
    // not remove that character.
    expect(list.textContent?.trim().replace(/\u200b/g, '')).toBe('');
  });
});

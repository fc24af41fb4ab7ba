/*
 * Tests the compact heatmap and the day sheet it opens, using a real app state built from small
 * snapshots at a fixed time. renderHeatmap stubs the element width to get a chosen cell size,
 * renders the component and returns a lookup of cells by date key. The first group checks how
 * cells look and what they are called, the second the keyboard movement, and the third the sheet's
 * shield actions, stepping and notes. Most of the tests share one history, so a change to its
 * dates or entries shifts many expected values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../../../app/theme';
import { argbToCss, withOpacity } from '../../../controls';
import { newDailyNote, newHabitEntry } from '../../../models';
import type { AppState } from '../../../state';
import {
  renderWithState,
  stateAt,
  stubElementWidth,
  testHabit,
  type TestSnapshot,
} from '../../../testing';
import { HabitHeatmap } from './HabitHeatmap';

/**
 * Expected colours are taken from a theme built here, so they must use the same mode and seed
 * colour as the rendered one.
 */
const theme = buildTheme('light', 0xff0f766e).orvalen;
const primary = theme.scheme.primary;
const sky = 0xff0ea5e9;
/** Wednesday 15 April 2026, 10:00. */
const wednesday = (hour = 10, minute = 0) => new Date(2026, 3, 15, hour, minute);

// Restores real timers and stubbed globals, so a clock or stub set for one test can't leak into
// the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The heatmap in its Today form. */
function Placed() {
  return <HabitHeatmap compact />;
}

const read = testHabit('read', 'Read');
const walk = testHabit('walk', 'Walk');

/**
 * Without a cell size the width is 72 + 12 * 24 = 360; a cell of 14 gives 240. The stub has to be
 * in place before the render, since the cell size follows from the measured width.
 */
async function renderHeatmap(snapshot: TestSnapshot, options: { now?: Date; cell?: number } = {}) {
  // Cells of `cell` px: the grid shares its width between 12 columns after 72 px of labels and gaps.
  stubElementWidth(72 + 12 * (options.cell ?? 24));
  const state = await stateAt(options.now ?? wednesday(), snapshot);
  const view = renderWithState(<Placed />, { state, route: '/today' });
  // The cast hides that the result is null when no cell has the key; one test below relies on that
  // null for a day ahead.
  const cell = (key: string) => view.container.querySelector(`[data-cell="${key}"]`) as HTMLElement;
  return { cell, ...view };
}

/**
 * Gives each kind of day an example: the 13th is complete, the 14th half done with a mood and a
 * note, the 10th shielded without entries, and the 12th has nothing done.
 */
const history = {
  habits: [read, walk],
  entries: [
    newHabitEntry('read', '2026-04-13', { completed: true }),
    newHabitEntry('walk', '2026-04-13', { completed: true }),
    newHabitEntry('read', '2026-04-14', { completed: true }),
  ],
  dailyNotes: [newDailyNote('2026-04-14', { mood: 5, text: 'Sunny.' })],
  shieldedDates: ['2026-04-10'],
  availableShields: 2,
};

describe('HabitHeatmap cells', () => {
  it('colour, ring, mark and tooltip by the day', async () => {
    const { cell, container } = await renderHeatmap(history);
    // Monday 13th: all done, the 1 px primary ring.
    expect(cell('2026-04-13')).toHaveStyle({
      backgroundColor: argbToCss(primary),
      boxShadow: `inset 0 0 0 1px ${argbToCss(primary, 60)}`,
    });
    expect(cell('2026-04-13')).toHaveAccessibleName('2026-04-13: 2/2 done (100%)');
    // Tuesday 14th: half done, with its mood mark.
    expect(cell('2026-04-14')).toHaveStyle({
      backgroundColor: argbToCss(withOpacity(primary, 50)),
    });
    expect(cell('2026-04-14').querySelector('[data-mark="mood"]')).toHaveTextContent('🤩');
    expect(cell('2026-04-14')).toHaveAccessibleName(
      '2026-04-14: 1/2 done (50%) · Mood: 🤩 Awesome',
    );
    // Friday 10th: shielded, so done and sky blue with the shield mark.
    expect(cell('2026-04-10')).toHaveStyle({
      backgroundColor: argbToCss(sky, 60),
      boxShadow: `inset 0 0 0 1.2px ${argbToCss(sky)}`,
    });
    expect(cell('2026-04-10').querySelector('[data-mark="shield"]')).toBeInTheDocument();
    expect(cell('2026-04-10')).toHaveAccessibleName(
      '2026-04-10: 2/2 done (100%) · 🛡️ Streak Shielded',
    );
    // Today: nothing done yet, the today ring.
    expect(cell('2026-04-15')).toHaveStyle({
      backgroundColor: argbToCss(0xffded6c7),
      boxShadow: `inset 0 0 0 1.5px ${argbToCss(0xdd000000)}`,
    });
    // Thursday to Sunday lie ahead: plain squares without a tap.
    expect(container.querySelectorAll('[data-cell="future"]')).toHaveLength(4);
    // Days ahead carry "future" in place of their date, so a lookup by key finds nothing.
    expect(cell('2026-04-16')).toBeNull();
    expect(screen.getByText('2 Shields')).toBeInTheDocument();
    // The chip's text is shaded to read; its border is the sky blue itself.
    expect(screen.getByTestId('heatmap-shields')).toHaveStyle({
      border: `1px solid ${argbToCss(sky)}`,
    });
  });

  it("today's ring wins over a complete day's", async () => {
    // With a single habit, done today, the day qualifies for both rings: 1 px for complete and 1.5
    // px for today.
    const { cell } = await renderHeatmap({
      habits: [read],
      entries: [newHabitEntry('read', '2026-04-15', { completed: true })],
    });
    expect(cell('2026-04-15')).toHaveStyle({
      boxShadow: `inset 0 0 0 1.5px ${argbToCss(0xdd000000)}`,
    });
  });

  // The sizes straddle two limits: the mood mark disappears between 20 and 19, and the shield mark
  // drops from 11 to 8 between 19 and 18.
  it.each([
    [24, 11, true],
    [20, 11, true],
    [19, 11, false],
    [18, 8, false],
    [14, 8, false],
  ])('cells of %i: the shield mark at %i, the mood mark shown %s', async (size, shield, mood) => {
    const { cell } = await renderHeatmap(history, { cell: size });
    // Confirms that the stubbed width really produced the wanted cell size before the marks are
    // judged.
    expect(cell('2026-04-13')).toHaveStyle({ width: `${size}px` });
    expect(cell('2026-04-10').querySelector('[data-mark="shield"]')).toHaveStyle({
      fontSize: `${shield}px`,
    });
    expect(cell('2026-04-14').querySelectorAll('[data-mark="mood"]')).toHaveLength(mood ? 1 : 0);
  });

  it('with no habits every past day reads "No habits" in the neutral colour', async () => {
    // An empty snapshot has no habits, so there is no ratio to colour by. The date chosen is a
    // Monday well in the past but still inside the twelve weeks.
    const { cell } = await renderHeatmap({});
    expect(cell('2026-02-02')).toHaveAccessibleName('2026-02-02: No habits');
    expect(cell('2026-02-02')).toHaveStyle({ backgroundColor: argbToCss(0xffded6c7) });
  });
});

describe('the grid of days', () => {
  it('is one keyboard stop, today at first, that the arrow keys move and Enter opens', async () => {
    const { cell, container } = await renderHeatmap(history);
    // Just one cell has tabindex 0, so Tab enters the grid once and the arrow keys do the rest.
    const stops = container.querySelectorAll('[role="gridcell"][tabindex="0"]');
    expect([...stops]).toEqual([cell('2026-04-15')]);
    cell('2026-04-15').focus();
    // Columns are weeks and rows are weekdays: left goes back seven days, from the 15th to the
    // 8th, and up goes back one day, to the 7th.
    fireEvent.keyDown(cell('2026-04-15'), { key: 'ArrowLeft' });
    expect(cell('2026-04-08')).toHaveFocus();
    fireEvent.keyDown(cell('2026-04-08'), { key: 'ArrowUp' });
    expect(cell('2026-04-07')).toHaveFocus();
    // The tab stop moves along with the focus, so tabbing away and back returns to the last
    // visited cell.
    expect(cell('2026-04-07')).toHaveAttribute('tabindex', '0');
    expect(cell('2026-04-15')).toHaveAttribute('tabindex', '-1');
    // Tomorrow lies ahead: the way down from today leads nowhere.
    fireEvent.keyDown(cell('2026-04-07'), { key: 'End' });
    // End runs along the Tuesday row to its newest day, from the 7th to the 14th.
    expect(cell('2026-04-14')).toHaveFocus();
    fireEvent.keyDown(cell('2026-04-14'), { key: 'Enter' });
    const sheet = await screen.findByRole('dialog', { name: 'Day sheet for Tue, Apr 14, 2026' });
    expect(within(sheet).getByText('1 of 2 habits completed (50%)')).toBeInTheDocument();
  });
});

describe('the day sheet', () => {
  // A function rather than a stored element, so each check queries the current document. The
  // pattern leaves out the date, because the name changes when the sheet steps to another day.
  const sheet = () => screen.getByRole('dialog', { name: /^Day sheet for / });

  // Waits until the dialog is present, so that callers can query it synchronously afterwards.
  async function openSheet(state: AppState, cell: HTMLElement) {
    fireEvent.click(cell);
    await screen.findByRole('dialog', { name: /^Day sheet for / });
    return state;
  }

  it('applies a shield, then lifts it again; the counts follow', async () => {
    const { state, cell } = await renderHeatmap(history);
    await openSheet(state, cell('2026-04-14'));
    expect(within(sheet()).getByText('Tue, Apr 14, 2026')).toBeInTheDocument();
    expect(within(sheet()).getByText('1 of 2 habits completed (50%)')).toBeInTheDocument();
    expect(within(sheet()).getByText('Mood Logged: Awesome')).toBeInTheDocument();
    expect(within(sheet()).getByText('Sunny.')).toBeInTheDocument();

    // Both the click and the wait for saving happen inside act, so the state change and the
    // renders it causes are finished before the checks.
    await act(async () => {
      fireEvent.click(
        within(sheet()).getByRole('button', { name: 'Apply Streak Shield (2 Left)' }),
      );
      await state.whenSaved();
    });
    expect(state.shieldedDates).toContain('2026-04-14');
    expect(within(sheet()).getByText('Shielded')).toBeInTheDocument();
    expect(
      screen.getByText('Streak Shield applied to 2026-04-14! Streak protected.'),
    ).toBeInTheDocument();
    // This count belongs to the heatmap's own chip, so it is looked up on the whole screen: one of
    // the two shields has been spent.
    expect(screen.getByText('1 Shields')).toBeInTheDocument();
    expect(
      within(sheet()).getByRole('button', { name: 'Remove Streak Shield (Refund 1 Shield)' }),
    ).toHaveStyle({ borderColor: argbToCss(sky) });

    await act(async () => {
      fireEvent.click(
        within(sheet()).getByRole('button', { name: 'Remove Streak Shield (Refund 1 Shield)' }),
      );
      await state.whenSaved();
    });
    expect(state.isShielded('2026-04-14')).toBe(false);
    // The refund brings the count from 1 back to 2, the value in the history.
    expect(state.availableShields).toBe(2);
    // The ratio stays the one from the tap (below 1), so the sheet offers the shield again.
    expect(
      within(sheet()).getByRole('button', { name: 'Apply Streak Shield (2 Left)' }),
    ).toBeEnabled();
  });

  it('steps to the day before and the day after, as far as the grid goes', async () => {
    const { state, cell } = await renderHeatmap(history);
    await openSheet(state, cell('2026-04-14'));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Next day' }));
    expect(sheet()).toHaveAccessibleName('Day sheet for Wed, Apr 15, 2026');
    // Today is the last day the sheet receives, so the 15th has no next step even though the week
    // runs to Sunday.
    expect(within(sheet()).getByRole('button', { name: 'Next day' })).toBeDisabled();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Previous day' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Previous day' }));
    expect(sheet()).toHaveAccessibleName('Day sheet for Mon, Apr 13, 2026');
    expect(within(sheet()).getByText('2 of 2 habits completed (100%)')).toBeInTheDocument();
  });

  it('a shielded day counts as done when tapped: after the removal no button is left', async () => {
    const { state, cell } = await renderHeatmap(history);
    // The snapshot holds the 10th with the ratio 1 because of its shield. Once that is gone the
    // day is neither shielded nor below 1, so the action is 'none'.
    await openSheet(state, cell('2026-04-10'));
    await act(async () => {
      fireEvent.click(within(sheet()).getByRole('button', { name: /^Remove Streak Shield/ }));
      await state.whenSaved();
    });
    expect(within(sheet()).queryAllByRole('button', { name: /Streak Shield/ })).toHaveLength(0);
  });

  // The shield is offered when more than an hour of the day has passed. At 01:00 exactly one hour
  // is gone and the strict comparison still fails; one minute later it holds.
  it.each([
    ['00:59', wednesday(0, 59), false],
    ['01:00', wednesday(1, 0), false],
    ['01:01', wednesday(1, 1), true],
  ])("today's sheet at %s offers a shield: %s", async (_, now, offered) => {
    const { state, cell } = await renderHeatmap(history, { now });
    await openSheet(state, cell('2026-04-15'));
    // queryAllByRole returns an empty list when nothing matches, so one assertion covers both the
    // offered and the refused case.
    expect(within(sheet()).queryAllByRole('button', { name: /^Apply Streak Shield/ })).toHaveLength(
      offered ? 1 : 0,
    );
  });

  it('without shields the button reads "No Streak Shields Available (0/3)" and is disabled', async () => {
    const { state, cell } = await renderHeatmap({ ...history, availableShields: 0 });
    // The 12th has no entries, so it would qualify for a shield; the missing stock alone turns the
    // button into the disabled one.
    await openSheet(state, cell('2026-04-12'));
    expect(within(sheet()).getByText('0 of 2 habits completed (0%)')).toBeInTheDocument();
    expect(
      within(sheet()).getByRole('button', { name: 'No Streak Shields Available (0/3)' }),
    ).toBeDisabled();
  });

  // Both notes have mood 0, which reads as no mood. They differ in the text: blanks give no note
  // paragraph, while real text is shown even without a mood.
  it.each([
    ['only blanks', newDailyNote('2026-04-12', { mood: 0, text: '   ' }), 'No Mood Logged', false],
    [
      'a text without a mood',
      newDailyNote('2026-04-12', { mood: 0, text: 'Rest day.' }),
      'No Mood Logged',
      true,
    ],
  ])('a note of %s', async (_, note, moodLine, textShown) => {
    // The snapshot names neither habits nor a shield count, so nothing is due and the button below
    // shows the default stock of 3.
    const { state, cell } = await renderHeatmap({ dailyNotes: [note] });
    await openSheet(state, cell('2026-04-12'));
    expect(within(sheet()).getByText(moodLine)).toBeInTheDocument();
    expect(within(sheet()).getByText('No habits scheduled')).toBeInTheDocument();
    expect(sheet().querySelectorAll('[data-part="note"]')).toHaveLength(textShown ? 1 : 0);
    // Nothing due: the ratio 0 is below 1, so a past day still offers the shield.
    expect(
      within(sheet()).getByRole('button', { name: 'Apply Streak Shield (3 Left)' }),
    ).toBeEnabled();
  });
});

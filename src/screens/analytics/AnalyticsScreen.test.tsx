/*
 * Renders the analytics cards, first alone and then together on the full screen, against app
 * states built for a fixed Wednesday. Snapshots of habits, entries and sessions go in through
 * stateAt, and the checks read texts, data attributes and SVG coordinates from the DOM. Dates are
 * mostly given as days before the fixed day, so the expected labels and percentages hold only for
 * that clock. Clean-up after each test restores timers and stubbed globals, which keeps one test's
 * width or clock out of the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsScreen } from './AnalyticsScreen';
import { CompletionTrendChart } from './CompletionTrendChart';
import { FocusDistributionChart } from './FocusDistributionChart';
import { StatsSummaryGrid } from './StatsSummaryGrid';
import { newHabitEntry } from '../../models';
import {
  keyDaysAgo,
  renderWithState,
  sessionDaysAgo,
  stateAt,
  stubElementWidth,
  testHabit,
  wednesday,
  type TestSnapshot,
} from '../../testing';

afterEach(() => {
  // Harmless when a test left the real clock in place; it keeps a faked one from leaking into the
  // next test.
  vi.useRealTimers();
  // Undoes the innerWidth stub from setScreenWidth, so a narrow layout doesn't carry over.
  vi.unstubAllGlobals();
});

function setScreenWidth(width: number) {
  // The width has to be stubbed before the event is sent, because resize listeners read it when
  // they run.
  vi.stubGlobal('innerWidth', width);
  // Wrapped in act so that updates caused by the resize are applied before the next assertion. The
  // void drops the boolean dispatchEvent returns, leaving the callback without a result.
  act(() => void window.dispatchEvent(new Event('resize')));
}

/** Each tile's texts: value, label and sub-label. */
function tiles(container: HTMLElement) {
  // Nodes come back in document order, which is why index 0 of a tile is its value, 1 its label
  // and 2 its sub-label; the later checks on [0] depend on that.
  return [...container.querySelectorAll<HTMLElement>('[data-tile]')].map((tile) =>
    [...tile.querySelectorAll('p, h2')].map((node) => node.textContent),
  );
}

const read = testHabit('read', 'Read');
const walk = testHabit('walk', 'Walk');
/**
 * Scheduled on Monday, Wednesday and Friday, so a skipped Tuesday neither breaks its streak nor
 * counts against its completion rate.
 */
const gym = testHabit('gym', 'Gym', { weekdays: [1, 3, 5] });

/** Read every day for the last 10 days, walk on 4 of them, the gym twice; 3 sessions. */
const history: TestSnapshot = {
  habits: [read, walk, gym, testHabit('old', 'Old', { archived: true })],
  entries: [
    ...Array.from({ length: 10 }, (_, n) =>
      newHabitEntry('read', keyDaysAgo(n), { completed: true }),
    ),
    ...[0, 1, 2, 3].map((n) => newHabitEntry('walk', keyDaysAgo(n), { completed: true })),
    // Wednesday 15th and Monday 13th.
    ...[0, 2].map((n) => newHabitEntry('gym', keyDaysAgo(n), { completed: true })),
  ],
  sessions: [sessionDaysAgo('a', 0, 25), sessionDaysAgo('b', 1, 50), sessionDaysAgo('c', 40, 31)],
};

// In the history case the rate pools all scheduled days: (10 + 4 + 2) ÷ (30 + 30 + 13) = 16 ÷ 73,
// or 22%. Averaging the three habits' own rates would give 21% instead. Focus time has no such
// window: the session from 40 days ago is included, 25 + 50 + 31 = 106 minutes.
describe('summary tiles', () => {
  // The archived rows show which figures leave archived habits out: rate, streaks and active count
  // stay at 0 even with a completed entry, while "habits tracked" still counts both.
  it.each<[string, TestSnapshot, string[][]]>([
    [
      'an empty app',
      {},
      [
        ['0%', 'Completion Rate', 'Last 30-day average'],
        ['0 d', 'Best Streak', '0 total streak days'],
        ['0 min', 'Focus Time', '0 completed sessions'],
        ['0', 'Active Habits', '0 habits tracked'],
      ],
    ],
    [
      'only archived habits',
      {
        habits: [
          testHabit('old', 'Old', { archived: true }),
          testHabit('older', 'Older', { archived: true }),
        ],
        entries: [newHabitEntry('old', '2026-04-15', { completed: true })],
      },
      [
        ['0%', 'Completion Rate', 'Last 30-day average'],
        ['0 d', 'Best Streak', '0 total streak days'],
        ['0 min', 'Focus Time', '0 completed sessions'],
        ['0', 'Active Habits', '2 habits tracked'],
      ],
    ],
    [
      'a history',
      history,
      [
        // 30 days: read 10 of 30, walk 4 of 30, gym 2 of 13 (Mon, Wed, Fri since 17 March).
        ['22%', 'Completion Rate', 'Last 30-day average'],
        // Read: 10 days; walk: 4; gym: Wed 15th and Mon 13th, 2.
        ['10 d', 'Best Streak', '16 total streak days'],
        ['1 h 46 min', 'Focus Time', '3 completed sessions'],
        ['3', 'Active Habits', '4 habits tracked'],
      ],
    ],
  ])('%s', async (_label, snapshot, expected) => {
    const state = await stateAt(wednesday, snapshot);
    const { container } = renderWithState(<StatsSummaryGrid />, { state, route: '/analytics' });
    // Compares the whole nested array, so a missing, extra or reordered tile fails as well as a
    // wrong text.
    expect(tiles(container)).toEqual(expected);
  });

  it('stand two by two below 600 wide and in one row from 600', async () => {
    const state = await stateAt(wednesday, {});
    // 599 and 600 sit on either side of the breakpoint, which makes 600 itself part of the wide
    // layout.
    setScreenWidth(599);
    renderWithState(<StatsSummaryGrid />, { state, route: '/analytics' });
    const grid = screen.getByRole('region', { name: 'Summary' });
    expect(grid).toHaveAttribute('data-columns', '2');
    expect(grid).toHaveStyle({ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' });
    // The width changes after rendering and the same element is checked again, so the grid has to
    // react to the resize event and not just to its first render.
    setScreenWidth(600);
    expect(grid).toHaveAttribute('data-columns', '4');
    expect(grid).toHaveStyle({ gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' });
  });

  it('follow a change of the records', async () => {
    const state = await stateAt(wednesday, { habits: [read] });
    const { container } = renderWithState(<StatsSummaryGrid />, { state, route: '/analytics' });
    expect(tiles(container)[0]![0]).toBe('0%');
    // Toggles today's entry through the state itself, inside an awaited act, so the tiles must
    // update through their subscription without a new render call.
    await act(() => state.toggleCompletion(state.habits[0]!, '2026-04-15'));
    // 1 of 30 scheduled days.
    expect(tiles(container)[0]![0]).toBe('3%');
    // A single completed day is already a streak of 1.
    expect(tiles(container)[1]![0]).toBe('1 d');
  });
});

describe('completion trend card', () => {
  /** Read done on the days at index 0, N div 2 and N − 1 of the window. */
  function trendState(days: number) {
    // Window index i lies days − 1 − i days back. For 7 days the indices 0, 3 and 6 become 6, 3
    // and 0 days ago, that is 9, 12 and 15 April.
    const entries = [0, Math.floor(days / 2), days - 1].map((index) =>
      newHabitEntry('read', keyDaysAgo(days - 1 - index), { completed: true }),
    );
    return stateAt(wednesday, { habits: [read], entries: entries });
  }

  // Three done days give 3 ÷ 7 = 43%, 3 ÷ 14 = 21% and 3 ÷ 30 = 10%. The middle date is the one at
  // index N div 2: for 30 days, 15 days after 17 March is 1 April.
  it.each<[number, string, string, string]>([
    [7, 'Avg 43%', '4/9', '4/12'],
    [14, 'Avg 21%', '4/2', '4/9'],
    [30, 'Avg 10%', '3/17', '4/1'],
  ])('%i points: %s, dates %s and %s, then Today', async (days, chip, first, middle) => {
    // Fixes the measured width before rendering, since the x coordinates checked at the end depend
    // on it.
    stubElementWidth(300);
    const state = await trendState(days);
    renderWithState(<CompletionTrendChart days={days} />, { state, route: '/analytics' });
    const card = screen.getByRole('region', { name: 'Habit Completion Trend' });
    expect(within(card).getByText(chip)).toBeInTheDocument();
    expect(
      within(card).getByText(`Daily completion percentage over the last ${days} days.`),
    ).toBeInTheDocument();
    expect(within(card).getByText(first)).toBeInTheDocument();
    expect(within(card).getByText(middle)).toBeInTheDocument();
    expect(within(card).getByText('Today')).toBeInTheDocument();

    const points = [...card.querySelectorAll('[data-point]')];
    expect(points).toHaveLength(days);
    // The newest day comes last, which is what lets the chart print "Today" under its right edge.
    expect(points.at(-1)).toHaveAttribute('data-point', keyDaysAgo(0));
    // The done days sit on the top grid line (y 4), the others on the bottom one (y 140).
    const ys = points.map((point) => Number(point.querySelector('circle')!.getAttribute('cy')));
    // Returning an empty array drops an index, so this collects the positions of the points on the
    // top line in one pass.
    const top = ys.flatMap((y, index) => (y === 4 ? [index] : []));
    expect(top).toEqual([0, Math.floor(days / 2), days - 1]);
    expect(ys.filter((y) => y === 140)).toHaveLength(days - 3);
    // The first dot at the left edge, the last at the right.
    const xs = points.map((point) => Number(point.querySelector('circle')!.getAttribute('cx')));
    expect([xs[0], xs.at(-1)]).toEqual([0, 300]);
  });

  it('with no active habits reads Avg 0% and lays the line on the bottom', async () => {
    stubElementWidth(300);
    const state = await stateAt(wednesday, {});
    renderWithState(<CompletionTrendChart days={7} />, { state, route: '/analytics' });
    const card = screen.getByRole('region', { name: 'Habit Completion Trend' });
    expect(within(card).getByText('Avg 0%')).toBeInTheDocument();
    // Seven points over 300 units stand 50 apart. Each curve puts both control points halfway
    // between its ends, so the first segment from 0 to 50 uses x = 25, and equal heights make a
    // flat line.
    expect(card.querySelector('[data-line]')).toHaveAttribute(
      'd',
      'M 0 140 C 25 140 25 140 50 140 C 75 140 75 140 100 140 C 125 140 125 140 150 140 C 175 140 175 140 200 140 C 225 140 225 140 250 140 C 275 140 275 140 300 140',
    );
    expect(card.querySelectorAll('[data-grid]')).toHaveLength(3);
  });
});

describe('focus distribution card', () => {
  // Columns run from six days ago to today, so a session n days back lands at index 6 − n and one
  // 7 days back falls out. Heights fit 8 + 90 × minutes ÷ the busiest day's minutes: 30 against 60
  // gives 53. A lone minute is its own maximum and reaches 98, while empty days keep the 8.
  it.each<[string, TestSnapshot, number[], string[], string]>([
    ['no sessions', {}, [8, 8, 8, 8, 8, 8, 8], ['-', '-', '-', '-', '-', '-', '-'], '0 min'],
    [
      'one minute on one day',
      { sessions: [sessionDaysAgo('a', 3, 1)] },
      [8, 8, 8, 98, 8, 8, 8],
      ['-', '-', '-', '1m', '-', '-', '-'],
      '1 min',
    ],
    [
      '30 and 60 minutes, a session a week old left out',
      {
        sessions: [
          sessionDaysAgo('a', 5, 30),
          sessionDaysAgo('b', 0, 60),
          sessionDaysAgo('c', 7, 90),
        ],
      },
      [8, 53, 8, 8, 8, 8, 98],
      ['-', '30m', '-', '-', '-', '-', '60m'],
      '1 h 30 min',
    ],
  ])('%s', async (_label, snapshot, heights, labels, chip) => {
    const state = await stateAt(wednesday, snapshot);
    renderWithState(<FocusDistributionChart />, { state, route: '/analytics' });
    const card = screen.getByRole('region', { name: 'Focus Time Distribution' });
    const columns = within(card).getAllByRole('listitem');
    expect(columns.map((column) => Number(column.dataset.barHeight))).toEqual(heights);
    // A column's first child is its minutes label and its last child the weekday; changing that
    // order in the chart breaks both checks.
    expect(columns.map((column) => column.firstElementChild!.textContent)).toEqual(labels);
    expect(columns.map((column) => column.lastElementChild!.textContent)).toEqual([
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
      'Wed',
    ]);
    // Today is marked by the presence of the attribute, whatever its value, and must appear on the
    // last column alone.
    expect(columns.map((column) => column.hasAttribute('data-today'))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // The total covers the same seven days as the bars: 30 + 60 gives 1 h 30 min, where counting
    // the older 90 minutes would give 3 h.
    expect(within(card).getByText(chip)).toBeInTheDocument();
  });
});

describe('analytics screen', () => {
  it('shows every panel, starting at the 30-day chip with a 14-day trend', async () => {
    const state = await stateAt(wednesday, history);
    renderWithState(<AnalyticsScreen />, { state, route: '/analytics' });
    expect(
      screen.getByRole('heading', { level: 1, name: 'Analytics & Progress' }),
    ).toBeInTheDocument();
    // The pressed chip says 30 days while the trend below covers 14: the range is mapped to a
    // trend length, not used as one.
    expect(screen.getByRole('button', { name: '30 Days' })).toHaveAttribute('aria-pressed', 'true');
    for (const name of [
      'Summary',
      '12-Week Habit Heatmap',
      'Habit Completion Trend',
      'Focus Time Distribution',
      'Productivity Insights',
    ]) {
      expect(screen.getByRole('region', { name })).toBeInTheDocument();
    }
    expect(
      screen.getByText('Daily completion percentage over the last 14 days.'),
    ).toBeInTheDocument();
  });

  // "90 Days" and "All Time" share a 30-day trend, and the "30 Days" row clicks the chip that is
  // already chosen, which must leave it pressed.
  it.each<[string, number]>([
    ['7 Days', 7],
    ['30 Days', 14],
    ['90 Days', 30],
    ['All Time', 30],
  ])('the %s chip draws a %i-day trend and changes nothing else', async (label, days) => {
    const state = await stateAt(wednesday, history);
    const { container } = renderWithState(<AnalyticsScreen />, { state, route: '/analytics' });
    const trend = screen.getByRole('region', { name: 'Habit Completion Trend' });
    // A function rather than a stored list, so the texts are read afresh after the click and
    // compared with those taken before it.
    const others = () =>
      ['Summary', '12-Week Habit Heatmap', 'Focus Time Distribution', 'Productivity Insights'].map(
        (name) => screen.getByRole('region', { name }).textContent,
      );
    const before = others();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
    expect(
      within(trend).getByText(`Daily completion percentage over the last ${days} days.`),
    ).toBeInTheDocument();
    expect(trend.querySelectorAll('[data-point]')).toHaveLength(days);
    expect(others()).toEqual(before);
    // Counts pressed buttons in the whole screen, so the previous chip must have been released.
    expect(container.querySelectorAll('[aria-pressed="true"]')).toHaveLength(1);
  });

  it('reads the level row from the records and opens the badges over the shell', async () => {
    const state = await stateAt(wednesday, history);
    const view = renderWithState(<AnalyticsScreen />, { state, route: '/analytics' });
    // 16 entries at 10 XP and 106 focus minutes: 266 XP; the first step and the 7-day streak.
    const row = screen.getByRole('button', { name: /^Level 3 Explorer · 266 XP/ });
    // The figures agree with 100 XP per level: 160 + 106 = 266 lies in the third hundred, hence
    // level 3.
    expect(within(row).getByText('2 of 7 badges unlocked')).toBeInTheDocument();
    fireEvent.click(row);
    // Opening the badges is a route change, so the resulting path is checked rather than the
    // content of the other screen.
    expect(view.where()).toBe('/achievements');
  });

  it('reads 0 of 7 badges and level 1 for a new user', async () => {
    const state = await stateAt(wednesday, {});
    renderWithState(<AnalyticsScreen />, { state, route: '/analytics' });
    expect(screen.getByText('Level 1 Explorer · 0 XP')).toBeInTheDocument();
    expect(screen.getByText('0 of 7 badges unlocked')).toBeInTheDocument();
  });

  it('lists the insights in order', async () => {
    const state = await stateAt(wednesday, {});
    renderWithState(<AnalyticsScreen />, { state, route: '/analytics' });
    const panel = screen.getByRole('region', { name: 'Productivity Insights' });
    // Headings are returned in document order, so this fixes the sequence of the insights as well
    // as their wording.
    expect(
      within(panel)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual([
      'No Active Habits Yet',
      'Ready for Deep Focus',
      'Schedule Alignment',
      'Mood & Focus Correlation Tracking',
    ]);
  });

  // Guards the literal dates and weekday names used above: if the fixed day moved, this would fail
  // and point to the cause.
  it('keeps its figures to the clock of the test', () => {
    expect(keyDaysAgo(0)).toBe('2026-04-15');
    expect(wednesday.getDay()).toBe(3);
  });
});

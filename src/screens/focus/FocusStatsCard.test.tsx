/*
 * Checks the stats card in two ways: rendered over a state seeded with recorded sessions, and
 * through its two exported helpers for the chip colour and the time line, called directly. The
 * session builder derives a full record from little more than an end time, and the clock is fixed
 * by default to 18:00 on 3 March 2026. What counts as today or as the last seven days therefore
 * depends on the end times each test picks.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { completionGreen, xpAmber } from '../../controls';
import type { FocusSession } from '../../models';
import { localTime } from '../../state/testing';
import { FocusStatsCard, sessionChipColor, sessionTimeLine } from './FocusStatsCard';
import { focusHarness } from './testing/focusRecords';
import { renderWithState } from '../../testing';

const minute = 60_000;
/**
 * Handed to sessionChipColor in place of a theme's primary, so the colour cases need no rendering.
 */
const primary = 0xff006a63;

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The start is worked back from the end and the length, 25 minutes unless given. The given fields
 * are spread last and win over the derived ones. The default id comes from endedAt, so two
 * sessions ending at the same moment share it unless they bring their own.
 */
function session(fields: Partial<FocusSession> & { endedAt: number }): FocusSession {
  const durationMillis = fields.durationMillis ?? 25 * minute;
  return {
    id: `s${fields.endedAt}`,
    habitId: null,
    title: 'Deep Focus Session',
    durationMillis,
    startedAt: fields.endedAt - durationMillis,
    completed: true,
    mode: 'countdown',
    updatedAt: fields.endedAt,
    ...fields,
  };
}

async function renderCard(sessions: FocusSession[], now = localTime(2026, 3, 3, 18)) {
  const { state } = await focusHarness({ now, records: { sessions } });
  renderWithState(<FocusStatsCard />, { state });
}

/**
 * Climbs from the label's span over the icon row to the whole tile, so it depends on the nesting
 * in FocusStatTile. The span selector keeps "Completed" from matching the title of a row's status
 * icon.
 */
const tile = (label: string) =>
  screen.getByText(label, { selector: 'span' }).parentElement!.parentElement!;
const rows = () => screen.queryAllByTestId('focus-session-row');

describe('FocusStatsCard', () => {
  it('without sessions shows zero figures and the empty panel', async () => {
    await renderCard([]);
    expect(tile("Today's Focus")).toHaveTextContent('0 min');
    expect(tile('Completed')).toHaveTextContent('0 sessions');
    expect(tile('7-Day Total')).toHaveTextContent('0 min');
    expect(screen.getByText('0 sessions recorded in total')).toBeInTheDocument();
    expect(screen.getByText('No focus sessions logged yet')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Start a focus countdown above. When you complete it, your focus time and milestones will appear here.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('counts today by the end time: a stopped session adds time, not a completion', async () => {
    await renderCard([
      // Ended today after starting yesterday evening.
      session({
        endedAt: localTime(2026, 3, 3, 0, 10).getTime(),
        durationMillis: 30 * minute,
      }),
      session({
        endedAt: localTime(2026, 3, 3, 10).getTime(),
        durationMillis: 20 * minute,
        completed: false,
      }),
      session({ endedAt: localTime(2026, 2, 28, 10).getTime(), durationMillis: 40 * minute }),
      // Eight days ago: outside the seven days.
      session({ endedAt: localTime(2026, 2, 23, 10).getTime(), durationMillis: 60 * minute }),
    ]);
    // Today holds 30 + 20 = 50 minutes. The week adds the 40 from 28 February to make 90 and
    // leaves out the 60 from 23 February. Of today's two sessions one was completed, while the
    // total counts all four.
    expect(tile("Today's Focus")).toHaveTextContent('50 min');
    expect(tile('Completed')).toHaveTextContent('1 sessions');
    expect(tile('7-Day Total')).toHaveTextContent('90 min');
    expect(screen.getByText('4 sessions recorded in total')).toBeInTheDocument();
    // Listed last, as it was recorded first; its row names the day it started.
    expect(rows().at(-1)).toHaveTextContent('23:40 – 00:10 · 3/2');
  });

  // Session i ends at 09:i and lasts i + 1 minutes. The last 15 are numbers 19 down to 5, so the
  // first row is the 20-minute stopwatch and the second, number 18, is the stopped one.
  it('lists the last 15 of 20 sessions, newest first, each with its outcome, mode and length', async () => {
    const sessions = Array.from({ length: 20 }, (_, i) =>
      session({
        id: `s${i}`,
        title: `Interval ${i}`,
        endedAt: localTime(2026, 3, 3, 9, i).getTime(),
        durationMillis: (i + 1) * minute,
        completed: i !== 18,
        mode: i === 19 ? 'stopwatch' : 'countdown',
      }),
    );
    await renderCard(sessions);
    expect(screen.getByText('20 sessions recorded in total')).toBeInTheDocument();
    const listed = rows();
    expect(listed).toHaveLength(15);
    expect(listed[0]).toHaveTextContent('Interval 19');
    expect(listed[14]).toHaveTextContent('Interval 5');
    expect(within(listed[0]).getByText('stopwatch')).toBeInTheDocument();
    expect(within(listed[0]).getByText('20 min')).toBeInTheDocument();
    expect(within(listed[0]).getByTitle('Completed')).toBeInTheDocument();
    expect(within(listed[1]).getByTitle('Stopped')).toBeInTheDocument();
    expect(within(listed[1]).getByText('countdown')).toBeInTheDocument();
  });
});

describe('session rows', () => {
  // "Breakfast prep" is a stopwatch and still gets green: the title is looked at before the mode,
  // and any title containing "break" counts.
  it.each([
    ['a break countdown', 'Short Break', 'countdown', 'green', completionGreen],
    ['anything titled with a break', 'Breakfast prep', 'stopwatch', 'green', completionGreen],
    ['a stopwatch', 'Open Focus Stopwatch', 'stopwatch', 'amber', xpAmber],
    ['a focus countdown', 'Deep Focus Session', 'countdown', 'primary', primary],
  ])('%s ("%s", %s) has its mode chip in %s', (_, title, mode, _name, color) => {
    expect(sessionChipColor(session({ title, mode, endedAt: 0 }), primary)).toBe(color);
  });

  // Clock times are padded to two digits, while the month and day are not.
  it('writes local start and end, then the month and day of the start unpadded', () => {
    const startedAt = localTime(2026, 3, 3, 9, 5).getTime();
    const endedAt = localTime(2026, 3, 3, 9, 30).getTime();
    expect(sessionTimeLine({ startedAt, endedAt })).toBe('09:05 – 09:30 · 3/3');
  });
});

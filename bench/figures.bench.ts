// The figures the Today and Progress screens derive on every rebuild, over a snapshot just under
// the save limit: with O(1) entry and shield lookups against a reference that scans the lists
// for every lookup, through the same rule functions.
import {
  addDays,
  dailyNoteFromJson,
  focusSessionFromJson,
  formatDateKey,
  habitEntryFromJson,
  habitFromJson,
  readRecordList,
  type JsonObject,
} from '../src/models';
import {
  buildBadges,
  completionRateLast30Days,
  computeInsights,
  currentDay,
  currentLevel,
  dayPartOf,
  habitBestStreak,
  habitCompletionsLast30Days,
  habitCurrentStreak,
  habitsDueOn,
  isHabitDoneOn,
  isHabitDoneToday,
  levelProgress,
  totalStreakDays,
  totalXp,
  weeklyFocusMinutes,
  type RecordView,
} from '../src/state/rules';
import { buildView, scanningView, type ViewRecords } from '../src/state/rules/testing/view';
import { generateSnapshot } from './fixtures/generateSnapshot';
import { medianMillis, report } from './measure';

const snapshotLimitBytes = 5_242_880;
const goalMillis = 16;
const goalSpeedup = 100;

/** The generated snapshot with a shield every 40 days, read back as the app reads it. */
function benchRecords(): { records: ViewRecords; bytes: number } {
  const shieldRoom = 1_024;
  const { snapshot } = generateSnapshot({ maxBytes: snapshotLimitBytes - shieldRoom });
  const now = new Date();
  snapshot.shieldedDates = Array.from({ length: 20 }, (_, i) =>
    formatDateKey(addDays(now, -3 - 40 * i)),
  );
  const text = JSON.stringify(snapshot);
  const json = JSON.parse(text) as JsonObject;
  const records: ViewRecords = {
    habits: readRecordList(json.habits, habitFromJson),
    entries: readRecordList(json.entries, habitEntryFromJson),
    sessions: readRecordList(json.sessions, focusSessionFromJson),
    dailyNotes: readRecordList(json.dailyNotes, dailyNoteFromJson),
    shieldedDates: json.shieldedDates as string[],
  };
  return { records, bytes: Buffer.byteLength(text) };
}

/** Everything the Today and Progress screens show, computed as they ask for it. */
function screenFigures(view: RecordView) {
  const perHabit = view.habits.map((habit) => ({
    current: habitCurrentStreak(view, habit),
    best: habitBestStreak(view, habit),
    last30: habitCompletionsLast30Days(view, habit),
    doneToday: isHabitDoneToday(view, habit),
    part: dayPartOf(habit),
  }));
  const xp = totalXp(view);
  // The heatmap: this week and the eleven before it, Monday first.
  const today = currentDay();
  const heatmap: boolean[][] = [];
  for (let day = today.shift(-(today.weekday - 1) - 77), i = 0; i < 84; i++, day = day.next) {
    heatmap.push(view.habits.map((habit) => isHabitDoneOn(view, habit, day)));
  }
  return {
    perHabit,
    dueToday: habitsDueOn(view, today).length,
    totalStreakDays: totalStreakDays(view),
    completionRate: completionRateLast30Days(view),
    xp,
    level: currentLevel(xp),
    progress: levelProgress(xp),
    badges: buildBadges(view),
    insights: computeInsights(view, 0xff0f766e),
    weeklyFocus: weeklyFocusMinutes(view),
    heatmap,
  };
}

export default async function figuresBench(): Promise<boolean> {
  const { records, bytes } = benchRecords();
  console.log(
    `state: ${bytes} bytes, ${records.habits?.length} habits, ${records.entries?.length} entries, ` +
      `${records.sessions?.length} sessions, ${records.dailyNotes?.length} notes`,
  );
  const indexed = buildView(records);
  const scanning = scanningView(records);

  const coldStart = performance.now();
  const figures = JSON.stringify(screenFigures(indexed));
  console.log(`info first run (cold): ${(performance.now() - coldStart).toFixed(3)} ms`);
  if (JSON.stringify(screenFigures(scanning)) !== figures) {
    console.log('MISS the scanning reference computed other figures');
    return false;
  }

  const fast = await medianMillis(() => screenFigures(indexed), 25, 5);
  const reference = await medianMillis(() => screenFigures(scanning), 3, 0);
  console.log(`info reference (scanning lookups): ${reference.toFixed(1)} ms`);
  const inBudget = report('all figures, ms (median)', fast, `< ${goalMillis}`, fast < goalMillis);
  const speedup = reference / fast;
  const faster = report(
    'speed-up over scanning',
    speedup,
    `>= ${goalSpeedup}`,
    speedup >= goalSpeedup,
  );
  return bytes <= snapshotLimitBytes && inBudget && faster;
}

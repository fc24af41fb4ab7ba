// The figures the Today and Progress screens ask for on one redraw, through the app's own
// AppState (its record index and its shared figures) over a state at the 5 MB cap, against a
// literal reference of the rules as written: the same questions, as often, with every entry
// and shield lookup a scan of the lists. Before each redraw the records change (a shield
// recharge, saved and awaited), so no figure is left over from the previous one.
import type { Habit, JsonObject } from '../src/models';
import { formatDateKey, addDays } from '../src/models';
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore.memory';
import { AppState, maxSnapshotBytes, snapshotKey } from '../src/state';
import * as rules from '../src/state/rules';
import { scanningView } from '../src/state/rules/testing/view';
import { generateSnapshot } from './fixtures/generateSnapshot';
import { medianMillis, report } from './measure';

const goalMillis = 16;
const goalSpeedup = 100;

/** The questions the screens put, under AppState's names. */
type Figures = Pick<
  AppState,
  | 'habits'
  | 'activeHabits'
  | 'habitsDueOn'
  | 'isHabitDoneToday'
  | 'isHabitDoneOn'
  | 'habitCurrentStreak'
  | 'habitBestStreak'
  | 'habitCompletionsLast30Days'
  | 'totalStreakDays'
  | 'completionRateLast30Days'
  | 'totalXp'
  | 'currentLevel'
  | 'levelProgress'
  | 'buildBadges'
  | 'computeInsights'
  | 'weeklyFocusMinutes'
  | 'dayPartOf'
>;

/** The rules as written over lists that are scanned for every lookup; nothing is kept. */
function literalReference(state: AppState): Figures {
  const view = scanningView({
    habits: [...state.habits],
    entries: [...state.entries],
    sessions: [...state.sessions],
    dailyNotes: [...state.dailyNotes],
    shieldedDates: [...state.shieldedDates],
  });
  return {
    habits: view.habits,
    activeHabits: () => rules.activeHabits(view),
    habitsDueOn: (day) => rules.habitsDueOn(view, day),
    isHabitDoneToday: (habit) => rules.isHabitDoneToday(view, habit),
    isHabitDoneOn: (habit, day) => rules.isHabitDoneOn(view, habit, day),
    habitCurrentStreak: (habit) => rules.habitCurrentStreak(view, habit),
    habitBestStreak: (habit) => rules.habitBestStreak(view, habit),
    habitCompletionsLast30Days: (habit) => rules.habitCompletionsLast30Days(view, habit),
    totalStreakDays: () => rules.totalStreakDays(view),
    completionRateLast30Days: () => rules.completionRateLast30Days(view),
    totalXp: () => rules.totalXp(view),
    currentLevel: () => rules.currentLevel(rules.totalXp(view)),
    levelProgress: () => rules.levelProgress(rules.totalXp(view)),
    buildBadges: () => rules.buildBadges(view),
    computeInsights: (color) => rules.computeInsights(view, color),
    weeklyFocusMinutes: () => rules.weeklyFocusMinutes(view),
    dayPartOf: (habit) => rules.dayPartOf(habit),
  };
}

function repeat<T>(times: number, ask: () => T): T {
  let answer = ask();
  for (let i = 1; i < times; i++) answer = ask();
  return answer;
}

/**
 * One redraw of Today (with the Habits tab kept alive) and of Progress, each figure asked as
 * often as those screens ask it: today's counts by the header, the momentum card and the
 * habits overview; XP and level by the header, the momentum card and Progress; the current
 * streak by each Today tile and Habits card; best streaks by Progress, its badges and its
 * insights; the total streak by the momentum card, the shield card and the badges; the 12-week
 * heatmap on Today and on Progress.
 */
function redraw(figures: Figures) {
  const today = rules.currentDay();
  const todayCounts = () => {
    const due = figures.habitsDueOn(today);
    return [due.length, due.filter((habit) => figures.isHabitDoneToday(habit)).length];
  };
  const active = figures.activeHabits();
  const perHabit = (ask: (habit: Habit) => unknown) => active.map(ask);
  const heatmap = () => {
    const cells: boolean[] = [];
    for (let day = today.shift(-(today.weekday - 1) - 77), i = 0; i < 84; i++, day = day.next) {
      for (const habit of figures.habits) cells.push(figures.isHabitDoneOn(habit, day));
    }
    return cells;
  };
  return {
    counts: repeat(3, todayCounts),
    xp: repeat(6, () => figures.totalXp()),
    level: repeat(3, () => figures.currentLevel()),
    progress: figures.levelProgress(),
    current: repeat(2, () => perHabit((habit) => figures.habitCurrentStreak(habit))),
    best: repeat(3, () => perHabit((habit) => figures.habitBestStreak(habit))),
    last30: perHabit((habit) => figures.habitCompletionsLast30Days(habit)),
    parts: perHabit((habit) => figures.dayPartOf(habit)),
    totalStreak: repeat(3, () => figures.totalStreakDays()),
    rate: repeat(3, () => figures.completionRateLast30Days()),
    badges: figures.buildBadges(),
    insights: figures.computeInsights(0xff0f766e),
    weeklyFocus: repeat(2, () => figures.weeklyFocusMinutes()),
    heatmap: repeat(2, heatmap),
  };
}

/** The generated snapshot with a shield every 40 days, loaded as the app loads it. */
async function stateAtTheCap(): Promise<{ state: AppState; bytes: number }> {
  const shieldRoom = 1_024;
  const { snapshot } = generateSnapshot({ maxBytes: maxSnapshotBytes - shieldRoom });
  const now = new Date();
  snapshot.shieldedDates = Array.from({ length: 20 }, (_, i) =>
    formatDateKey(addDays(now, -3 - 40 * i)),
  );
  const text = JSON.stringify(snapshot as JsonObject);
  const state = new AppState({ store: createMemoryKeyValueStore({ [snapshotKey]: text }) });
  await state.loadAtStartup();
  await state.whenSaved();
  return { state, bytes: Buffer.byteLength(text) };
}

export default async function figuresBench(): Promise<boolean> {
  const { state, bytes } = await stateAtTheCap();
  console.log(
    `state: ${bytes} bytes, ${state.habits.length} habits, ${state.entries.length} entries, ` +
      `${state.sessions.length} sessions, ${state.dailyNotes.length} notes`,
  );
  const change = async () => {
    await state.rechargeShields();
    await state.whenSaved();
  };

  await change();
  const coldStart = performance.now();
  const figures = JSON.stringify(redraw(state));
  console.log(`info first redraw (cold): ${(performance.now() - coldStart).toFixed(3)} ms`);
  const reference = literalReference(state);
  if (JSON.stringify(redraw(reference)) !== figures) {
    console.log('MISS the literal reference computed other figures');
    return false;
  }

  const times: number[] = [];
  for (let i = 0; i < 25; i++) {
    await change();
    const start = performance.now();
    redraw(state);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const fast = times[Math.floor(times.length / 2)];
  const literal = await medianMillis(() => redraw(reference), 3, 0);
  console.log(`info literal reference (every lookup a scan): ${literal.toFixed(1)} ms`);
  const inBudget = report(
    "one redraw's figures through AppState, ms (median)",
    fast,
    `< ${goalMillis}`,
    fast < goalMillis,
  );
  const speedup = literal / fast;
  const faster = report(
    'speed-up over the literal reference',
    speedup,
    `>= ${goalSpeedup}`,
    speedup >= goalSpeedup,
  );
  return bytes <= maxSnapshotBytes && inBudget && faster;
}

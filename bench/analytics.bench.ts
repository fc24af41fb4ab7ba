// Everything the Progress tab and the badges page over it read from the state after one change,
// over a state loaded from a snapshot just under the size limit, through the real AppState: the
// cards' own selectors (the tiles, the level row, the heatmap, the 30-day trend, the week's
// focus, the insights, the badges and the level card). Goal: within one 60 Hz frame. For
// comparison, the same reads with every card asking the state on its own.
// The screens' modules type-check with the app's text styles on MUI's typography variants.
import type {} from '../src/app/theme/textTheme';
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore.memory';
import {
  levelFigures,
  trendPoints,
  weekFocusMinutes,
} from '../src/screens/analytics/progressFigures';
import { readSummaryFigures, summaryFigures } from '../src/screens/analytics/summaryStats';
import { heatmapView, readHeatmapView } from '../src/screens/analytics/heatmap/heatmapDays';
import { readBadges } from '../src/screens/achievements/AchievementsScreen';
import { readLevel } from '../src/screens/achievements/LevelProgressCard';
import { AppState, maxSnapshotBytes, snapshotKey } from '../src/state';
import { generateSnapshot } from './fixtures/generateSnapshot';
import { interleavedMedians, report } from './measure';

const goalMillis = 16;
const primary = 0xff0f766e;

/**
 * One change of the records (so that no figure kept from before counts), then every read the
 * cards make, as they make them. A notification alone would leave the state's figures cached.
 */
function afterChange(state: AppState, reads: () => unknown): unknown {
  state.replaceRecords({ availableShields: state.availableShields });
  state.notifyWatchers();
  return reads();
}

export default async function analyticsBench(): Promise<boolean> {
  const { text, bytes } = generateSnapshot({ maxBytes: maxSnapshotBytes - 64 });
  const state = new AppState({ store: createMemoryKeyValueStore({ [snapshotKey]: text }) });
  await state.loadAtStartup();
  if (!state.isLoaded || state.entries.length === 0) throw new Error('the snapshot did not load');
  console.log(
    `state: ${bytes} bytes, ${state.habits.length} habits, ${state.entries.length} entries, ` +
      `${state.sessions.length} sessions`,
  );
  const shared = () => ({
    tiles: summaryFigures(state),
    levelRow: levelFigures(state),
    heatmap: heatmapView(state),
    trend: trendPoints(state, 30),
    focus: weekFocusMinutes(state),
    insights: state.computeInsights(primary),
    badges: readBadges(state),
    levelCard: readLevel(state),
  });
  const unshared = () => {
    const badges = state.buildBadges();
    return {
      tiles: readSummaryFigures(state),
      levelRow: { level: state.currentLevel(), xp: state.totalXp(), badges },
      heatmap: readHeatmapView(state),
      trend: trendPoints(state, 30),
      focus: weekFocusMinutes(state),
      insights: state.computeInsights(primary),
      badges: readBadges(state),
      levelCard: readLevel(state),
    };
  };
  const medians = await interleavedMedians(
    {
      shared: () => afterChange(state, shared),
      unshared: () => afterChange(state, unshared),
      trend: () => afterChange(state, () => trendPoints(state, 30)),
      heatmap: () => afterChange(state, () => readHeatmapView(state)),
    },
    25,
    5,
  );
  console.log(
    `info each card asking on its own: ${medians.unshared.toFixed(2)} ms; ` +
      `the 30-day trend ${medians.trend.toFixed(2)} ms, the heatmap ${medians.heatmap.toFixed(2)} ms`,
  );
  return report(
    'Progress tab reads after a change, ms (median)',
    medians.shared,
    `< ${goalMillis}`,
    medians.shared < goalMillis,
  );
}

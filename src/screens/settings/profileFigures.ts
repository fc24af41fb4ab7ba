import { guestDisplayName } from '../../models';

export const offlineAccountLine = 'Offline Mode · Data stays on device';

export interface ProfileFigures {
  level: number;
  /** XP within the level, 0..99. */
  xpInLevel: number;
  /** The progress bar's fill, 0..1. */
  barValue: number;
  bestCurrentStreak: number;
  accountLine: string;
  name: string;
}

/** What the profile card shows, from the state's figures. */
export function profileFigures(input: {
  totalXp: number;
  level: number;
  /** The current streak of each active habit. */
  activeStreaks: readonly number[];
  email: string | undefined;
  displayName: string;
}): ProfileFigures {
  const xpInLevel = ((input.totalXp % 100) + 100) % 100;
  return {
    level: input.level,
    xpInLevel,
    barValue: Math.min(Math.max(xpInLevel / 100, 0), 1),
    bestCurrentStreak: input.activeStreaks.reduce((best, streak) => Math.max(best, streak), 0),
    accountLine: input.email ? input.email : offlineAccountLine,
    name: input.displayName === '' ? guestDisplayName : input.displayName,
  };
}

import { oncePerChange } from './oncePerChange';
import { currentLevel, levelProgress } from './rules';

// Figures that the Progress tab and the badges page both show, computed once per change.

/** The seven badges, shared by the level row and the badges page. */
export const sharedBadges = oncePerChange((state) => state.buildBadges());

/** The XP, level and progress, shared by the level row and the level card. */
export const sharedLevel = oncePerChange((state) => {
  const xp = state.totalXp();
  return { xp, level: currentLevel(xp), progress: levelProgress(xp) };
});

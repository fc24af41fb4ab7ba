/** The badge filter chips of the achievements screen, in index order. */
export type AchievementFilter = 'all' | 'unlocked' | 'locked';

export const achievementFilters: readonly AchievementFilter[] = ['all', 'unlocked', 'locked'];

/** A badge as the state builds it, read leniently: any key may be missing or of another type. */
export type BadgeMap = Readonly<Partial<Record<'title' | 'desc' | 'done' | 'icon', unknown>>>;

export interface BadgeView {
  title: string;
  desc: string;
  done: boolean;
  icon: string;
}

export function readBadge(badge: BadgeMap): BadgeView {
  return {
    title: typeof badge.title === 'string' ? badge.title : 'Badge',
    desc: typeof badge.desc === 'string' ? badge.desc : '',
    done: badge.done === true,
    icon: typeof badge.icon === 'string' ? badge.icon : 'trophy',
  };
}

/** The badge's "done" equals true. */
export function isBadgeUnlocked(badge: BadgeMap): boolean {
  return badge.done === true;
}

export function matchesFilter(badge: BadgeMap, filter: AchievementFilter): boolean {
  if (filter === 'all') return true;
  return isBadgeUnlocked(badge) === (filter === 'unlocked');
}

export type BadgeGlyph = 'flag' | 'flame' | 'timer' | 'hourglass' | 'stars' | 'trophy';

/** The glyph of a badge's icon name, by exact comparison; anything else is the trophy cup. */
export function badgeGlyph(name: string): BadgeGlyph {
  switch (name) {
    case 'flag':
      return 'flag';
    case 'flame':
    case 'fire':
      return 'flame';
    case 'timer':
      return 'timer';
    case 'clock':
      return 'hourglass';
    case 'star':
      return 'stars';
    default:
      return 'trophy';
  }
}

/** "All (7)", "Unlocked (2)", "Locked (5)". */
export function filterChipLabel(filter: AchievementFilter, badges: readonly BadgeMap[]): string {
  const unlocked = badges.filter(isBadgeUnlocked).length;
  switch (filter) {
    case 'all':
      return `All (${badges.length})`;
    case 'unlocked':
      return `Unlocked (${unlocked})`;
    case 'locked':
      return `Locked (${badges.length - unlocked})`;
  }
}

/** What the list shows when no badge passes the filter. */
export function emptyFilterTexts(filter: AchievementFilter): { title: string; message: string } {
  return filter === 'unlocked'
    ? {
        title: 'No badges unlocked yet',
        message: 'Complete habits and focus sessions to unlock your first milestone badge.',
      }
    : {
        title: 'All badges unlocked!',
        message: 'Congratulations! You have unlocked every available achievement in Orvalen.',
      };
}

/** The level card's texts for a total of XP. */
export function levelCardTexts(totalXp: number, level: number) {
  return {
    title: `Level ${level} Productivity Pioneer`,
    subtitle: `${totalXp} Total XP · Earn 10 XP per habit completed & 1 XP per minute focused`,
    nextLevel: `Progress to Level ${level + 1}`,
    needed: `${100 - (totalXp % 100)} XP needed`,
  };
}

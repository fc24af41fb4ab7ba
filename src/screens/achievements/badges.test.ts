/*
 * Pins down the pure helpers behind the achievements screen: reading badge maps, filtering them,
 * choosing glyphs and building texts. Two sample badges, one unlocked and one locked, are shared
 * by the cases and never changed. No rendering or app state is involved, so the tables can be read
 * as the helpers' contract.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeGlyph,
  emptyFilterTexts,
  filterChipLabel,
  isBadgeUnlocked,
  levelCardTexts,
  matchesFilter,
  readBadge,
  type BadgeMap,
} from './badges';

const unlocked = { title: 'First step', desc: 'Create your first habit', done: true, icon: 'flag' };
const locked = {
  title: '7-day streak',
  desc: 'Any habit, 7 days in a row',
  done: false,
  icon: 'flame',
};

describe('badge maps', () => {
  it('read missing or mistyped keys as Badge, no text, locked and the trophy', () => {
    expect(readBadge({})).toEqual({ title: 'Badge', desc: '', done: false, icon: 'trophy' });
    // The string 'true' must not unlock a badge: readBadge compares with the boolean true and
    // converts nothing.
    expect(readBadge({ title: 3, desc: null, done: 'true', icon: 1 })).toEqual({
      title: 'Badge',
      desc: '',
      done: false,
      icon: 'trophy',
    });
    expect(readBadge(unlocked)).toEqual(unlocked);
  });

  it.each<[string, BadgeMap, boolean, boolean, boolean]>([
    ['done', unlocked, true, true, false],
    ['not done', locked, true, false, true],
    ['"done" missing', { title: 'x' }, true, false, true],
    ['"done" not exactly true', { done: 1 }, true, false, true],
  ])(
    'a badge %s: all %s, unlocked %s, locked %s',
    (_label, badge, all, onlyUnlocked, onlyLocked) => {
      // The same badge goes through all three filters, and its unlocked column is reused for
      // isBadgeUnlocked, so the filter and the predicate can't drift apart. A "done" of 1 counts
      // as locked.
      expect(matchesFilter(badge, 'all')).toBe(all);
      expect(matchesFilter(badge, 'unlocked')).toBe(onlyUnlocked);
      expect(matchesFilter(badge, 'locked')).toBe(onlyLocked);
      expect(isBadgeUnlocked(badge)).toBe(onlyUnlocked);
    },
  );

  it.each([
    ['flag', 'flag'],
    ['flame', 'flame'],
    ['fire', 'flame'],
    ['timer', 'timer'],
    ['clock', 'hourglass'],
    ['star', 'stars'],
    ['trophy', 'trophy'],
    ['Clock', 'trophy'],
    ['', 'trophy'],
  ])('icon name "%s" gives the %s glyph', (name, glyph) => {
    // 'Clock' with a capital falls to the trophy because the match is case-sensitive, while 'fire'
    // and 'flame' share a glyph.
    expect(badgeGlyph(name)).toBe(glyph);
  });

  it('count the filter chips', () => {
    // The locked badge is listed twice on purpose: chips count list items, so duplicates are
    // counted, and 1 + 2 adds up to 3.
    const badges = [unlocked, locked, locked];
    expect(
      (['all', 'unlocked', 'locked'] as const).map((filter) => filterChipLabel(filter, badges)),
    ).toEqual(['All (3)', 'Unlocked (1)', 'Locked (2)']);
  });

  it('name the empty list by the filter', () => {
    expect(emptyFilterTexts('unlocked').title).toBe('No badges unlocked yet');
    expect(emptyFilterTexts('locked').title).toBe('All badges unlocked!');
    expect(emptyFilterTexts('all').message).toBe(
      'Congratulations! You have unlocked every available achievement in Orvalen.',
    );
  });
});

describe('level card texts', () => {
  it.each<[number, number, string, string, string]>([
    [0, 1, 'Level 1 Productivity Pioneer', 'Progress to Level 2', '100 XP needed'],
    [250, 3, 'Level 3 Productivity Pioneer', 'Progress to Level 4', '50 XP needed'],
    [300, 4, 'Level 4 Productivity Pioneer', 'Progress to Level 5', '100 XP needed'],
  ])('%i XP', (xp, level, title, nextLevel, needed) => {
    // The 300 XP row covers the boundary: just after levelling up, the card asks for 100 more
    // rather than 0. The subtitle is compared apart because it is built from the XP alone.
    expect(levelCardTexts(xp, level)).toMatchObject({ title, nextLevel, needed });
    expect(levelCardTexts(xp, level).subtitle).toBe(
      `${xp} Total XP · Earn 10 XP per habit completed & 1 XP per minute focused`,
    );
  });
});

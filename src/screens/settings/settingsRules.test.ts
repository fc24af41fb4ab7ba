/*
 * Pins down two rules behind the settings screen with tables of inputs and expected results: the
 * figures derived from a profile, and the limits on an avatar index. The profile cases share one
 * helper that fills in a complete input, so each row names only the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import { clampAvatarIndex } from '../../controls/avatarIcons';
import { profileFigures } from './profileFigures';

/**
 * Overrides are spread last, so an e-mail passed as undefined still replaces the default.
 */
const figures = (input: Partial<Parameters<typeof profileFigures>[0]>) =>
  profileFigures({
    totalXp: 0,
    level: 1,
    activeStreaks: [],
    email: undefined,
    displayName: 'Mira',
    ...input,
  });

describe('profileFigures', () => {
  // Each level spans 100 XP: 250 at level 3 leaves 250 - 200 = 50, a bar of 0.5.
  it.each([
    [250, 3, 50, 0.5],
    [300, 4, 0, 0],
    [99, 1, 99, 0.99],
    [0, 1, 0, 0],
  ])('a total of %i XP at level %i shows %i XP within the level', (totalXp, level, xp, bar) => {
    expect(figures({ totalXp, level })).toMatchObject({ level, xpInLevel: xp, barValue: bar });
  });

  it.each([
    ['no active habit', [], 0],
    ['active habits without a streak', [0, 0], 0],
    ['the best of several', [2, 9, 4], 9],
  ])('the best current streak with %s is %i', (_, activeStreaks, best) => {
    expect(figures({ activeStreaks }).bestCurrentStreak).toBe(best);
  });

  it.each([
    [undefined, 'Offline Mode · Data stays on device'],
    ['', 'Offline Mode · Data stays on device'],
    ['mira@example.org', 'mira@example.org'],
  ])('the account line for the e-mail %j reads %s', (email, line) => {
    expect(figures({ email }).accountLine).toBe(line);
  });

  it.each([
    ['', 'Orvalen Achiever'],
    ['Mira', 'Mira'],
  ])('the name %j shows as %s', (displayName, name) => {
    expect(figures({ displayName }).name).toBe(name);
  });
});

describe('clampAvatarIndex', () => {
  // Tests both edges: -1 and 8 are just outside, 0 and 7 just inside.
  it.each([
    [-3, 0],
    [-1, 0],
    [0, 0],
    [4, 4],
    [7, 7],
    [8, 7],
    [9, 7],
  ])('index %i shows glyph %i', (index, glyph) => {
    expect(clampAvatarIndex(index)).toBe(glyph);
  });
});

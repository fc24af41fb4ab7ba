/*
 * Compares the stored role table with the live generator, then follows one accent outside the
 * table from fallback to its own roles. The second test depends on order: its first checks must
 * run before the generator is loaded.
 */
import { describe, expect, it } from 'vitest';
import { accentChoices } from '../../controls';
import { buildColorScheme, hasSeededRoles, loadSchemeGenerator } from './colorScheme';
import { offeredAccentRolesOf } from './seededRoles';
import { tonalSpotRoles } from './tonalSpot';

const brightnesses = ['light', 'dark'] as const;

describe('seeded colour roles', () => {
  it.each(brightnesses)(
    'the %s table holds what the generator makes of every offered accent',
    (brightness) => {
      for (const accent of accentChoices) {
        expect(offeredAccentRolesOf(brightness, accent)).toEqual(
          tonalSpotRoles(brightness, accent),
        );
        expect(hasSeededRoles(brightness, accent)).toBe(true);
      }
    },
  );

  it('another accent draws with the default roles until the generator is in, then with its own', async () => {
    // This value is not a key of the table, so the lookup returns undefined.
    const other = 0xff112233;
    expect(offeredAccentRolesOf('dark', other)).toBeUndefined();
    expect(hasSeededRoles('dark', other)).toBe(false);
    expect(buildColorScheme('dark', other)).toEqual(buildColorScheme('dark', accentChoices[0]!));

    // The same question that gave false above must give true once this has resolved.
    await loadSchemeGenerator();
    expect(hasSeededRoles('dark', other)).toBe(true);
    expect(buildColorScheme('dark', other)).toMatchObject(tonalSpotRoles('dark', other));
    // Surface is not among the seven seeded roles, so both accents share it.
    expect(buildColorScheme('dark', other).surface).toBe(
      buildColorScheme('dark', accentChoices[0]!).surface,
    );
  });
});

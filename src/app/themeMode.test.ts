/*
 * Checks each preference with the flag: an unknown value such as "sepia" is decided by the flag,
 * which gives dark or system but never light.
 */
import { describe, expect, it } from 'vitest';
import { themeModeFor } from './themeMode';

describe('themeModeFor', () => {
  it.each([
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['light', true, 'light'],
    ['light', false, 'light'],
    ['system', true, 'dark'],
    ['system', false, 'system'],
    ['sepia', true, 'dark'],
    ['', false, 'system'],
  ])('preference "%s" with the dark-mode flag %s gives %s', (themePreference, darkMode, mode) => {
    expect(themeModeFor({ themePreference, darkMode })).toBe(mode);
  });
});

/*
 * Checks the dated export file names against a faked clock just after local midnight and just
 * before the next one, where a date taken in UTC could differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backupFileName, csvFileName, exportDateStamp } from './exportFiles';

// Keeps the faked date out of later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('export file names', () => {
  it('carry the local date with a two-digit month and day, the same all day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 5, 0, 0, 1));
    expect(exportDateStamp()).toBe('2026-01-05');
    expect(csvFileName()).toBe('orvalen-data-2026-01-05.csv');
    vi.setSystemTime(new Date(2026, 0, 5, 23, 59, 59));
    expect(backupFileName()).toBe('orvalen-backup-2026-01-05.json');
    expect(csvFileName()).toBe('orvalen-data-2026-01-05.csv');
  });
});

/*
 * Exercises the drafts both through AppState and on a bare JournalDrafts, over an in-memory store
 * whose values, writes and failing switch the tests can reach. A changed draft takes effect in
 * memory at once while the write follows later, so each look at the store comes after whenSaved or
 * whenWritten. A restart is played by a second AppState on the same store.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';
import { AppState } from './AppState';
import { JournalDrafts, journalDraftsKey } from './journalDrafts';

/**
 * The drafts as the store holds them, or undefined once the key is gone.
 */
const stored = (store: ReturnType<typeof createMemoryKeyValueStore>) => {
  const text = store.values.get(journalDraftsKey);
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, string>) : undefined;
};

describe('JournalDrafts', () => {
  it('keeps each date its own draft in the store, and a new start reads them back', async () => {
    const store = createMemoryKeyValueStore();
    const state = new AppState({ store });
    await state.loadAtStartup();
    state.keepJournalDraft('2026-01-05', 'Monday, typed');
    state.keepJournalDraft('2026-01-06', 'Tuesday');
    state.keepJournalDraft('2026-01-06', 'Tuesday, typed');
    await state.whenSaved();

    const next = new AppState({ store });
    expect(next.journalDraft('2026-01-05')).toBeUndefined();
    await next.loadAtStartup();
    expect(next.journalDraft('2026-01-05')).toBe('Monday, typed');
    expect(next.journalDraft('2026-01-06')).toBe('Tuesday, typed');
    expect(next.journalDraft('2026-01-07')).toBeUndefined();
  });

  it('writes what was typed during a write right after it, the last text winning; none left removes the key', async () => {
    const store = createMemoryKeyValueStore();
    const drafts = new JournalDrafts(store);
    drafts.set('d', 'a');
    drafts.set('d', 'ab');
    await Promise.resolve();
    drafts.set('d', 'abc');
    await drafts.whenWritten();
    // The write begun by 'a' waits for the load before it takes the texts, so 'a' and 'ab' share
    // one write; 'abc' goes with them or in one more, depending on when the load ends. Hence a
    // bound of two writes and not an exact count.
    expect(store.writes.length).toBeLessThan(3);
    expect(store.writes.at(-1)).toEqual([journalDraftsKey, '{"d":"abc"}']);
    drafts.set('d', undefined);
    await drafts.whenWritten();
    expect(store.values.has(journalDraftsKey)).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{'],
    ['a list', '["a"]'],
    ['a draft that is no text', '{"d": 3, "e": "kept"}'],
  ])('reads %s as no drafts (or only the texts)', async (_, text) => {
    const store = createMemoryKeyValueStore({ [journalDraftsKey]: text });
    const drafts = new JournalDrafts(store);
    await drafts.load();
    expect(drafts.get('d')).toBeUndefined();
    expect(drafts.get('e')).toBe(text.includes('kept') ? 'kept' : undefined);
  });

  it('keeps drafts in memory when the store fails, and a newer text over a stored one', async () => {
    const store = createMemoryKeyValueStore({ [journalDraftsKey]: '{"d":"old","e":"other"}' });
    const drafts = new JournalDrafts(store);
    // This set already starts a write, and with it the load; the load call below joins that same
    // read. It passes over 'd', which has a newer text, and brings in 'e', so the write that
    // follows holds both.
    drafts.set('d', 'typed before the load ended');
    await drafts.load();
    expect(drafts.get('d')).toBe('typed before the load ended');
    expect(drafts.get('e')).toBe('other');
    await drafts.whenWritten();
    expect(stored(store)).toEqual({ d: 'typed before the load ended', e: 'other' });
    store.failing = true;
    drafts.set('d', 'not stored');
    await drafts.whenWritten();
    expect(drafts.get('d')).toBe('not stored');
  });

  it('is emptied with the rest of the data', async () => {
    const store = createMemoryKeyValueStore();
    const state = new AppState({ store });
    await state.loadAtStartup();
    state.keepJournalDraft('d', 'typed');
    await state.clearAllData();
    expect(state.journalDraft('d')).toBeUndefined();
    await state.whenSaved();
    expect(stored(store)).toBeUndefined();
  });
});

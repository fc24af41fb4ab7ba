// Whatever is pasted, the import answers with a line of text; a rejected text leaves the state
// and the stored snapshot exactly as they were.
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newHabit } from '../models';
import { importRejectedTexts } from './backup';
import { snapshotKey } from './SnapshotStorage';
import { createHarness } from './testing';

// Puts the real clock back even when an assertion throws before a helper reaches its own reset.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Typed as a set of plain strings so that any result can be looked up. The text for an import that
 * was applied but not saved is not among them, so such a result goes to the other branch and fails
 * its pattern.
 */
const rejections = new Set<string>(Object.values(importRejectedTexts));

/**
 * Fills a state with a habit, an entry, a note, a routine, a shielded date and a running
 * countdown, so that a rejected import that touched one of them would show in the comparison.
 */
async function seeded() {
  const h = createHarness();
  await h.start();
  await h.state.addHabit(newHabit('h1', 'Read', { reminderEnabled: true, reminderTime: '07:30' }));
  await h.state.adjustQuantity({ id: 'h1' }, '2026-01-06', 3);
  await h.state.saveDailyNote('2026-01-06', 4, 'Calm');
  await h.state.addRoutine('Morning', ['h1']);
  await h.state.applyShield('2026-01-05');
  h.state.startCountdown(25, 'Deep work');
  // Waits for pending saves; otherwise a late write could change the stored snapshot between the
  // two readings.
  await h.state.whenSaved();
  return h;
}

/** Imports the text in both modes; a rejection must leave everything byte-identical. */
async function importChecked(text: string, merge: boolean): Promise<void> {
  // Each run gets its own state, because an accepted import changes it and would colour the next
  // run.
  const h = await seeded();
  const before = JSON.stringify(h.state.snapshotToJson());
  const stored = h.store.values.get(snapshotKey);
  const result = await h.state.importBackup(text, merge);
  expect(typeof result).toBe('string');
  if (rejections.has(result)) {
    expect(JSON.stringify(h.state.snapshotToJson())).toBe(before);
    expect(h.store.values.get(snapshotKey)).toBe(stored);
  } else {
    expect(result).toMatch(
      /^Import complete: \d+ habits, \d+ entries, \d+ sessions, \d+ routines\.$/,
    );
  }
  // The hook above runs once per test, not once per generated input, so each run has to reset the
  // clock itself.
  vi.useRealTimers();
}

/** A real backup of the seeded state, decoded. */
async function realBackup(): Promise<Record<string, unknown>> {
  const h = await seeded();
  const backup = JSON.parse(h.state.backupJsonText()) as Record<string, unknown>;
  vi.useRealTimers();
  return backup;
}

/** Sets the value at a path of keys and indexes, or removes it when `value` is undefined. */
function mutated(root: unknown, path: readonly (string | number)[], value: unknown): unknown {
  // The path is used up: the value takes the place of whatever stood here.
  if (path.length === 0) return value;
  // The path goes deeper than the data; a text, number or null is left as it is.
  if (typeof root !== 'object' || root === null) return root;
  // Copies each level on the way down, so the one decoded backup shared by the runs is never
  // altered.
  const copy = (Array.isArray(root) ? [...root] : { ...root }) as Record<string, unknown>;
  const [head, ...rest] = path;
  const keys = Object.keys(copy);
  // A number picks a key by position, wrapped to the key count: 7 among 3 keys gives index 1, the
  // second. The maximum avoids a remainder by zero, and an empty container then gives no key.
  const key = typeof head === 'number' ? keys[head % Math.max(keys.length, 1)] : head;
  if (key === undefined) return copy;
  // Deleting an array item leaves a hole, which JSON.stringify writes as null.
  if (rest.length === 0 && value === undefined) delete copy[key];
  else copy[key] = mutated(copy[key], rest, value);
  return copy;
}

const settings = { numRuns: 60 };

describe('importBackup never fails', () => {
  it('for any text', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'grapheme', maxLength: 200 }),
        fc.boolean(),
        importChecked,
      ),
      settings,
    );
  });

  it('for any JSON value', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue({ maxDepth: 4 }), fc.boolean(), (value, merge) =>
        importChecked(JSON.stringify(value) ?? 'null', merge),
      ),
      settings,
    );
  });

  it('for any object with schema version 1 and members of any kind', async () => {
    // The second choice gives arrays of objects, so the list readers also get items to work
    // through.
    const member = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.array(fc.object({ maxDepth: 2 })));
    const backup = fc.record(
      {
        habits: member,
        entries: member,
        sessions: member,
        routines: member,
        dailyNotes: member,
        profile: member,
        settings: member,
        shieldedDates: member,
        availableShields: member,
      },
      { requiredKeys: [] },
    );
    // The generated members hold no schemaVersion, so the 1 stands and the import gets past its
    // checks to the merge or replace.
    await fc.assert(
      fc.asyncProperty(backup, fc.boolean(), (members, merge) =>
        importChecked(JSON.stringify({ schemaVersion: 1, ...members }), merge),
      ),
      settings,
    );
  });

  it('for a real backup truncated, with keys removed or values of the wrong type', async () => {
    const text = JSON.stringify(await realBackup());
    const backup = JSON.parse(text) as Record<string, unknown>;
    const path = fc.array(
      fc.oneof(fc.nat(), fc.constantFrom('schemaVersion', 'habits', 'entries')),
      {
        minLength: 1,
        maxLength: 4,
      },
    );
    const wrongValue = fc.oneof(
      fc.constant(undefined),
      fc.constant(null),
      fc.string(),
      fc.double(),
      fc.integer(),
      fc.boolean(),
      fc.array(fc.jsonValue({ maxDepth: 1 })),
      fc.object({ maxDepth: 1 }),
    );
    // Either a prefix of the text, from empty to complete, or one to four changes applied in turn,
    // each to the result of the one before.
    const mutation = fc.oneof(
      fc.nat({ max: text.length }).map((length) => text.slice(0, length)),
      fc
        .array(fc.tuple(path, wrongValue), { minLength: 1, maxLength: 4 })
        .map((changes) =>
          JSON.stringify(
            changes.reduce<unknown>((root, [at, value]) => mutated(root, at, value), backup),
          ),
        ),
    );
    await fc.assert(fc.asyncProperty(mutation, fc.boolean(), importChecked), settings);
  });
});

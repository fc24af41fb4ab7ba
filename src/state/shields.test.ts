/*
 * Exercises the shield count and the list of shielded dates through the state's own methods. A
 * fresh state before each test starts with three shields. The recorded events show whether a call
 * changed anything: one that is refused, or lifts a shield that is not there, must neither notify
 * nor save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type StateHarness } from './testing';

let h: StateHarness;

beforeEach(async () => {
  h = createHarness();
  await h.start();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('streak shields', () => {
  it('spends three shields on three dates, recharges to 3, and gives them back up to 5', async () => {
    const dates = ['2026-01-03', '2026-01-04', '2026-01-05'];
    for (const date of dates) expect(await h.state.applyShield(date)).toBe(true);
    expect(h.state.availableShields).toBe(0);
    expect(h.state.shieldedDates).toEqual(dates);
    expect(dates.every((date) => h.state.isShielded(date))).toBe(true);
    // Refused for want of shields, since this date itself is still free.
    expect(await h.state.applyShield('2026-01-06')).toBe(false);

    await h.state.rechargeShields();
    expect(h.state.availableShields).toBe(3);
    // Three shields given back on top of the three recharged would make 6; the count goes 4, 5, 5
    // because it is capped.
    for (const date of dates) await h.state.removeShield(date);
    expect(h.state.availableShields).toBe(5);
    expect(h.state.isShielded('2026-01-04')).toBe(false);
    expect(h.saved()).toMatchObject({ shieldedDates: [], availableShields: 5 });

    h.reset();
    await h.state.removeShield('2026-01-04');
    expect(h.state.availableShields).toBe(5);
    expect(h.events).toEqual([]);
  });

  it('refuses an already shielded date and keeps the count', async () => {
    await h.state.applyShield('2026-01-05');
    h.reset();
    expect(await h.state.applyShield('2026-01-05')).toBe(false);
    expect(h.state.availableShields).toBe(2);
    expect(h.state.shieldedDates).toEqual(['2026-01-05']);
    expect(h.events).toEqual([]);
  });

  // Lifting goes by date, so the later entry must survive the removal of the earlier one. Two
  // spent and one given back leave 3 - 2 + 1 = 2.
  it('a date shielded after another stays shielded once the other is lifted', async () => {
    await h.state.applyShield('2026-01-03');
    await h.state.applyShield('2026-01-04');
    await h.state.removeShield('2026-01-03');
    expect(h.state.isShielded('2026-01-04')).toBe(true);
    expect(h.state.isShielded('2026-01-03')).toBe(false);

    expect(await h.state.applyShield('2026-01-04')).toBe(false);
    expect(h.state.availableShields).toBe(2);
    expect(h.state.shieldedDates).toEqual(['2026-01-04']);
    expect(h.saved()).toMatchObject({ shieldedDates: ['2026-01-04'], availableShields: 2 });
  });

  it('notifies and saves after each change', async () => {
    await h.state.applyShield('2026-01-05');
    await h.state.removeShield('2026-01-05');
    await h.state.rechargeShields();
    expect(h.events).toEqual(['notify', 'save', 'notify', 'save', 'notify', 'save']);
    expect(h.savedCurrentState()).toBe(true);
  });

  // A recharge assigns the count and does not top it up, so it can also lower it.
  it('recharging with 5 available leaves 3', async () => {
    h.state.replaceRecords({ availableShields: 5 });
    await h.state.rechargeShields();
    expect(h.state.availableShields).toBe(3);
  });
});

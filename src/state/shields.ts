import { clampInt } from '../models';
import type { StateCore } from './core';

/** The most shields a user can hold, and the number a recharge (and a new state) gives. */
export const maxShields = 5;
export const rechargedShields = 3;

/** Spends a shield on a date that is not yet shielded; false when none is left or it already is. */
export async function applyShield(core: StateCore, dateKey: string): Promise<boolean> {
  const records = core.records;
  if (records.availableShields < 1 || records.isShielded(dateKey)) return false;
  records.addShieldedDate(dateKey);
  records.availableShields -= 1;
  await core.notifyAndSave();
  return true;
}

/** Lifts the shield from a date and gives it back, up to the most a user can hold. */
export async function removeShield(core: StateCore, dateKey: string): Promise<void> {
  const records = core.records;
  if (!records.removeShieldedDate(dateKey)) return;
  records.availableShields = clampInt(records.availableShields + 1, 0, maxShields);
  await core.notifyAndSave();
}

/** Sets the available shields to three, also when more were available. */
export async function rechargeShields(core: StateCore): Promise<void> {
  core.records.availableShields = rechargedShields;
  await core.notifyAndSave();
}

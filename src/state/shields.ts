import { clampInt } from '../models';
import type { AppState } from './AppState';

/** The most shields a user can hold, and the number a recharge (and a new state) gives. */
export const maxShields = 5;
export const rechargedShields = 3;

/** Spends a shield on a date that is not yet shielded; false when none is left or it already is. */
export async function applyShield(state: AppState, dateKey: string): Promise<boolean> {
  if (state.availableShields < 1 || state.isShielded(dateKey)) return false;
  state.shieldedDates.push(dateKey);
  state.availableShields -= 1;
  await state.notifyAndSave();
  return true;
}

/** Lifts the shield from a date and gives it back, up to the most a user can hold. */
export async function removeShield(state: AppState, dateKey: string): Promise<void> {
  const at = state.shieldedDates.indexOf(dateKey);
  if (at < 0) return;
  state.shieldedDates.splice(at, 1);
  state.availableShields = clampInt(state.availableShields + 1, 0, maxShields);
  await state.notifyAndSave();
}

/** Sets the available shields to three, also when more were available. */
export async function rechargeShields(state: AppState): Promise<void> {
  state.availableShields = rechargedShields;
  await state.notifyAndSave();
}

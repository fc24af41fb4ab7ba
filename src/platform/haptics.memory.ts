/*
 * Collects impacts in a list instead of vibrating, so that a test can read back what was fired.
 */
import type { HapticImpact, Haptics } from './haptics';

export interface MemoryHaptics extends Haptics {
  /** Every impact fired, in order. */
  readonly impacts: HapticImpact[];
}

export function createMemoryHaptics(): MemoryHaptics {
  const impacts: HapticImpact[] = [];
  return {
    impacts,
    async impact(kind) {
      impacts.push(kind);
    },
  };
}

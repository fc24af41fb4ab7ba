export type HapticImpact = 'light' | 'medium' | 'heavy';

/** Haptic feedback; callers fire it without waiting, and a device without it ignores it. */
export interface Haptics {
  impact(kind: HapticImpact): Promise<void>;
}

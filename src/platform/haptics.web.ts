import type { HapticImpact, Haptics } from './haptics';

/** Vibration lengths in milliseconds for each impact. */
export const vibrationPatterns: Record<HapticImpact, number> = { light: 10, medium: 20, heavy: 35 };

interface VibratingNavigator {
  vibrate?: (pattern: number) => boolean;
  userActivation?: { hasBeenActive: boolean };
}

/** `navigator.vibrate` where present; silent before the user's first interaction, which browsers require. */
export function createWebHaptics(nav: VibratingNavigator = navigator): Haptics {
  return {
    async impact(kind) {
      if (typeof nav.vibrate !== 'function') return;
      if (nav.userActivation && !nav.userActivation.hasBeenActive) return;
      try {
        nav.vibrate(vibrationPatterns[kind]);
      } catch {
        // Vibration refused: feedback is optional.
      }
    },
  } satisfies Haptics;
}

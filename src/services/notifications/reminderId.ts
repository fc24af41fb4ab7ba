/**
 * 32-bit FNV-1a over the text's UTF-16 code units. Fixed forever: reminders scheduled in one run
 * are replaced and cancelled by ids derived from it in later runs and builds.
 */
export function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** The id of a habit's reminder on a weekday (clamped to 1..7): 10,001 .. 510,007. */
export function reminderId(habitId: string, weekday: number): number {
  const day = Math.min(Math.max(Math.trunc(weekday), 1), 7);
  return 10_000 + ((fnv1a32(habitId) & 0x7fffffff) % 50_000) * 10 + day;
}

import { formatDayLine } from '../../controls';

/** The date line over the greeting. */
export const todayDateLine = formatDayLine;

/** The guest profile's names, which the greeting leaves out. */
const anonymousNames = new Set(['', 'guest', 'Orvalen Achiever']);

/** ", <name>" with the name trimmed, or nothing for a blank or guest name. */
export function greetingNamePart(displayName: string): string {
  const name = displayName.trim();
  return anonymousNames.has(name) ? '' : `, ${name}`;
}

/** The greeting of the local hour: morning up to 11, afternoon 12 to 16, evening from 17. */
export function greetingFor(hour: number, displayName: string): string {
  const name = greetingNamePart(displayName);
  if (hour < 12) return `Good Morning${name}, Keep Going 🌱`;
  if (hour < 17) return `Good Afternoon${name}, Stay Steady ☀️`;
  return `Good Evening${name}, Wind Down 🌙`;
}

/** The header's sentence about today's due habits. */
export function progressSentence(done: number, due: number): string {
  if (due === 0) return 'Ready for a mindful, productive day.';
  if (done >= due) return 'Outstanding! You have completed all scheduled habits.';
  if (done === 0) return 'Focus on your first small win today.';
  return `${done} of ${due} habits completed. Keep going!`;
}

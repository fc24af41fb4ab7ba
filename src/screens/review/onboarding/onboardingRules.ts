import { newHabit, newId, type Habit } from '../../../models';
import type { HourMinute } from '../../../services';

export const onboardingGoals = [
  'Live healthier',
  'Be more focused',
  'Sleep better',
  'Try new things',
] as const;
export const firstHabitChoices = ['Sleep 8 hours', 'Drink water', 'Read 20 minutes'] as const;

/** "8:00 AM", "11:00 PM", "12:05 AM". */
export function formatTime12h({ hour, minute }: HourMinute): string {
  const periodHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${periodHour}:${String(minute).padStart(2, '0')} ${hour <= 11 ? 'AM' : 'PM'}`;
}

/** The form of the onboarding keys: the hour without a leading zero ("7:05"). */
export function onboardingTimeText({ hour, minute }: HourMinute): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

/** The name of the first habit: typed text (trimmed) over a chosen chip; empty for none. */
export function firstHabitName(typed: string, choice: string | undefined): string {
  const trimmed = typed.trim();
  return trimmed !== '' ? trimmed : (choice ?? '');
}

/** The first habit, its kind and glyph guessed from words in its name. */
export function onboardingHabit(name: string, goal: string): Habit {
  const lower = name.toLowerCase();
  const drink = lower.includes('drink');
  const read = !drink && lower.includes('read');
  const kind = drink
    ? { type: 'quantity' as const, targetQuantity: 8, unit: 'glasses', targetMinutes: 25 }
    : read
      ? { type: 'focus' as const, targetMinutes: 20, targetQuantity: 1, unit: '' }
      : { type: 'completion' as const, targetMinutes: 25, targetQuantity: 1, unit: '' };
  const icon = drink ? 'water' : read ? 'book' : lower.includes('sleep') ? 'sleep' : 'check';
  return newHabit(newId(), name, {
    ...kind,
    description: `My first Orvalen habit - ${goal}`,
    category: goal === 'Be more focused' ? 'Work' : 'Health',
    icon,
  });
}

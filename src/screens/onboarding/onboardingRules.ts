import { newHabit, newId, type Habit } from '../../models';

export const onboardingGoals = [
  'Live healthier',
  'Be more focused',
  'Sleep better',
  'Try new things',
] as const;
export const firstHabitChoices = ['Sleep 8 hours', 'Drink water', 'Read 20 minutes'] as const;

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

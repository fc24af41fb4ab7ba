import type { Habit } from '../../models';
import type { HabitTemplate } from '../../state';
import { habitCategories } from '../../controls';

/** The chip that lets every category through. */
export const allCategories = 'All';

/** Whether a habit passes the search text (not trimmed) and the selected category. */
export function matchesSearchAndCategory(habit: Habit, query: string, category: string): boolean {
  const needle = query.toLowerCase();
  const textMatches =
    needle === '' ||
    habit.title.toLowerCase().includes(needle) ||
    habit.description.toLowerCase().includes(needle);
  return textMatches && (category === allCategories || habit.category === category);
}

export interface CategoryChip {
  category: string;
  /** Active habits in the category (all active habits for "All"). */
  count: number;
}

/** "All", then each category some habit has (archived ones too), counting active habits only. */
export function categoryChips(habits: readonly Habit[]): CategoryChip[] {
  const active = habits.filter((habit) => !habit.archived);
  const chips: CategoryChip[] = [{ category: allCategories, count: active.length }];
  for (const category of habitCategories) {
    if (!habits.some((habit) => habit.category === category)) continue;
    chips.push({ category, count: active.filter((habit) => habit.category === category).length });
  }
  return chips;
}

/** The starter habits the Habits screen adds with one tap, in the order shown. */
export const quickTemplates: readonly HabitTemplate[] = [
  template('Drink water', 'Health', 0xff0891b2, 'water', 'quantity', 8, 'glasses'),
  template('Read books', 'Study', 0xff7c3aed, 'book', 'completion', 1),
  template('Daily workout', 'Fitness', 0xffea580c, 'gym', 'completion', 1),
  template('Mindful meditation', 'Mind', 0xff16a34a, 'meditate', 'focus', 10),
  template('Deep coding', 'Work', 0xff2563eb, 'code', 'focus', 25),
];

/** A template's one target number becomes the minutes of a focus and the amount of a quantity habit. */
function template(
  title: string,
  category: string,
  colorValue: number,
  icon: string,
  type: HabitTemplate['type'],
  target: number,
  unit = '',
): HabitTemplate {
  return {
    title,
    type,
    category,
    colorValue,
    icon,
    targetMinutes: type === 'focus' ? target : 25,
    targetQuantity: type === 'quantity' ? target : 1,
    unit,
  };
}

/** A template counts as present when any habit, archived ones too, has its title in any case. */
export function isTemplatePresent(habits: readonly Habit[], title: string): boolean {
  const wanted = title.toLowerCase();
  return habits.some((habit) => habit.title.toLowerCase() === wanted);
}

/*
 * Checks on the phone project, with a fixed date and four seeded habits, that the first card's
 * title and category chip are visible and end above the floating add button.
 */
import { habitsSnapshot, habitsToday } from './fixtures/habitsSnapshot';
import { expect, test } from './fixtures/test';
import { HabitsPage } from './pages';

test.describe('the Habits tab on a phone', () => {
  test('shows the first habit card above the fold, its head clear of the one add button', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'the phone project is 390 x 844');
    const habits = new HabitsPage(page);
    await page.clock.install({ time: habitsToday });
    await habits.goto();
    await habits.seed(habitsSnapshot());
    await expect(habits.cards).toHaveCount(4);
    await expect(habits.newHabitButton).toHaveCount(0);
    await expect(habits.addHabitButton).toBeInViewport();

    const first = habits.cards.first();
    const fab = (await habits.addHabitButton.boundingBox())!;
    // The card's title and the row of its chips sit above the floating button.
    for (const part of [first.getByRole('heading'), first.getByText('Health', { exact: true })]) {
      await expect(part).toBeInViewport();
      const box = (await part.boundingBox())!;
      // y grows downwards, so y plus height is the bottom edge: a part at 600 with height 24 ends
      // at 624, and the button must start there or lower.
      expect(box.y + box.height).toBeLessThanOrEqual(fab.y);
    }
  });
});

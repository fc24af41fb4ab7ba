import { habitsSnapshot, habitsToday } from './fixtures/habitsSnapshot';
import { expect, test } from './fixtures/test';
import { HabitsPage } from './pages';

test.describe('the Habits tab on a phone', () => {
  test('shows the first habit card above the fold, with one add button at a time', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'the phone project is 390 x 844');
    const habits = new HabitsPage(page);
    await page.clock.install({ time: habitsToday });
    await habits.goto();
    await habits.seed(habitsSnapshot());
    await expect(habits.cards).toHaveCount(4);
    // The header's button is the add control at the top; the floating one waits out of sight.
    await expect(habits.newHabitButton).toBeInViewport();
    await expect(habits.addHabitButton).toBeHidden();
    const first = habits.cards.first();
    for (const part of [first.getByRole('heading'), first.getByText('Health', { exact: true })]) {
      await expect(part).toBeInViewport();
    }

    // Scrolled past the header, the floating button takes over, and stays to the end.
    const tab = habits.shell.tabPage('habits');
    await tab.evaluate((element) => element.scrollTo(0, 200));
    await expect(habits.newHabitButton).not.toBeInViewport();
    await expect(habits.addHabitButton).toBeInViewport();
    await tab.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await habits.addHabitButton.click();
    await expect(habits.editor.dialog).toBeVisible();
  });
});

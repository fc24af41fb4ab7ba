/*
 * Walks through the onboarding dialog as a user would and checks what it leaves behind: the habit
 * in the app state, the two day times in the key-value store, and the boolean its promise resolves
 * with. The dialog is opened by a button in a small host component, over a real app state with an
 * in-memory store. The steps are reached in order through NEXT, and three presses lead from the
 * welcome page to the choice of a first habit.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore.memory';
import { useDialogs } from '../../controls';
import { AppState, onboardingEndTimeKey, onboardingWakeTimeKey } from '../../state';
import { renderSettings } from '../settings/testing/renderSettings';
import { showOnboardingDialog } from './showOnboardingDialog';

/**
 * Loads a fresh state, opens the dialog and waits for its first page. Each test gets its own
 * store, so values written by one cannot be seen by another.
 */
async function startOnboarding() {
  const store = createMemoryKeyValueStore();
  const state = new AppState({ store });
  await state.loadAtStartup();
  // Filled in when the button is clicked, after the component has rendered. That is why the caller
  // receives a function that reads it instead of the value itself.
  let result: Promise<boolean> | undefined;
  // The dialogs handle comes from a hook, so it has to be obtained inside a rendered component.
  function Opener() {
    const dialogs = useDialogs();
    return <button onClick={() => (result = showOnboardingDialog(dialogs))}>open</button>;
  }
  renderSettings(<Opener />, state);
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  const dialog = await screen.findByRole('dialog', { name: 'Welcome to Orvalen' });
  return { state, store, dialog, result: () => result! };
}

/**
 * Looks the button up again on each press, since the dialog may have drawn a new one for the next
 * step.
 */
const next = () => userEvent.click(screen.getByRole('button', { name: 'NEXT' }));

describe('OnboardingDialog', () => {
  it('through the defaults to "Drink water": a quantity habit, the times stored, closed with true', async () => {
    const { state, store, result } = await startOnboarding();
    await next();
    expect(screen.getByRole('dialog', { name: 'Your day' })).toBeInTheDocument();
    await next();
    expect(screen.getByRole('button', { name: 'Be more focused' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await next();
    await userEvent.click(screen.getByRole('button', { name: 'Drink water' }));
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    await expect(result()).resolves.toBe(true);
    expect(state.habits).toEqual([
      expect.objectContaining({
        title: 'Drink water',
        type: 'quantity',
        targetQuantity: 8,
        unit: 'glasses',
        icon: 'water',
        category: 'Work',
        description: 'My first Orvalen habit - Be more focused',
      }),
    ]);
    // Hours are stored without a leading zero: "8:00", not "08:00".
    expect(store.values.get(onboardingWakeTimeKey)).toBe('8:00');
    expect(store.values.get(onboardingEndTimeKey)).toBe('23:00');
  });

  it('adds one habit for a double tap on Finish', async () => {
    const { state, result } = await startOnboarding();
    let release!: () => void;
    // Holds the first addHabit open until release is called, so the second tap lands while the
    // first is still being handled.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const realAdd = state.addHabit.bind(state);
    const add = vi.spyOn(state, 'addHabit').mockImplementation(async (habit) => {
      await gate;
      return realAdd(habit);
    });
    for (let step = 0; step < 3; step++) await next();
    await userEvent.type(screen.getByRole('textbox', { name: 'Or type your own' }), 'Walk');
    // Two taps before the dialog can redraw.
    const finish = screen.getByRole('button', { name: 'Finish' });
    // fireEvent dispatches at once, whereas an awaited userEvent click would give the dialog time
    // to disable or close itself between the taps.
    fireEvent.click(finish);
    fireEvent.click(finish);
    release();
    await expect(result()).resolves.toBe(true);
    expect(add).toHaveBeenCalledOnce();
    expect(state.habits.map((habit) => habit.title)).toEqual(['Walk']);
  });

  // Step 0 is the welcome page and step 3 the last one, so skipping is tried on all four pages.
  it.each([0, 1, 2, 3])('SKIP on step %i closes with false and stores nothing', async (step) => {
    const { state, store, result } = await startOnboarding();
    for (let index = 0; index < step; index++) await next();
    await userEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    await expect(result()).resolves.toBe(false);
    expect(state.habits).toEqual([]);
    expect(store.values.has(onboardingWakeTimeKey)).toBe(false);
  });

  it('Back from the last step keeps the goal, the choice and the typed text', async () => {
    await startOnboarding();
    await next();
    await next();
    await userEvent.click(screen.getByRole('button', { name: 'Sleep better' }));
    await next();
    // A suggestion and a typed text are both set, because each has to survive the step back
    // separately.
    await userEvent.click(screen.getByRole('button', { name: 'Read 20 minutes' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Or type your own' }), 'Bread baking');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Sleep better' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await next();
    expect(screen.getByRole('button', { name: 'Read 20 minutes' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('textbox', { name: 'Or type your own' })).toHaveValue('Bread baking');
  });

  it('Finish without a choice or a name creates and stores nothing, and closes with true', async () => {
    const { state, store, result } = await startOnboarding();
    for (let step = 0; step < 3; step++) await next();
    // Blanks alone do not count as a name.
    await userEvent.type(screen.getByRole('textbox', { name: 'Or type your own' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    await expect(result()).resolves.toBe(true);
    expect(state.habits).toEqual([]);
    // The store does hold other entries, so the missing end time is not explained by a store that
    // was never written to.
    expect(store.values.size).toBeGreaterThan(0);
    expect(store.values.has(onboardingEndTimeKey)).toBe(false);
  });

  it('still creates the habit when the store refuses the times', async () => {
    const { state, store, result } = await startOnboarding();
    // Put in place after the startup load, so loading is unaffected and writes made from here on
    // are refused. The habit must not depend on the times having been saved.
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('quota'));
    for (let step = 0; step < 3; step++) await next();
    await userEvent.click(screen.getByRole('button', { name: 'Sleep 8 hours' }));
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    await expect(result()).resolves.toBe(true);
    expect(state.habits).toEqual([
      expect.objectContaining({ title: 'Sleep 8 hours', type: 'completion', icon: 'sleep' }),
    ]);
  });

  it('a picked wake time shows in the row and is stored as picked', async () => {
    const { store, dialog } = await startOnboarding();
    await userEvent.click(
      within(dialog).getByRole('button', { name: /What time do you usually get up\?/ }),
    );
    const picker = await screen.findByRole('dialog', { name: 'Select time' });
    await userEvent.click(within(picker).getByRole('button', { name: '08' }));
    // The dial takes keys: six hours, then thirty minutes.
    const clock = within(picker).getByRole('listbox');
    // Keyboard input goes to the focused element, so the dial needs the focus before the arrow
    // keys are sent.
    clock.focus();
    // Two steps down from 8 give 6. The minutes are left at zero, so the result is 6:00.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    // The picker lies over the onboarding dialog and has to be gone before the steps beneath it
    // are used again.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select time' })).toBeNull());
    expect(within(dialog).getByText('6:00 AM')).toBeInTheDocument();
    for (let step = 0; step < 3; step++) await next();
    await userEvent.click(screen.getByRole('button', { name: 'Drink water' }));
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    // The row words the time as "6:00 AM" while the store receives "6:00". This test does not
    // await the dialog's result, so it waits for the write itself.
    await waitFor(() => expect(store.values.get(onboardingWakeTimeKey)).toBe('6:00'));
  });
});

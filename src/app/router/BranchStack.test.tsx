/*
 * Checks that a tab whose code is still loading does not push out the tab in front. The test holds
 * the chunk's promise itself, so it can look at the page both before and after the chunk arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { startTransition, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BranchStack } from './BranchStack';
import { emptyBranchMemory, rememberLocation } from './branchMemory';
import { lazyScreen } from './lazyScreen';

function Today() {
  return <h1>Today</h1>;
}

function Habits() {
  return <h1>Habits</h1>;
}

describe('BranchStack', () => {
  it('keeps the tab in front until the next tab, shown first, has its chunk', async () => {
    // Does nothing until the loader runs and puts its promise's resolver here, so the stack must
    // have tried to draw Habits before this is called.
    let arrive: (module: { Habits: typeof Habits }) => void = () => undefined;
    const habits = lazyScreen(
      () => new Promise<{ Habits: typeof Habits }>((resolve) => (arrive = resolve)),
      (module) => module.Habits,
    );
    function Stack() {
      const [memory, setMemory] = useState(() =>
        rememberLocation(emptyBranchMemory(2), 0, '/today'),
      );
      // A navigation is a transition, as the router's are.
      const showHabits = () =>
        startTransition(() => setMemory((shown) => rememberLocation(shown, 1, '/habits')));
      return (
        <>
          <button onClick={showHabits}>Go</button>
          <BranchStack memory={memory} screens={[Today, habits.Component]} />
        </>
      );
    }
    render(<Stack />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Go' })));
    expect(screen.getByRole('heading', { name: 'Today' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Habits' })).toBeNull();
    await act(async () => arrive({ Habits }));
    expect(await screen.findByRole('heading', { name: 'Habits' })).toBeVisible();
    // Looked up by text because a role query skips hidden elements; the page is still mounted,
    // only not visible.
    expect(screen.getByText('Today')).not.toBeVisible();
  });
});

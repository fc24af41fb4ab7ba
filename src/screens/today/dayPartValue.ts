import { useSyncExternalStore } from 'react';
import type { DayPart } from '../../state';

/** A day-part filter: everything, or one part of the day. */
export type DayPartChoice = 'All' | DayPart;

export const dayPartChoices: readonly DayPartChoice[] = ['All', 'Morning', 'Afternoon', 'Evening'];

/**
 * The day-part choice that the rhythms card and the habits section share: a value that tells
 * its listeners when it changes (and only then).
 */
export class DayPartValue {
  private current: DayPartChoice;
  private readonly listeners = new Set<() => void>();

  constructor(initial: DayPartChoice = 'All') {
    this.current = initial;
  }

  get value(): DayPartChoice {
    return this.current;
  }

  /** Takes `next`; the listeners hear of it only when the value changed. */
  set(next: DayPartChoice): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The shared value's current choice, re-rendering the caller when it changes. */
export function useDayPartChoice(shared: DayPartValue): DayPartChoice {
  return useSyncExternalStore(
    shared.subscribe,
    () => shared.value,
    () => shared.value,
  );
}

import { countdownDueAt, type ActiveTimer } from '../models';

/** The longest delay a timeout takes; a later end is reached by setting the alarm again. */
const longestDelay = 2_147_483_647;

/**
 * One timeout for the running countdown's due time. A background page wakes a single timeout
 * on time where it wakes a repeating one-second check only now and then, so the end of a
 * countdown does not wait for a view to look at the clock. `follow` replaces any earlier
 * timeout; the callback checks the wall clock and, when the countdown is not yet due (the clock
 * was set back), follows the timer again.
 */
export class CountdownAlarm {
  private handle: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onDue: () => void) {}

  /** Sets the timeout for the timer's due time, or none when no countdown runs. */
  follow(timer: ActiveTimer | null, now: number): void {
    this.clear();
    const due = countdownDueAt(timer);
    if (due === undefined) return;
    const delay = Math.min(longestDelay, Math.max(0, due - now));
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.onDue();
    }, delay);
  }

  clear(): void {
    if (this.handle === undefined) return;
    clearTimeout(this.handle);
    this.handle = undefined;
  }

  /** Whether a timeout is set. */
  get armed(): boolean {
    return this.handle !== undefined;
  }
}

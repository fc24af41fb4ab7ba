import { countdownDueAt, type ActiveTimer } from '../models';
import type { WakeTimer } from '../platform';

/** The longest delay a timeout takes; a later end is reached by setting the alarm again. */
const longestDelay = 2_147_483_647;

/**
 * One wake-up for the running countdown's due time. A background page wakes a single timeout
 * far sooner than a repeating one-second check, and the platform's wake timer (where there is
 * one) keeps time even while the page is hidden; both are set and the first to fire counts.
 * So the end of a countdown does not wait for a view to look at the clock. `follow` replaces
 * any earlier wake-up; the callback checks the wall clock and, when the countdown is not yet due
 * (the clock was set back), follows the timer again.
 */
export class CountdownAlarm {
  private cancels: Array<() => void> = [];

  constructor(
    private readonly onDue: () => void,
    private readonly wakeTimer?: WakeTimer,
  ) {}

  /** Sets the wake-up for the timer's due time, or none when no countdown runs. */
  follow(timer: ActiveTimer | null, now: number): void {
    this.clear();
    const due = countdownDueAt(timer);
    if (due === undefined) return;
    const delay = Math.min(longestDelay, Math.max(0, due - now));
    const fire = () => {
      this.clear();
      this.onDue();
    };
    const timeout = setTimeout(fire, delay);
    this.cancels.push(() => clearTimeout(timeout));
    if (this.wakeTimer) this.cancels.push(this.wakeTimer.set(delay, fire));
  }

  clear(): void {
    const cancels = this.cancels;
    this.cancels = [];
    for (const cancel of cancels) cancel();
  }

  /** Whether a wake-up is set. */
  get armed(): boolean {
    return this.cancels.length > 0;
  }
}

import type { NotificationService } from '../services/notifications';
import type { CountdownAlarm } from './countdownAlarm';
import type { StateRecords } from './records';
import type { TimerCompletion } from './timerCompletion';

/**
 * What the operation modules work on: the records with their indexes, the notification
 * service and the two ways of telling the watchers. `AppState` owns it and hands it to them,
 * so they never see the facade itself.
 */
export interface StateCore {
  readonly records: StateRecords;
  readonly notifications: NotificationService;
  /** Notifies the watchers, then saves; resolves once a save that includes the change is written. */
  notifyAndSave(): Promise<void>;
  /** Notifies the watchers without saving (a change that is not persisted). */
  notifyWatchers(): void;
  /** Completes the timer (the state's own completion, which tests may watch). */
  runTimerCompletion(): Promise<void>;
  /** The one wake-up for the running countdown's due time. */
  readonly countdownAlarm: CountdownAlarm;
  /** Keeps the last completion for the views that follow completions. */
  recordTimerCompletion(completion: TimerCompletion): void;
}

import type { WriteOutcome } from './SnapshotStorage';

/** An encoded snapshot with its UTF-8 length. */
export interface EncodedSnapshot {
  text: string;
  bytes: number;
}

/** Runs a queued write at a good moment: at once by default; in the browser after the next frame. */
export type SaveScheduler = (run: () => void) => void;

/** How often a write that found another page's write first is encoded again. */
const staleRetries = 4;

/**
 * Serialises snapshot writes and coalesces bursts. A save asked for while another one is
 * queued but not yet started joins it; the queued write encodes the state only when it starts,
 * so it carries every change made before that, and each caller resolves after a write that
 * includes its change. Writes never overlap, so the backup and primary keys move in order.
 * Every write's outcome is reported; a failed one leaves the state as it is in memory, and the
 * next save writes all of it again.
 */
export class SaveQueue {
  private queued: Promise<void> | undefined;
  private startQueued: (() => void) | undefined;
  private last: Promise<void> = Promise.resolve();
  private reuse: (() => EncodedSnapshot | undefined) | undefined;

  constructor(
    private readonly encode: () => string,
    /** `bytes` is the text's UTF-8 length when it is already known. */
    private readonly write: (text: string, bytes?: number) => Promise<WriteOutcome>,
    private readonly report: (outcome: WriteOutcome) => void = () => undefined,
    private readonly schedule: SaveScheduler = (run) => run(),
  ) {}

  /** Queues a write of the whole state. */
  save(): Promise<void> {
    this.reuse = undefined;
    return this.enqueue();
  }

  /**
   * A save that may write an already encoded text in place of encoding the state: `reuse` is
   * asked when the write starts and gives the text while the state still matches it. Any
   * ordinary save that joins it, or comes before it starts, cancels the reuse.
   */
  saveReusing(reuse: () => EncodedSnapshot | undefined): Promise<void> {
    if (this.queued === undefined) this.reuse = reuse;
    return this.enqueue();
  }

  /** Starts a queued write now rather than at its scheduled moment (the page is going away). */
  flush(): Promise<void> {
    this.startQueued?.();
    return this.last;
  }

  /** Resolves once every save asked for so far has been written (or has failed). */
  settled(): Promise<void> {
    return this.last;
  }

  private enqueue(): Promise<void> {
    if (this.queued) return this.queued;
    let start!: () => void;
    const due = new Promise<void>((resolve) => (start = resolve));
    this.startQueued = start;
    const run = Promise.all([this.last, due]).then(async () => {
      this.queued = undefined;
      this.startQueued = undefined;
      const reuse = this.reuse;
      this.reuse = undefined;
      this.report(await this.writeOnce(reuse));
    });
    this.queued = run;
    this.last = run;
    this.schedule(start);
    return run;
  }

  private async writeOnce(reuse: (() => EncodedSnapshot | undefined) | undefined) {
    try {
      let outcome: WriteOutcome = 'stale';
      for (let attempt = 0; attempt < staleRetries && outcome === 'stale'; attempt++) {
        // After another page's write was merged in, only a fresh encoding carries both.
        const reused = attempt === 0 ? reuse?.() : undefined;
        outcome = await (reused
          ? this.write(reused.text, reused.bytes)
          : this.write(this.encode()));
      }
      return outcome === 'stale' ? 'writeFailed' : outcome;
    } catch {
      return 'writeFailed';
    }
  }
}

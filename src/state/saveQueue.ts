/** An encoded snapshot with its UTF-8 length. */
export interface EncodedSnapshot {
  text: string;
  bytes: number;
}

/**
 * Serialises snapshot writes and coalesces bursts. A save asked for while another one is
 * queued but not yet started joins it; the queued write encodes the state only when it starts,
 * so it carries every change made before that, and each caller resolves after a write that
 * includes its change. Writes never overlap, so the backup and primary keys move in order.
 */
export class SaveQueue {
  private queued: Promise<void> | undefined;
  private last: Promise<void> = Promise.resolve();
  private reuse: (() => EncodedSnapshot | undefined) | undefined;

  constructor(
    private readonly encode: () => string,
    /** `bytes` is the text's UTF-8 length when it is already known. */
    private readonly write: (text: string, bytes?: number) => Promise<unknown>,
  ) {}

  /** Queues a write of the whole state. Failures are swallowed: the next save writes it all again. */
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

  /** Resolves once every save asked for so far has been written (or dropped). */
  settled(): Promise<void> {
    return this.last;
  }

  private enqueue(): Promise<void> {
    if (this.queued) return this.queued;
    const run = this.last.then(async () => {
      this.queued = undefined;
      const reuse = this.reuse;
      this.reuse = undefined;
      try {
        const reused = reuse?.();
        await (reused ? this.write(reused.text, reused.bytes) : this.write(this.encode()));
      } catch {
        // Dropped: the in-memory state is kept and the next save writes all of it.
      }
    });
    this.queued = run;
    this.last = run;
    return run;
  }
}

/**
 * Token buckets by key: each holds up to `burst` attempts and gains one back every
 * `refillSeconds`. A full bucket is the same as none, so buckets that have refilled are
 * dropped as the map grows, which keeps its memory to the keys seen lately.
 */
export class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  private nextSweepSize = 1024;

  constructor(
    private readonly burst: number,
    private readonly refillSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one attempt: 0 when allowed, else the whole seconds until one is free again. */
  take(key: string): number {
    const now = this.now();
    const bucket = this.current(key, now);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      this.buckets.set(key, bucket);
      this.sweepIfLarge(now);
      return 0;
    }
    return Math.max(1, Math.ceil((1 - bucket.tokens) * this.refillSeconds));
  }

  private current(key: string, now: number) {
    const stored = this.buckets.get(key);
    if (!stored) return { tokens: this.burst, at: now };
    const gained = (now - stored.at) / 1000 / this.refillSeconds;
    return { tokens: Math.min(this.burst, stored.tokens + gained), at: now };
  }

  private sweepIfLarge(now: number) {
    if (this.buckets.size < this.nextSweepSize) return;
    for (const [key] of this.buckets) {
      if (this.current(key, now).tokens >= this.burst) this.buckets.delete(key);
    }
    this.nextSweepSize = Math.max(1024, this.buckets.size * 2);
  }
}

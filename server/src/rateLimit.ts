import type { RateSettings } from "./config";

interface Bucket {
  tokens: number;
  atMs: number;
}

/** Buckets kept before the full ones are swept away. */
const SWEEP_AT = 10_000;

/** A token bucket per key: `burst` requests at once, refilled at `perSecond`. */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly settings: RateSettings,
    private readonly nowMs: () => number = Date.now,
  ) {}

  /** Takes one request's token; false when the key has none left. */
  take(key: string): boolean {
    const now = this.nowMs();
    const bucket = this.buckets.get(key) ?? { tokens: this.settings.burst, atMs: now };
    bucket.tokens = this.refilled(bucket, now);
    bucket.atMs = now;
    if (bucket.tokens < 1) {
      this.buckets.set(key, bucket);
      return false;
    }
    bucket.tokens -= 1;
    this.buckets.set(key, bucket);
    if (this.buckets.size > SWEEP_AT) this.sweep(now);
    return true;
  }

  private refilled(bucket: Bucket, now: number): number {
    const gained = ((now - bucket.atMs) / 1000) * this.settings.perSecond;
    return Math.min(this.settings.burst, bucket.tokens + gained);
  }

  /** A full bucket is the same as none. */
  private sweep(now: number): void {
    for (const [key, bucket] of this.buckets) {
      if (this.refilled(bucket, now) >= this.settings.burst) this.buckets.delete(key);
    }
  }
}

/** One budget: at most `limit` attempts under `key` within the window. */
export interface Allowance {
  readonly key: string;
  readonly limit: number;
}

// Sweeping every key now and then keeps keys made up by a prober from piling up.
const SWEEP_EVERY = 1000;

/**
 * Attempt times per key over a sliding window, in memory: budgets start afresh when the server
 * restarts, which for one process is an acceptable price for no writes per guess.
 */
export class AttemptLog {
  private readonly times = new Map<string, number[]>();
  private recordsSinceSweep = 0;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => Date,
  ) {}

  /** Milliseconds until every allowance has room for one more attempt; 0 when all have now. */
  waitMs(allowances: readonly Allowance[]): number {
    const at = this.now().getTime();
    let wait = 0;
    for (const { key, limit } of allowances) {
      const times = this.recent(key, at);
      if (times.length < limit) continue;
      // Room opens when the oldest attempt that still counts against the limit leaves the window.
      const opensAt = (times[times.length - limit] ?? at) + this.windowMs;
      wait = Math.max(wait, opensAt - at);
    }
    return wait;
  }

  /** Counts one attempt under each key; the returned function takes it back. */
  record(keys: readonly string[]): () => void {
    const at = this.now().getTime();
    for (const key of keys) this.times.set(key, [...this.recent(key, at), at]);
    this.recordsSinceSweep += 1;
    if (this.recordsSinceSweep >= SWEEP_EVERY) this.sweep(at);
    return () => {
      for (const key of keys) {
        const times = this.times.get(key) ?? [];
        const index = times.indexOf(at);
        if (index >= 0) this.times.set(key, times.toSpliced(index, 1));
      }
    };
  }

  private recent(key: string, at: number): number[] {
    const times = this.times.get(key) ?? [];
    return times.filter((time) => time > at - this.windowMs);
  }

  private sweep(at: number): void {
    this.recordsSinceSweep = 0;
    for (const key of [...this.times.keys()]) {
      const times = this.recent(key, at);
      if (times.length === 0) this.times.delete(key);
      else this.times.set(key, times);
    }
  }
}

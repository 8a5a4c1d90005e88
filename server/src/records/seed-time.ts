const DAY_MS = 24 * 60 * 60 * 1000;

/** ISO text (UTC) of a moment some days, possibly fractional, before `now`. */
export function daysAgo(now: Date, days: number): string {
  return new Date(now.getTime() - days * DAY_MS).toISOString();
}

/** When a seeded request was raised, and resolved and closed some days after that. */
export interface SeedLifecycle {
  /** Days before the seed moment. */
  age: number;
  resolvedAfter?: number;
  closedAfter?: number;
}

export function lifecycleTimes(now: Date, lifecycle: SeedLifecycle) {
  const { age, resolvedAfter, closedAfter } = lifecycle;
  return {
    created_at: daysAgo(now, age),
    resolved_at: resolvedAfter === undefined ? null : daysAgo(now, age - resolvedAfter),
    closed_at: closedAfter === undefined ? null : daysAgo(now, age - closedAfter),
  };
}

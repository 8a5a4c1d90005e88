/** Whole percent, halves away from zero: 33.5 → 34, −0.5 → −1. */
export function roundedPercent(percentage: number): number {
  const rounded = Math.sign(percentage) * Math.round(Math.abs(percentage));
  // −0.4 rounds to −0, which would read "-0".
  return rounded === 0 ? 0 : rounded;
}

/** The filled share of a result bar: below 0 shows empty, above 100 % full. */
export function barFraction(percentage: number): number {
  return Math.min(1, Math.max(0, percentage / 100));
}

/** "0 votes", "1 vote", "2 votes". */
export function voteCountText(totalVotes: number): string {
  return `${totalVotes} vote${totalVotes === 1 ? '' : 's'}`;
}

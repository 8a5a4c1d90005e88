const kibibyte = 1024;
const mebibyte = 1024 * 1024;

/**
 * Bytes for people: B below 1 KiB, whole KB below 1 MiB, MB with one decimal above (no larger
 * unit). Halves round away from zero; both divisions are by powers of two, so they are exact.
 */
export function readableSize(bytes: number): string {
  if (bytes < kibibyte) return `${bytes} B`;
  if (bytes < mebibyte) return `${roundHalfAway(bytes / kibibyte)} KB`;
  const tenths = roundHalfAway((bytes * 10) / mebibyte);
  return `${Math.trunc(tenths / 10)}.${tenths % 10} MB`;
}

// Only for non-negative values, which is all a size above 1 KiB can be.
function roundHalfAway(value: number): number {
  return Math.floor(value + 0.5);
}

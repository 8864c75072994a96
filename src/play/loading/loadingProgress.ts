/**
 * The bar's share for a progress report, 0..1; null when the report tells no share (a total that is
 * not positive: result codes of a preparation, or a download of unknown size), which moves nothing.
 */
export function progressRatio(received: number, total: number): number | null {
  if (!(total > 0) || !Number.isFinite(total) || !Number.isFinite(received)) return null;
  return Math.min(1, Math.max(0, received / total));
}

/** "25%" for a quarter: the whole percent, cut toward zero. */
export function percentText(ratio: number): string {
  return `${Math.trunc(ratio * 100)}%`;
}

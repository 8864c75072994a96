/** Circle against axis-aligned rectangle, in the same coordinates. */
export function circleHitsRect(
  cx: number,
  cy: number,
  r: number,
  minX: number,
  minY: number,
  maxX: number,
  maxY: number,
): boolean {
  const nx = Math.max(minX, Math.min(cx, maxX));
  const ny = Math.max(minY, Math.min(cy, maxY));
  const dx = cx - nx;
  const dy = cy - ny;
  return dx * dx + dy * dy < r * r;
}

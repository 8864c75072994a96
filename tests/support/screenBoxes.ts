// What the layout tests of the play scenes share: the screen sizes the game is played at, and the
// check that a scene's parts lie on the screen and clear of its top bar.

/** Phones on their side, a tablet upright and landscape, a desktop window: each test goes through them. */
export const PLAY_SIZES = [
  [844, 390],
  [780, 360],
  [1280, 720],
  [1024, 768],
  [1366, 1024],
] as const;

/** A named box on the screen. */
export interface Box {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;
const r = (v: number) => Math.round(v);

/**
 * What is wrong with the parts at this size: each part off the screen by more than `slack` (a part
 * put against an edge may end a rounding error beyond it) or under a top-bar box.
 */
export function misfits(parts: Box[], bar: Box[], width: number, height: number, slack: number): string[] {
  const out: string[] = [];
  for (const p of parts) {
    if (p.left < -slack || p.top < -slack || p.right > width + slack || p.bottom > height + slack)
      out.push(`${p.name} off the screen at ${r(p.left)},${r(p.top)}..${r(p.right)},${r(p.bottom)}`);
    for (const b of bar) if (overlaps(p, b)) out.push(`${p.name} under the ${b.name}`);
  }
  return out;
}

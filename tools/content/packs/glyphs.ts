// Digits and letters as thick rounded strokes in a 100 x 100 box: resvg draws no text here,
// and a stroked path also gives the pop-it toys their rounded tube look.

type Pt = [number, number];

function arc(cx: number, cy: number, r: number, from: number, to: number, steps = 10): Pt[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r] as Pt;
  });
}

/**
 * Each glyph is one or more polylines, kept inside 12..88 so the tube (the piece's thick stroke)
 * never reaches the picture's edge. Curves take many steps so their outline stays round when the
 * piece is drawn large; bowls stay open so the counters of 2, 3 and 5 show through the thick tube.
 */
export const GLYPHS: Record<string, Pt[][]> = {
  '1': [
    [
      [32, 30],
      [54, 14],
      [54, 86],
    ],
  ],
  '2': [[...arc(50, 36, 21, 195, 380, 18), [28, 86], [74, 86]]],
  // a flat top and one open bowl: two stacked bowls close up under a tube this thick
  '3': [[[28, 15], [70, 15], [47, 41], ...arc(48, 63, 22, 252, 505, 22)]],
  '4': [
    [
      [60, 86],
      [60, 14],
      [24, 64],
      [78, 64],
    ],
  ],
  '5': [[[70, 15], [36, 15], [32, 45], ...arc(49, 62, 22, 240, 500, 22)]],
  '6': [[...arc(63, 52, 35, 250, 180, 10), ...arc(50, 65, 21, 180, 540, 28)]],
  A: [
    [
      [22, 86],
      [50, 14],
      [78, 86],
    ],
    [
      [34, 62],
      [66, 62],
    ],
  ],
  B: [
    [
      [30, 86],
      [30, 14],
      [54, 14],
      ...arc(54, 32, 18, 270, 450, 14),
      [30, 50],
      [56, 50],
      ...arc(56, 68, 18, 270, 450, 14),
      [30, 86],
    ],
  ],
  C: [arc(54, 50, 34, -40, -320, 28)],
};

export function glyphPath(name: string): string {
  const lines = GLYPHS[name];
  if (!lines) throw new Error(`no glyph ${name}`);
  return lines
    .map((pts) => 'M' + pts.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join(' L'))
    .join(' ');
}

/** Points spaced along the strokes, used for the pop-it domes and the bubbles over them. */
export function glyphDots(name: string, spacing: number): Pt[] {
  const dots: Pt[] = [];
  for (const pts of GLYPHS[name]) {
    let carry = 0;
    dots.push(pts[0]);
    for (let i = 1; i < pts.length; i++) {
      const [x0, y0] = pts[i - 1];
      const [x1, y1] = pts[i];
      const len = Math.hypot(x1 - x0, y1 - y0);
      let d = spacing - carry;
      while (d <= len) {
        dots.push([x0 + ((x1 - x0) * d) / len, y0 + ((y1 - y0) * d) / len]);
        d += spacing;
      }
      carry = len - (d - spacing);
    }
  }
  // Drop dots that crowd an earlier one (strokes that cross or meet).
  return dots.filter((p, i) =>
    dots.slice(0, i).every((q) => Math.hypot(p[0] - q[0], p[1] - q[1]) > spacing * 0.7),
  );
}

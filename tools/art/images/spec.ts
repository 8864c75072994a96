// What the generators make: one entry per picture, with the size it is drawn at in the game so the
// tests can check it stays sharp on a 1080p-class screen.

/** How the game sizes the picture: in height units (.h), plain logical pixels, board units or the full screen. */
export type SizeUnit = 'h' | 'px' | 'u' | 'screen';

export interface ImageSpec {
  path: string;
  width: number;
  height: number;
  svg: () => string;
  format?: 'png' | 'jpg';
  /** The largest size the game draws it at, when a view gives one. */
  drawn?: { w: number; h: number; unit: SizeUnit };
  /** Sprite sheets: columns and rows of frames. */
  grid?: [number, number];
}

/** Physical pixels per unit on a 1080-high landscape screen. */
export const PIXELS_PER_UNIT: Record<SizeUnit, number> = {
  h: 1080 / 375,
  px: 2.5,
  u: (1080 - (60 * 1080) / 375) / 324,
  screen: 1,
};

export function image(
  path: string,
  width: number,
  height: number,
  svg: () => string,
  extra: Partial<Omit<ImageSpec, 'path' | 'width' | 'height' | 'svg'>> = {},
): ImageSpec {
  return { path: `assets/images/${path}`, width, height, svg, ...extra };
}

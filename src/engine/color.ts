/**
 * Colours in the engine are 32-bit ARGB numbers (0xAARRGGBB), the form the game's style tables use.
 * pixi wants the RGB part and the alpha apart.
 */
export function argbToRgb(argb: number): number {
  return argb & 0xffffff;
}

export function argbAlpha(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}

/** "#rrggbb" for DOM styles, without the alpha. */
export function argbToCss(argb: number): string {
  const a = argbAlpha(argb);
  const rgb = argbToRgb(argb);
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Number(a.toFixed(4))})`;
}

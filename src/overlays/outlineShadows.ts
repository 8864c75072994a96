import { cssColor } from './AppStyle';

export interface TextShadow {
  color: number;
  blur: number;
  dx: number;
  dy: number;
}

/** The orange outline of white titles: four hard shadows on the diagonals. */
export const outlineShadows: readonly TextShadow[] = [
  { color: 0xffff7c00, blur: 0, dx: -1.5, dy: -1.5 },
  { color: 0xffff7c00, blur: 0, dx: 1.5, dy: -1.5 },
  { color: 0xffff7c00, blur: 0, dx: 1.5, dy: 1.5 },
  { color: 0xffff7c00, blur: 0, dx: -1.5, dy: 1.5 },
];

export function textShadowCss(shadows: readonly TextShadow[]): string {
  return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${cssColor(s.color)}`).join(', ');
}

import BezierEasing from 'bezier-easing';

/** Maps the linear progress t (0..1) of an effect to its eased progress; may overshoot 0..1. */
export type Curve = (t: number) => number;

/**
 * A cubic Bezier curve through (0,0), (a,b), (c,d) and (1,1), as the game names its curves, e.g.
 * Cubic(0.175, 0.885, 0.32, 1.275) overshoots and settles back. a and c must lie in 0..1.
 */
export function Cubic(a: number, b: number, c: number, d: number): Curve {
  if (!(a >= 0 && a <= 1 && c >= 0 && c <= 1)) {
    throw new RangeError(`Cubic(${a}, ${b}, ${c}, ${d}): the x values must lie between 0 and 1`);
  }
  const easing = BezierEasing(a, b, c, d);
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : easing(t));
}

/** The usual curves. */
export const Curves = {
  linear: ((t) => t) as Curve,
  ease: Cubic(0.25, 0.1, 0.25, 1),
  easeIn: Cubic(0.42, 0, 1, 1),
  easeOut: Cubic(0, 0, 0.58, 1),
  easeInOut: Cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: Cubic(0.4, 0, 0.2, 1),
  easeOutBack: Cubic(0.175, 0.885, 0.32, 1.275),
  /** 1 - (1 - t)^2 */
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
  easeInQuad: ((t) => t * t) as Curve,
  bounceOut: ((t) => {
    if (t < 1 / 2.75) return 7.5625 * t * t;
    if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
    if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
    return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
  }) as Curve,
} as const;

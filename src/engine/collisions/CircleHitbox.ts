/*
 * Turns a circle's place in the component tree into a screen-space centre, radius and bounding
 * box, then tests overlaps on those numbers. The detector calls updateShape on all its boxes
 * before any intersects, which reads only these cached values, so a move shows after the next
 * update. The radius has no field of its own: it is half the width.
 */
import { Anchor } from '../math/Anchor';
import type { PositionOptions } from '../PositionComponent';
import { Hitbox } from './Hitbox';
import { RectangleHitbox } from './RectangleHitbox';
import { circleHitsRect } from './shapes';

export interface CircleHitboxOptions extends Omit<PositionOptions, 'size'> {
  radius: number;
}

/** A round hit box; two circles touch when the distance of their centres is below the sum of the radii. */
export class CircleHitbox extends Hitbox {
  centerX = 0;
  centerY = 0;
  absoluteRadius = 0;

  constructor(options: CircleHitboxOptions) {
    super({
      ...options,
      anchor: options.anchor ?? Anchor.topLeft,
      size: { x: 2 * options.radius, y: 2 * options.radius },
    });
  }

  get radius(): number {
    return this.size.x / 2;
  }
  set radius(r: number) {
    this.size.set(2 * r, 2 * r);
  }

  /**
   * Scratch points overwritten by each updateShape, so the per-frame work allocates no vectors.
   */
  private readonly center = { x: 0, y: 0 };
  private readonly worldScale = { x: 1, y: 1 };

  override updateShape(): void {
    const c = this.localToAbsoluteInto(this.size.x / 2, this.size.y / 2, this.center);
    const s = this.absoluteScaleInto(this.worldScale);
    this.centerX = c.x;
    this.centerY = c.y;
    // The larger axis wins under uneven scale, and a mirrored axis still gives a positive radius:
    // radius 10 at scale (-2, 1) becomes 20.
    this.absoluteRadius = this.radius * Math.max(Math.abs(s.x), Math.abs(s.y));
    const r = this.absoluteRadius;
    this.aabb.minX = c.x - r;
    this.aabb.maxX = c.x + r;
    this.aabb.minY = c.y - r;
    this.aabb.maxY = c.y + r;
  }

  override intersects(other: Hitbox): boolean {
    if (other instanceof CircleHitbox) {
      const dx = this.centerX - other.centerX;
      const dy = this.centerY - other.centerY;
      const r = this.absoluteRadius + other.absoluteRadius;
      return dx * dx + dy * dy < r * r;
    }
    if (other instanceof RectangleHitbox) {
      const b = other.aabb;
      return circleHitsRect(this.centerX, this.centerY, this.absoluteRadius, b.minX, b.minY, b.maxX, b.maxY);
    }
    return false;
  }
}

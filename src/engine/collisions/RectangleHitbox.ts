/*
 * Reduces a rectangle, rotated or not, to four bounds in game coordinates and tests those against
 * another rectangle's bounds or a circle. The test only reads stored bounds, so the update step
 * has to run first.
 */
import { Hitbox } from './Hitbox';
import { CircleHitbox } from './CircleHitbox';
import { circleHitsRect } from './shapes';

/**
 * A rectangular hit box. Collisions use its bounding box in game coordinates, which is exact while it is
 * not rotated.
 */
export class RectangleHitbox extends Hitbox {
  private readonly corner = { x: 0, y: 0 };

  override updateShape(): void {
    const b = this.aabb;
    // Inverted bounds let the first corner set all four.
    b.minX = b.minY = Infinity;
    b.maxX = b.maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      // Bit 0 of i picks the x side and bit 1 the y side: i = 2 gives (0, size.y).
      const c = this.localToAbsoluteInto(i & 1 ? this.size.x : 0, i & 2 ? this.size.y : 0, this.corner);
      b.minX = Math.min(b.minX, c.x);
      b.maxX = Math.max(b.maxX, c.x);
      b.minY = Math.min(b.minY, c.y);
      b.maxY = Math.max(b.maxY, c.y);
    }
  }

  override intersects(other: Hitbox): boolean {
    if (other instanceof RectangleHitbox) {
      const a = this.aabb;
      const b = other.aabb;
      return a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;
    }
    if (other instanceof CircleHitbox) {
      const b = this.aabb;
      return circleHitsRect(
        other.centerX,
        other.centerY,
        other.absoluteRadius,
        b.minX,
        b.minY,
        b.maxX,
        b.maxY,
      );
    }
    return false;
  }
}

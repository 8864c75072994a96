import { Hitbox } from './Hitbox';
import { CircleHitbox } from './CircleHitbox';
import { circleHitsRect } from './shapes';

/**
 * A rectangular hit box. Collisions use its bounding box in game coordinates, which is exact while it is
 * not rotated.
 */
export class RectangleHitbox extends Hitbox {
  override updateShape(): void {
    const corners = [
      this.localToAbsolute({ x: 0, y: 0 }),
      this.localToAbsolute({ x: this.size.x, y: 0 }),
      this.localToAbsolute({ x: 0, y: this.size.y }),
      this.localToAbsolute({ x: this.size.x, y: this.size.y }),
    ];
    const b = this.aabb;
    b.minX = Math.min(...corners.map((c) => c.x));
    b.maxX = Math.max(...corners.map((c) => c.x));
    b.minY = Math.min(...corners.map((c) => c.y));
    b.maxY = Math.max(...corners.map((c) => c.y));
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

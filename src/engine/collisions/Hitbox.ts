import { PositionComponent, type PositionOptions } from '../PositionComponent';
import type { CollisionDetection } from './CollisionDetection';

/** The owner's side of collisions: `other` is the other hit box's owner. */
export interface CollisionCallbacks {
  onCollisionStart?(other: PositionComponent): void;
  /** Every frame while touching, the first frame included. */
  onCollision?(other: PositionComponent): void;
  onCollisionEnd?(other: PositionComponent): void;
}

/** An axis-aligned box in game coordinates. */
export interface Aabb {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * A hit box: a child of the component it belongs to (its owner), placed in the owner's local coordinates.
 * On mount it joins the collision detection of the nearest ancestor that has one (a scene).
 */
export abstract class Hitbox extends PositionComponent {
  private detection: CollisionDetection | null = null;
  readonly aabb: Aabb = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

  constructor(options: PositionOptions = {}) {
    super(options);
  }

  /** The component the hit box belongs to. */
  get owner(): PositionComponent {
    const p = this.parent;
    if (!(p instanceof PositionComponent))
      throw new Error('A hit box must be the child of a positioned component');
    return p;
  }

  override onMount(): void {
    let node = this.parent;
    while (node && !node.collisionDetection) node = node.parent;
    this.detection = node?.collisionDetection ?? null;
    this.detection?.addHitbox(this);
  }

  override onRemove(): void {
    this.detection?.removeHitbox(this);
    this.detection = null;
  }

  /** Recomputes `aabb` and the shape in game coordinates. */
  abstract updateShape(): void;

  /** Whether this shape and another (both updated this frame) overlap. */
  abstract intersects(other: Hitbox): boolean;
}

import type { PositionComponent } from '../PositionComponent';
import type { CollisionCallbacks, Hitbox } from './Hitbox';

type Owner = PositionComponent & CollisionCallbacks;

/** Pair keys are lower id x PAIR_SPAN + higher id: numbers, exact for ids below 2^26. */
const PAIR_SPAN = 2 ** 26;

const activeByOwner = new WeakMap<PositionComponent, Set<PositionComponent>>();
const NONE: ReadonlySet<PositionComponent> = new Set();

/** The components a component touches right now (through any of their hit boxes). */
export function activeCollisionsOf(component: PositionComponent): ReadonlySet<PositionComponent> {
  return activeByOwner.get(component) ?? NONE;
}

function record(a: PositionComponent, b: PositionComponent, touching: boolean): void {
  let set = activeByOwner.get(a);
  if (!set) activeByOwner.set(a, (set = new Set()));
  if (touching) set.add(b);
  else set.delete(b);
}

/**
 * Collision detection over the hit boxes of one scene, run once per frame after the scene's subtree has
 * updated. A sweep and prune along x finds candidate pairs; touching owner pairs are compared with the
 * previous frame's to call start, per-frame and end callbacks on both owners.
 */
export class CollisionDetection {
  private readonly boxes: Hitbox[] = [];
  /** Touching owner pairs of the last run, by pair key, with the two owners in key order. */
  private active = new Map<number, readonly [Owner, Owner]>();
  /** The map of the run before, cleared and filled again by the next run. */
  private spare = new Map<number, readonly [Owner, Owner]>();
  private readonly ids = new WeakMap<PositionComponent, number>();
  private nextId = 1;

  get hitboxCount(): number {
    return this.boxes.length;
  }

  addHitbox(box: Hitbox): void {
    if (!this.boxes.includes(box)) this.boxes.push(box);
  }

  /** Drops a hit box; collisions its owner has only through it end now. */
  removeHitbox(box: Hitbox): void {
    const i = this.boxes.indexOf(box);
    if (i < 0) return;
    this.boxes.splice(i, 1);
    const owner = box.parent as Owner | null;
    const stillHas = owner && this.boxes.some((b) => b.parent === owner);
    if (!owner || stillHas) return;
    for (const [key, [a, b]] of [...this.active]) {
      if (a === owner || b === owner) {
        this.active.delete(key);
        this.end(a, b);
      }
    }
  }

  private idOf(c: PositionComponent): number {
    let id = this.ids.get(c);
    if (id === undefined) this.ids.set(c, (id = this.nextId++));
    return id;
  }

  run(): void {
    const boxes = this.boxes;
    for (const b of boxes) b.updateShape();
    // insertion sort: the order barely changes between frames
    for (let i = 1; i < boxes.length; i++) {
      const box = boxes[i];
      let j = i - 1;
      while (j >= 0 && boxes[j].aabb.minX > box.aabb.minX) {
        boxes[j + 1] = boxes[j];
        j--;
      }
      boxes[j + 1] = box;
    }
    const previous = this.active;
    const touching = this.spare;
    touching.clear();
    for (let i = 0; i < boxes.length; i++) {
      const a = boxes[i];
      const ownerA = a.parent as Owner | null;
      if (!ownerA) continue;
      for (let j = i + 1; j < boxes.length; j++) {
        const b = boxes[j];
        if (b.aabb.minX >= a.aabb.maxX) break;
        const ownerB = b.parent as Owner | null;
        if (!ownerB || ownerA === ownerB) continue;
        if (a.aabb.minY >= b.aabb.maxY || b.aabb.minY >= a.aabb.maxY) continue;
        if (!a.intersects(b)) continue;
        const ia = this.idOf(ownerA);
        const ib = this.idOf(ownerB);
        const key = ia < ib ? ia * PAIR_SPAN + ib : ib * PAIR_SPAN + ia;
        if (touching.has(key)) continue;
        // a pair that went on touching keeps its entry
        touching.set(key, previous.get(key) ?? (ia < ib ? [ownerA, ownerB] : [ownerB, ownerA]));
      }
    }
    this.active = touching;
    this.spare = previous;
    for (const key of previous.keys()) {
      if (touching.has(key)) continue;
      const [a, b] = previous.get(key)!;
      this.end(a, b);
    }
    for (const [key, [a, b]] of touching) {
      if (!previous.has(key)) {
        record(a, b, true);
        record(b, a, true);
        a.onCollisionStart?.(b);
        b.onCollisionStart?.(a);
      }
      a.onCollision?.(b);
      b.onCollision?.(a);
    }
  }

  private end(a: Owner, b: Owner): void {
    record(a, b, false);
    record(b, a, false);
    a.onCollisionEnd?.(b);
    b.onCollisionEnd?.(a);
  }
}

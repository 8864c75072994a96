/*
 * Runs collision detection through a headless game, tick by tick, and checks the callbacks and
 * active sets that result. Each test gets its own game and scene, adds owners carrying one hit box
 * each, then ticks. Moving an owner changes nothing until the next tick, whereas removing one is
 * expected to end its contacts at once.
 */
import { describe, expect, test } from 'vitest';
import { Component } from '../Component';
import { Game } from '../Game';
import { Anchor } from '../math/Anchor';
import { PositionComponent } from '../PositionComponent';
import { CircleHitbox } from './CircleHitbox';
import { CollisionDetection, activeCollisionsOf } from './CollisionDetection';
import type { CollisionCallbacks } from './Hitbox';
import { RectangleHitbox } from './RectangleHitbox';

class Ball extends PositionComponent implements CollisionCallbacks {
  readonly log: string[] = [];
  constructor(
    readonly name: string,
    x: number,
    radius: number,
  ) {
    super({ position: { x, y: 100 }, size: { x: 2 * radius, y: 2 * radius }, anchor: Anchor.center });
    // The circle's centre sits at (radius, radius) from the ball's top-left corner, which is the
    // ball's own centre. As the ball is anchored there too, its position equals the circle's
    // centre, and distances between positions can be compared with radii.
    void this.add(new CircleHitbox({ radius, position: { x: radius, y: radius }, anchor: Anchor.center }));
  }
  onCollisionStart(other: PositionComponent) {
    this.log.push(`start ${(other as Ball).name}`);
  }
  onCollision(other: PositionComponent) {
    this.log.push(`frame ${(other as Ball).name}`);
  }
  onCollisionEnd(other: PositionComponent) {
    this.log.push(`end ${(other as Ball).name}`);
  }
}

async function world() {
  const game = new Game();
  await game.startHeadless({ width: 800, height: 400 });
  const scene = new Component();
  scene.collisionDetection = new CollisionDetection();
  await game.add(scene);
  return { game, scene };
}

describe('collisions', () => {
  test('moving circles start, continue and end touching', async () => {
    const { game, scene } = await world();
    const a = new Ball('a', 0, 20);
    const b = new Ball('b', 100, 20);
    await scene.addAll([a, b]);
    game.tick(0.016);
    expect(a.log).toEqual([]);
    a.position.x = 61; // 39 apart: touching (below 40)
    game.tick(0.016);
    game.tick(0.016);
    // Two ticks give three entries because the first touching frame reports both the start and the
    // frame callback, in that order.
    expect(a.log).toEqual(['start b', 'frame b', 'frame b']);
    expect(b.log).toEqual(['start a', 'frame a', 'frame a']);
    expect(activeCollisionsOf(a).has(b)).toBe(true);
    a.position.x = 60; // exactly 40 apart: no longer touching
    game.tick(0.016);
    expect(a.log.at(-1)).toBe('end b');
    expect(b.log.at(-1)).toBe('end a');
    expect(activeCollisionsOf(a).size).toBe(0);
  });

  test('many boxes: only the touching pairs are reported (sweep and prune agrees with brute force)', async () => {
    const { game, scene } = await world();
    const balls: Ball[] = [];
    for (let i = 0; i < 40; i++) balls.push(new Ball(`b${i}`, (i * 37) % 800, 10 + (i % 3) * 5));
    // The constructor puts every ball at y 100, so heights are spread over 50 to 349 here, before
    // the balls join the scene. The formulas use no randomness, so each run checks the same
    // layout.
    for (const [i, ball] of balls.entries()) ball.position.y = 50 + ((i * 53) % 300);
    await scene.addAll(balls);
    game.tick(0.016);
    for (const a of balls) {
      // The brute-force answer uses the same strict comparison as the circle test, with half the
      // width as radius. Both lists are sorted because the set's order follows the order in which
      // contacts were found.
      const expected = balls
        .filter((b) => b !== a && a.position.distanceTo(b.position) < a.width / 2 + b.width / 2)
        .map((b) => b.name)
        .sort();
      const got = [...activeCollisionsOf(a)].map((b) => (b as Ball).name).sort();
      expect(got).toEqual(expected);
    }
  });

  test('removing a component ends its collisions; a circle and a rectangle collide', async () => {
    const { game, scene } = await world();
    const a = new Ball('a', 100, 20);
    // The wall keeps the default top-left anchor, so it spans x 115 to 145 and y 50 to 150. The
    // ball reaches x 120 at y 100, overlapping it by 5.
    const wall = new (class extends PositionComponent implements CollisionCallbacks {
      name = 'wall';
      ends = 0;
      onCollisionEnd() {
        this.ends++;
      }
    })({ position: { x: 115, y: 50 }, size: { x: 30, y: 100 } });
    await wall.add(new RectangleHitbox({ size: { x: 30, y: 100 } }));
    await scene.addAll([a, wall]);
    game.tick(0.016);
    expect(a.log).toEqual(['start wall', 'frame wall']);
    wall.removeFromParent();
    expect(a.log.at(-1)).toBe('end wall');
    expect(wall.ends).toBe(1);
    game.tick(0.016);
    expect(a.log.at(-1)).toBe('end wall');
  });
});

/*
 * Checks effects, curves and sequences by adding them to a component in a headless game and
 * ticking time by hand, so results don't depend on the real clock. Most expected values come from
 * the state after a known number of simulated seconds; the curve and validation cases call the
 * code directly.
 */
import { describe, expect, test } from 'vitest';
import { Game } from '../Game';
import { PositionComponent } from '../PositionComponent';
import { Cubic, Curves } from './Curves';
import { EffectController } from './EffectController';
import { MoveEffect } from './MoveEffect';
import { OpacityEffect } from './OpacityEffect';
import { RotateEffect } from './RotateEffect';
import { ScaleEffect } from './ScaleEffect';
import { SequenceEffect } from './SequenceEffect';

/**
 * Each test gets a fresh game and box, so no effect or changed property carries over.
 */
async function withTarget(): Promise<{ game: Game; box: PositionComponent }> {
  const game = new Game();
  await game.startHeadless({ width: 800, height: 400 });
  const box = new PositionComponent({ size: { x: 10, y: 10 } });
  await game.add(box);
  return { game, box };
}

function run(game: Game, seconds: number, step = 1 / 60): void {
  // The last tick is cut to the time left: 0.06 s becomes three ticks of 1/60 and one of 0.01. The
  // 1e-9 margin stops rounding in t from adding a tiny extra tick.
  for (let t = 0; t < seconds - 1e-9; t += step) game.tick(Math.min(step, seconds - t));
}

describe('effect end states', () => {
  test.each([
    ['plain', {}, 10],
    ['alternate', { alternate: true }, 0],
    ['repeat 3', { repeatCount: 3 }, 10],
    ['alternate, repeat 3', { alternate: true, repeatCount: 3 }, 0],
  ])('move by 10 (%s) ends at %d', async (_name, extra, endX) => {
    const { game, box } = await withTarget();
    let completed = 0;
    const effect = MoveEffect.by(
      { x: 10, y: 0 },
      { duration: 0.2, ...extra },
      { onComplete: () => completed++ },
    );
    await box.add(effect);
    // Longer than the slowest case, which takes 2 * 0.2 * 3 = 1.2 s, so the checks below also show
    // that later ticks neither move the box nor complete the effect again.
    run(game, 2);
    expect(box.position.x).toBeCloseTo(endX, 9);
    expect(completed).toBe(1);
    expect(effect.isMounted).toBe(false);
  });

  test('alternate with repeat 3 of 0.2 s takes 1.2 s in all', async () => {
    const { game, box } = await withTarget();
    const effect = ScaleEffect.to({ x: 1.1, y: 1.1 }, { duration: 0.2, alternate: true, repeatCount: 3 });
    await box.add(effect);
    // Six legs of 0.2 s make 1.2 s: the effect is still running at 1.15 s and over at 1.21 s.
    run(game, 1.15);
    expect(effect.isFinished).toBe(false);
    run(game, 0.06);
    expect(effect.isFinished).toBe(true);
    expect(box.scale.x).toBeCloseTo(1, 9);
  });

  test('effects on one component add up and "to" effects measure when they start', async () => {
    const { game, box } = await withTarget();
    box.position.set(100, 100);
    await box.add(MoveEffect.to({ x: 200, y: 100 }, { duration: 1, startDelay: 0.5 }));
    await box.add(MoveEffect.by({ x: 0, y: 50 }, { duration: 0.25 }));
    run(game, 0.5);
    expect(box.position.y).toBeCloseTo(150);
    box.position.x = 120; // moved by something else before the delayed effect starts
    // A distance measured when the effect was added would be 100 and end at 220. Measured after
    // the delay it is 80 and ends at 200. The 1.6 s in total pass the end at 1.5 s.
    run(game, 1.1);
    expect(box.position.x).toBeCloseTo(200);
  });

  test('scale by, rotate and opacity reach their targets; opacity stays within 0..1', async () => {
    const { game, box } = await withTarget();
    box.scale.set(2, 2);
    box.opacity = 0.5;
    await box.add(ScaleEffect.by({ x: 0.5, y: 0.5 }, { duration: 0.3 }));
    await box.add(RotateEffect.by(0.13195, { duration: 0.3 }));
    await box.add(OpacityEffect.by(1, { duration: 0.3 }));
    run(game, 0.5);
    expect(box.scale.x).toBeCloseTo(1);
    expect(box.angle).toBeCloseTo(0.13195);
    // 0.5 + 1 would be 1.5, but only the clamped change of 0.5 reaches the box.
    expect(box.opacity).toBe(1);
    await box.add(OpacityEffect.to(0, { duration: 0.2, alternate: true }));
    run(game, 0.5);
    expect(box.opacity).toBeCloseTo(1);
  });
});

describe('curves', () => {
  test('Cubic(0.175, 0.885, 0.32, 1.275) overshoots the target and ends on it', async () => {
    const { game, box } = await withTarget();
    const effect = MoveEffect.to({ x: 100, y: 0 }, { duration: 1, curve: Cubic(0.175, 0.885, 0.32, 1.275) });
    await box.add(effect);
    let max = 0;
    for (let i = 0; i < 60; i++) {
      game.tick(1 / 60);
      max = Math.max(max, box.position.x);
    }
    // Sixty steps of 1/60 may add up to slightly less than 1 s; this extra tick makes sure the end
    // is passed, where progress is exactly 1.
    game.tick(0.01);
    expect(max).toBeGreaterThan(105);
    expect(box.position.x).toBeCloseTo(100, 9);
  });

  test.each([
    ['linear', Curves.linear, 0.5],
    ['decelerate', Curves.decelerate, 0.75],
    ['easeInOut', Curves.easeInOut, 0.5],
  ])('%s at half time gives %d', (_n, curve, expected) => {
    // Three decimals are enough here because the Bezier curve is solved numerically; the end
    // points below must be exact.
    expect(curve(0.5)).toBeCloseTo(expected, 3);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  test('bad controller values are refused', () => {
    // The constructor itself throws, so each call is wrapped in a function for expect to run.
    expect(() => new EffectController({ duration: -1 })).toThrow(RangeError);
    expect(() => new EffectController({ duration: 1, repeatCount: 0 })).toThrow(RangeError);
    expect(() => Cubic(1.2, 0, 0.5, 1)).toThrow(RangeError);
  });
});

describe('sequences', () => {
  test('runs its parts in order; alternate runs them back in reverse; endless never completes', async () => {
    const { game, box } = await withTarget();
    // The pulses last 2 * 0.5 * 3 = 3 s and the move 4 s, so one way takes 7 s and a full cycle 14
    // s.
    const seq = new SequenceEffect(
      [
        ScaleEffect.to({ x: 0.9, y: 0.9 }, { duration: 0.5, alternate: true, repeatCount: 3 }),
        MoveEffect.by({ x: 1, y: 1 }, { duration: 4 }),
      ],
      { alternate: true, infinite: true },
    );
    await box.add(seq);
    run(game, 0.25);
    // Halfway through the first 0.5 s leg: 1 - 0.1 * 0.5 = 0.95, while the move has not begun.
    expect(box.scale.x).toBeCloseTo(0.95, 5);
    expect(box.position.x).toBe(0);
    run(game, 2.75 + 2); // 3 s of pulses, then half the move
    expect(box.scale.x).toBeCloseTo(1, 5);
    expect(box.position.x).toBeCloseTo(0.5, 5);
    // At 9 s the sequence is 2 s into its way back, so the 4 s move again stands at half.
    run(game, 2 + 2); // move done, back half of the move
    expect(box.position.x).toBeCloseTo(0.5, 5);
    // This brings the total to 14 s, one whole cycle.
    run(game, 2 + 3); // back at the start after the reversed pulses
    expect(box.position.x).toBeCloseTo(0, 5);
    expect(box.scale.x).toBeCloseTo(1, 5);
    expect(seq.isFinished).toBe(false);
  });

  test('a move-to inside a sequence measures from where the part before left the component', async () => {
    const { game, box } = await withTarget();
    let done = false;
    // The second move must measure (-50, 30) from (50, 0). Measured from the origin it would be
    // (0, 30) and leave x at 50.
    await box.add(
      new SequenceEffect(
        [
          MoveEffect.by({ x: 50, y: 0 }, { duration: 0.1 }),
          MoveEffect.to({ x: 0, y: 30 }, { duration: 0.1 }),
        ],
        { onComplete: () => (done = true) },
      ),
    );
    run(game, 0.3);
    expect(done).toBe(true);
    expect(box.position.x).toBeCloseTo(0);
    expect(box.position.y).toBeCloseTo(30);
  });
});

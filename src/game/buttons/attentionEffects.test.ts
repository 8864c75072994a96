/*
 * Plays each endless effect on a plain component in a headless game and samples scale, position
 * and angle at chosen times; the label is checked without a game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Game, PositionComponent } from '../../engine';
import { setScreenSize } from '../../platform/screen';
import { attentionPulse, attentionWiggle, playButtonLabel } from './attentionEffects';

// The screen size is shared between tests, so it is put back after each one.
afterEach(() => setScreenSize({ width: 812, height: 375 }));

async function run(effect: ReturnType<typeof attentionPulse>) {
  const game = new Game();
  await game.startHeadless({ width: 812, height: 375 });
  const button = new PositionComponent({ position: { x: 100, y: 100 } });
  await game.add(button);
  await button.add(effect);
  // Kept between calls of `at`: time only moves forward, so samples must be asked for in rising
  // order.
  let t = 0;
  const at = (seconds: number) => {
    // The small margin keeps the rounding error of many 0.01 sums from adding an extra tick.
    while (t < seconds - 1e-9) {
      game.tick(0.01);
      t += 0.01;
    }
    return {
      scale: +button.scale.x.toFixed(3),
      x: +button.position.x.toFixed(3),
      angle: +button.angle.toFixed(4),
    };
  };
  return at;
}

describe('attention effects of the mode buttons', () => {
  it('pulse: three shrinks to 0.9 in 3 s, a 4 s drift by 1, then all of it backwards, for ever', async () => {
    const at = await run(attentionPulse());
    expect(at(0.5).scale).toBe(0.9);
    expect(at(1).scale).toBe(1);
    expect(at(3)).toEqual({ scale: 1, x: 100, angle: 0 });
    expect(at(7).x).toBe(101);
    expect(at(11)).toMatchObject({ scale: 1, x: 100 });
    // One pass lasts 3 + 4 = 7 s. Backwards, the drift takes 7 to 11 and the shrinks 11 to 14, so
    // 13.5 is the middle of the last one.
    expect(at(13.5).scale).toBe(0.9);
    expect(at(14 + 7).x).toBe(101); // the second round
  });

  it('wiggle: a 4 s drift, then three turns of 0.13195 rad there and back', async () => {
    const at = await run(attentionWiggle());
    expect(at(4)).toEqual({ scale: 1, x: 101, angle: 0 });
    expect(at(4.5).angle).toBeCloseTo(0.13195, 3);
    expect(at(7).angle).toBe(0);
    expect(at(14).x).toBe(100);
  });

  it('the Play label is 100 x 28 units, centred at (63, 29)', () => {
    setScreenSize({ width: 812, height: 375 });
    const label = playButtonLabel();
    expect(label.text).toBe('Play');
    expect([label.size.x, label.size.y, label.position.x, label.position.y]).toEqual([100, 28, 63, 29]);
  });
});

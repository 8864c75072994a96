/*
 * Drives timers with simulated game time in a headless game. `headless` supplies a mounted scene,
 * `run` feeds the game frames of chosen length, and `settle` waits for mounts that `after` starts
 * without handing back a promise. Tests count ticks or log names, then check them against the
 * seconds played. Real time plays no part in when a timer fires.
 */
import { describe, expect, test } from 'vitest';
import { Component } from '../Component';
import { Game } from '../Game';
import { TimerComponent } from './TimerComponent';
import { after } from './after';

async function headless(): Promise<{ game: Game; scene: Component }> {
  const game = new Game();
  await game.startHeadless({ width: 800, height: 400 });
  const scene = new Component();
  await game.add(scene);
  return { game, scene };
}

/** Lets the mounts that `add` started finish. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The last frame is cut short so the frames add up to `seconds`: 2.55 s in steps of 0.07 is 36
 * full frames and one of 0.03. The small slack keeps rounding from adding a sliver of a frame at
 * the end.
 */
function run(game: Game, seconds: number, step = 1 / 60): void {
  for (let t = 0; t < seconds - 1e-9; t += step) game.tick(Math.min(step, seconds - t));
}

describe('one-shot timer', () => {
  test('ticks once when its period of frames is over, then reads finished', async () => {
    const { game, scene } = await headless();
    let ticks = 0;
    const timer = new TimerComponent({ period: 1, onTick: () => ticks++ });
    await scene.add(timer);
    run(game, 0.99);
    expect([ticks, timer.finished]).toEqual([0, false]);
    expect(timer.progress).toBeCloseTo(0.99, 6);
    // That makes 1.01 s in all, but the elapsed time is set to the period at the tick, so progress
    // reads exactly 1. The timer stays mounted because `removeOnFinish` is off by default.
    run(game, 0.02);
    expect([ticks, timer.finished, timer.progress, timer.isMounted]).toEqual([1, true, 1, true]);
    run(game, 5);
    expect(ticks).toBe(1);
  });

  test('sixty frames of 1/60 s are one second', async () => {
    const { game, scene } = await headless();
    let ticks = 0;
    await scene.add(new TimerComponent({ period: 1, onTick: () => ticks++ }));
    // Ticks the game directly, since `run` would trim the last frame and hide the rounding this
    // test is about.
    for (let i = 0; i < 60; i++) game.tick(1 / 60);
    expect(ticks).toBe(1);
  });

  test('without autoStart it waits for start; stop and start run it from zero', async () => {
    const { game, scene } = await headless();
    let ticks = 0;
    const timer = new TimerComponent({ period: 0.5, autoStart: false, onTick: () => ticks++ });
    await scene.add(timer);
    run(game, 2);
    expect([ticks, timer.elapsed]).toEqual([0, 0]);
    timer.start();
    run(game, 0.4);
    timer.stop();
    run(game, 1);
    expect([ticks, timer.elapsed, timer.isRunning]).toEqual([0, 0, false]);
    timer.start();
    // Had the 0.4 s from before `stop` been kept, this would reach 0.8 s and tick.
    run(game, 0.4);
    expect(ticks).toBe(0);
    // A reset leaves the timer running but drops its 0.4 s, so it takes the next 0.4 s and then
    // 0.1 s more to reach the period.
    timer.reset();
    run(game, 0.4);
    expect(ticks).toBe(0);
    run(game, 0.1);
    expect(ticks).toBe(1);
    // A finished timer ignores updates; `start` clears that flag, so the same timer can tick a
    // second time.
    timer.start();
    run(game, 0.5);
    expect(ticks).toBe(2);
  });

  test('after() fires once and takes its timer away', async () => {
    const { game, scene } = await headless();
    const fired: number[] = [];
    const timer = after(scene, 0.6, () => fired.push(1));
    // `after` returns before its timer is mounted, so the mount has to finish before frames are
    // played.
    await settle();
    expect(scene.children).toContain(timer);
    game.tick(0.599);
    expect(fired).toEqual([]);
    game.tick(0.001);
    expect(fired).toEqual([1]);
    expect(scene.children).not.toContain(timer);
  });

  test.each([
    ['a negative period', { period: -1 }],
    ['an endless period', { period: Infinity }],
    ['not a number', { period: NaN }],
    ['a repeating timer of period 0', { period: 0, repeat: true }],
  ])('refuses %s', (_name, options) => {
    // The period is checked in the constructor, so a bad one never gets as far as the tree. A
    // repeating timer of period 0 would have no end to its ticks within one frame.
    expect(() => new TimerComponent(options)).toThrow(RangeError);
  });
});

describe('repeating timer', () => {
  test.each([
    ['frame by frame', 1 / 60, 10],
    ['one long frame', 2.55, 10],
    ['uneven frames', 0.07, 10],
  ])('with a period of 0.25 s ticks 10 times in 2.55 s (%s)', async (_name, step, count) => {
    const { game, scene } = await headless();
    let ticks = 0;
    const timer = new TimerComponent({ period: 0.25, repeat: true, onTick: () => ticks++ });
    await scene.add(timer);
    run(game, 2.55, step);
    expect(ticks).toBe(count);
    // Ten periods use up 2.5 s and the remaining 0.05 s carries over to the next tick, however the
    // time was cut into frames.
    expect(timer.elapsed).toBeCloseTo(0.05, 6);
    expect(timer.finished).toBe(false);
  });

  test('a tick that removes the timer ends a long frame series there', async () => {
    const { game, scene } = await headless();
    let ticks = 0;
    const timer = new TimerComponent({
      period: 0.1,
      repeat: true,
      // The frame of 1 s covers ten periods. Removing the scene on the third tick stops the timer
      // through `onRemove`, and the loop checks that before each further tick.
      onTick: () => {
        if (++ticks === 3) scene.removeFromParent();
      },
    });
    await scene.add(timer);
    game.tick(1);
    expect(ticks).toBe(3);
    expect(timer.isRunning).toBe(false);
  });
});

describe('timers leave with their component', () => {
  test('a removed timer, or one whose ancestor leaves, never fires, also when added again', async () => {
    const { game, scene } = await headless();
    const part = new Component();
    await scene.add(part);
    const fired: string[] = [];
    const own = after(scene, 1, () => fired.push('own'));
    const deep = after(part, 1, () => fired.push('deep'));
    const repeating = new TimerComponent({ period: 0.2, repeat: true, onTick: () => fired.push('repeat') });
    await part.add(repeating);
    await settle();
    run(game, 0.5);
    // The repeating timer has already ticked by 0.5 s; clearing the log leaves only what fires
    // after the removals.
    fired.length = 0;
    // One timer is removed by itself, while `deep` and `repeating` leave because an ancestor does.
    scene.remove(own);
    game.remove(scene);
    run(game, 2);
    // Mounting does not set a timer running again, so those that come back with the scene stay
    // stopped, as does `own` when it is added by hand.
    await game.add(scene);
    await scene.add(own);
    run(game, 2);
    expect(fired).toEqual([]);
    expect(deep.isRunning).toBe(false);
  });

  test('a timer whose scene is removed earlier in the same frame does not fire', async () => {
    const { game, scene } = await headless();
    const fired: string[] = [];
    // the remover updates first (game children run in order), then the doomed timer would be due
    const remover = new (class extends Component {
      override update(): void {
        // The remover updates in later frames too, so it first checks that the scene is still
        // there.
        if (game.children.includes(scene)) game.remove(scene);
      }
    })({ priority: -1 });
    after(scene, 0.5, () => fired.push('scene'));
    await settle();
    // The timer stands at 0.45 s of 0.5 s, so the next frame of 0.1 s would make it fire if the
    // scene were still in the game.
    run(game, 0.45);
    await game.add(remover);
    game.tick(0.1);
    expect(fired).toEqual([]);
  });

  test('a chain of timers, each started by the last, stops when its scene leaves', async () => {
    const { game, scene } = await headless();
    const steps: number[] = [];
    // Each callback adds the timer for the next number, so there is one pending timer at a time.
    const step = (n: number) => () => {
      steps.push(n);
      if (n < 10) after(scene, 0.3, step(n + 1));
    };
    after(scene, 0.3, step(1));
    await settle();
    for (let i = 0; i < 60; i++) {
      game.tick(1 / 60);
      // A timer added during a tick has to be mounted before the next frame, or it would miss game
      // time and the chain would run late.
      await settle();
    }
    // One second holds ticks at about 0.3, 0.6 and 0.9 s; the fourth timer is under way when the
    // scene is removed.
    expect(steps).toEqual([1, 2, 3]);
    game.remove(scene);
    for (let i = 0; i < 120; i++) {
      game.tick(1 / 60);
      await settle();
    }
    expect(steps).toEqual([1, 2, 3]);
    expect(scene.children.filter((c) => c instanceof TimerComponent).every((t) => !t.isMounted)).toBe(true);
  });

  test('a disposed game runs no timer of its tree', async () => {
    const { game, scene } = await headless();
    const fired: string[] = [];
    // One timer hangs on the game itself and one on a scene below it, so disposal is checked at
    // both depths.
    after(game, 0.5, () => fired.push('game'));
    after(scene, 0.5, () => fired.push('scene'));
    await settle();
    game.dispose();
    run(game, 1);
    expect(fired).toEqual([]);
  });
});

/*
 * Checks the root's own duties on a game without a renderer: tear-down, life-cycle notices, the
 * visible area and canvas sizing.
 */
import { describe, expect, test } from 'vitest';
import { Component } from './Component';
import { Game } from './Game';

describe('game', () => {
  test('dispose runs onDispose and removes the whole tree', async () => {
    const log: string[] = [];
    const game = new (class extends Game {
      override onDispose() {
        log.push('dispose');
      }
    })();
    await game.startHeadless({ width: 812, height: 375 });
    const scene = new (class extends Component {
      override onRemove() {
        log.push('scene removed');
      }
    })({ key: 'scene' });
    await game.add(scene);
    game.dispose();
    // A second call returns at once, so the log holds each entry a single time.
    game.dispose();
    // `onDispose` runs before the tree is unmounted, so it can still reach mounted components.
    expect(log).toEqual(['dispose', 'scene removed']);
    expect(game.findByKey('scene')).toBeNull();
  });

  test('life-cycle observers hear changes only, until they stop observing', async () => {
    const game = new Game();
    await game.startHeadless({ width: 100, height: 100 });
    const heard: string[] = [];
    const observer = (s: string) => heard.push(s);
    game.addLifecycleObserver(observer);
    game.lifecycle.set('paused');
    // Equal to the current state, so observers are not called.
    game.lifecycle.set('paused');
    game.lifecycle.set('resumed');
    game.removeLifecycleObserver(observer);
    game.lifecycle.set('paused');
    expect(heard).toEqual(['paused', 'resumed']);
    expect(game.lifecycleState).toBe('paused');
  });

  test('the visible area is the game size; DOM pictures are only sized without a renderer', async () => {
    const game = new Game();
    await game.startHeadless({ width: 800, height: 360 });
    expect(game.visibleArea).toEqual(expect.objectContaining({ left: 0, top: 0, width: 800, height: 360 }));
    // The pixel ratio stays 1 when headless, so 30 x 20 is kept as is; the method returns before
    // any drawing context is requested.
    const canvas = game.paintToCanvas({ paint: () => undefined }, 30, 20);
    expect([canvas.width, canvas.height]).toEqual([30, 20]);
  });
});

/*
 * Pins down the contract of the component tree: load, mount and removal order, priority sorting,
 * key lookup, frame updates, resize and hit testing. The tests build small trees under a game
 * started without a renderer, so frames run only when a test calls `tick`. Hooks write into
 * arrays, and the order of the entries is what gets compared. Since loading is asynchronous, the
 * tests await `add` before looking at mounted state.
 */
import { describe, expect, test } from 'vitest';
import { Component } from './Component';
import { Game } from './Game';
import { PositionComponent } from './PositionComponent';

/**
 * Resolves once the game root itself is mounted, so a component added afterwards takes the
 * load-then-mount path instead of waiting as pending.
 */
async function headlessGame(): Promise<Game> {
  const game = new Game();
  await game.startHeadless({ width: 800, height: 400 });
  return game;
}

/**
 * Writes `name:hook` into an array owned by the test; probes sharing one array reveal their
 * relative order.
 */
class Probe extends PositionComponent {
  constructor(
    readonly name: string,
    readonly log: string[],
    priority = 0,
  ) {
    super({ priority });
  }
  override async onLoad() {
    this.log.push(`${this.name}:load`);
    // Keeps the load unfinished past the call itself, so a mount that did not wait for `onLoad`
    // would show up in the log order.
    await Promise.resolve();
  }
  override onMount() {
    this.log.push(`${this.name}:mount`);
  }
  override onRemove() {
    this.log.push(`${this.name}:remove`);
  }
}

describe('component lifecycle', () => {
  test('loads once, mounts on every add, removes children before the parent', async () => {
    const game = await headlessGame();
    const log: string[] = [];
    const parent = new Probe('parent', log);
    const child = new Probe('child', log);
    await parent.add(child); // not in a game yet: nothing runs
    expect(log).toEqual([]);
    await game.add(parent);
    // the child mounts with its parent, after the parent
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['parent:load', 'parent:mount', 'child:load', 'child:mount']);
    expect(parent.isMounted && child.isMounted).toBe(true);

    // Emptied in place, because both probes hold a reference to this same array.
    log.length = 0;
    // Only the parent is detached. The child stays in its children list, yet unmounting walks the
    // subtree and marks the child removed too.
    parent.removeFromParent();
    expect(log).toEqual(['child:remove', 'parent:remove']);
    expect(parent.isRemoved && child.isRemoved).toBe(true);
    expect(parent.isMounted || child.isMounted).toBe(false);

    log.length = 0;
    // Both are already loaded, so the child mounts synchronously inside the parent's mount and no
    // `load` entries appear.
    await game.add(parent);
    expect(log).toEqual(['parent:mount', 'child:mount']);
    expect(parent.isRemoved).toBe(false);
  });

  test('a component removed while it loads never mounts, and add resolves', async () => {
    const game = await headlessGame();
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is assigned before anything calls it.
    const gate = new Promise<void>((r) => (release = r));
    const slow = new (class extends Component {
      mounted = false;
      override onLoad() {
        return gate;
      }
      override onMount() {
        this.mounted = true;
      }
    })();
    const added = game.add(slow);
    // Clears the parent link and releases the mount waiter. When the load ends, `add` sees that
    // the child no longer belongs to it and skips the mount.
    game.remove(slow);
    // `add` still awaits the load after the removal, so without this the next line would hang.
    release();
    await added;
    expect(slow.mounted).toBe(false);
    expect(game.children).not.toContain(slow);
  });

  test('a failing load rejects add and leaves the component out of the tree', async () => {
    const game = await headlessGame();
    const broken = new (class extends Component {
      override onLoad() {
        // Thrown synchronously, but the load runs inside an async wrapper, so it reaches the
        // caller of `add` as a rejection.
        throw new Error('no picture');
      }
    })();
    await expect(game.add(broken)).rejects.toThrow('no picture');
    expect(broken.parent).toBeNull();
    expect(broken.isMounted).toBe(false);
  });

  test('awaiting add inside onLoad waits for the child to load', async () => {
    const game = await headlessGame();
    const log: string[] = [];
    const scene = new (class extends Component {
      override async onLoad() {
        // The scene has a parent in the game but is not mounted, so this waits for the probe's
        // load only. Waiting for its mount would deadlock, as the scene cannot mount before its
        // own `onLoad` ends.
        await this.add(new Probe('timer', log));
        log.push('after add');
      }
    })();
    await game.add(scene);
    expect(log).toEqual(['timer:load', 'after add', 'timer:mount']);
  });
});

describe('priority order', () => {
  test('children are ordered by priority, ties by add order, and re-sorted on change', async () => {
    const game = await headlessGame();
    const log: string[] = [];
    const a = new Probe('a', log, 200);
    const b = new Probe('b', log, 49);
    const c = new Probe('c', log, 200);
    const d = new Probe('d', log, 300);
    // Sequence numbers are handed out as each `add` is called, so the tie between a and c (both
    // 200) does not depend on which load finishes first.
    await game.addAll([a, b, c, d]);
    const names = () => game.children.map((x) => (x as Probe).name);
    // Maps each pixi node back to its component, to check that drawing order matches the children
    // list.
    const viewOrder = () =>
      game.stage.children.map((v) => (game.children.find((x) => x.view === v) as Probe).name);
    expect(names()).toEqual(['b', 'a', 'c', 'd']);
    expect(viewOrder()).toEqual(['b', 'a', 'c', 'd']);
    // Priorities are now b 49, c 200, d 300, a 301, so a moves from second to last without a new
    // add.
    a.priority = 301;
    expect(names()).toEqual(['b', 'c', 'd', 'a']);
    expect(viewOrder()).toEqual(['b', 'c', 'd', 'a']);
    d.priority = 0;
    expect(viewOrder()).toEqual(['d', 'b', 'c', 'a']);
  });
});

describe('keys', () => {
  test('a keyed component is found while mounted only; two mounted components may not share a key', async () => {
    const game = await headlessGame();
    const scene = new Component({ key: 'gameWelcomeScene' });
    await game.add(scene);
    expect(game.findByKey('gameWelcomeScene')).toBe(scene);
    const twin = new Component({ key: 'gameWelcomeScene' });
    // The key is claimed before the component counts as mounted, so the failed mount is undone by
    // a plain removal and the first scene keeps its key.
    await expect(game.add(twin)).rejects.toThrow('already in use');
    expect(game.children).not.toContain(twin);
    expect(twin.isMounted).toBe(false);
    scene.removeFromParent();
    expect(game.findByKey('gameWelcomeScene')).toBeNull();
    await game.add(scene);
    expect(game.findByKey('gameWelcomeScene')).toBe(scene);
    expect(scene.game).toBe(game);
  });
});

describe('update and resize', () => {
  test('update runs parents before children; resize reaches every mounted component once', async () => {
    const game = await headlessGame();
    const order: string[] = [];
    const sizes: string[] = [];
    class U extends Component {
      constructor(readonly name: string) {
        super();
      }
      override update(dt: number) {
        order.push(`${this.name}:${dt}`);
      }
      override onGameResize(size: { x: number; y: number }) {
        sizes.push(`${this.name}:${size.x}x${size.y}`);
        // The base method hands the size to the children; without it q would miss the later
        // resize.
        super.onGameResize(size as never);
      }
    }
    const p = new U('p');
    const q = new U('q');
    await p.add(q);
    await game.add(p);
    // q is not mounted while p handles its first size, so p does not pass it on; q gets its own
    // call when it mounts.
    expect(sizes).toEqual(['p:800x400', 'q:800x400']);
    game.tick(0.5);
    expect(order).toEqual(['p:0.5', 'q:0.5']);
    sizes.length = 0;
    game.resize(640, 360);
    expect(sizes).toEqual(['p:640x360', 'q:640x360']);
  });

  test('a child removed during update is not updated afterwards', async () => {
    const game = await headlessGame();
    const updated: string[] = [];
    const second = new (class extends Component {
      override update() {
        updated.push('second');
      }
    })();
    const first = new (class extends Component {
      override update() {
        updated.push('first');
        // Removal during the loop copies the children list, so the running loop still meets
        // `second` but skips it as unmounted. On the next tick this call does nothing, since the
        // parent is already null.
        second.removeFromParent();
      }
    })();
    await game.addAll([first, second]);
    game.tick(0.016);
    game.tick(0.016);
    expect(updated).toEqual(['first', 'first']);
  });
});

describe('positioned components', () => {
  test('containsPoint follows position, anchor, scale, angle and parents', async () => {
    const game = await headlessGame();
    const { Anchor } = await import('./math/Anchor');
    const parent = new PositionComponent({ position: { x: 100, y: 100 }, size: { x: 200, y: 200 } });
    const box = new PositionComponent({
      position: { x: 50, y: 50 },
      size: { x: 40, y: 20 },
      anchor: Anchor.center,
    });
    await parent.add(box);
    await game.add(parent);
    // 100 from the parent plus 50 from the box. With its anchor in the centre, the 40 x 20 box
    // covers x 130 to 170 and y 140 to 160.
    expect(box.absolutePosition).toEqual(expect.objectContaining({ x: 150, y: 150 }));
    expect(box.containsPoint({ x: 169, y: 159 })).toBe(true);
    expect(box.containsPoint({ x: 171, y: 150 })).toBe(false);
    box.scale.set(2, 2);
    // Doubled around the centre, the box reaches from x 110 to 190, so 171 is now inside.
    expect(box.containsPoint({ x: 171, y: 150 })).toBe(true);
    box.scale.set(1, 1);
    box.angle = Math.PI / 2; // now 20 wide, 40 high around its centre
    expect(box.containsPoint({ x: 150, y: 169 })).toBe(true);
    expect(box.containsPoint({ x: 169, y: 150 })).toBe(false);
    const back = box.localToAbsolute(box.absoluteToLocal({ x: 155, y: 147 }));
    // Compared loosely, because the rotation goes through floating-point sine and cosine.
    expect(back.x).toBeCloseTo(155);
    expect(back.y).toBeCloseTo(147);
  });
});

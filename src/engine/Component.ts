import { Container } from 'pixi.js';
import type { Game } from './Game';
import type { CollisionDetection } from './collisions/CollisionDetection';
import type { Vector2 } from './math/Vector2';

export interface ComponentOptions {
  priority?: number;
  key?: string;
  children?: Component[];
}

let nextSequence = 1;

/** A component that draws itself once per frame after the update (painters). */
export interface FramePainter {
  paintFrame(recordOnly: boolean): void;
}

function isFramePainter(c: object): c is FramePainter {
  return typeof (c as Partial<FramePainter>).paintFrame === 'function';
}

/**
 * The node of the game's component tree.
 *
 * - Children are kept ordered by `priority` (higher draws on top and is hit first); equal priorities
 *   keep the order in which they were attached. Changing a priority re-sorts the siblings at once.
 * - `onLoad` runs once, the first time the component is added under a mounted parent, and is awaited
 *   before the component mounts. `onMount` runs on every mount, `onRemove` on every removal; a removed
 *   component keeps its children, so adding it again mounts the same subtree again without reloading.
 * - `update(dt)` runs every frame for mounted components, parents before children.
 * - `onGameResize(size)` runs on mount and whenever the game size changes; the base version passes the
 *   size on to the children, so an override that does not call it stops the propagation.
 * - A `key` registers the component in the game-wide index while it is mounted (`game.findByKey`).
 */
export class Component {
  private _parent: Component | null = null;
  private _children: Component[] = [];
  private _pending: Component[] = [];
  private _iterating = 0;
  private _priority: number;
  private _sequence = 0;
  private _key: string | null;
  private _mounted = false;
  private _removed = false;
  private _loaded = false;
  private _loadPromise: Promise<void> | null = null;
  private _mountWaiters: Array<() => void> = [];
  private _game: Game | null = null;
  private _contentCount = 0;

  /** The pixi node that draws this component and its children; null for components that draw nothing. */
  readonly view: Container | null;

  /** Set by components that run collision detection over the hit boxes below them (scenes). */
  collisionDetection: CollisionDetection | null = null;

  constructor(options: ComponentOptions = {}) {
    this._priority = options.priority ?? 0;
    this._key = options.key ?? null;
    this.view = this.createView();
    for (const child of options.children ?? []) void this.add(child);
  }

  /** Makes the pixi node of this component; effects and hit boxes return null. */
  protected createView(): Container | null {
    return new Container();
  }

  /**
   * Puts a pixi node of the component's own drawing into its view, under every child's view
   * (sprites, text and painters draw through this).
   */
  protected addViewContent(node: Container): void {
    if (!this.view) throw new Error(`${this.constructor.name} has no view to draw into`);
    this.view.addChildAt(node, this._contentCount);
    this._contentCount++;
  }

  protected removeViewContent(node: Container): void {
    if (!this.view || node.parent !== this.view) return;
    this.view.removeChild(node);
    this._contentCount--;
  }

  // ---- hooks -------------------------------------------------------------------------------------

  /** Runs once before the first mount and is awaited. */
  onLoad(): void | Promise<void> {}

  /** Runs every time the component is mounted (added under a mounted parent, after loading). */
  onMount(): void {}

  /** Runs every time the component leaves the mounted tree. */
  onRemove(): void {}

  /** Per-frame step; dt in seconds. */
  update(_dt: number): void {}

  /** Game size on mount and on every change; passes it on to the mounted children. */
  onGameResize(size: Vector2): void {
    for (const child of this._children) if (child._mounted) child.onGameResize(size);
  }

  // ---- state -------------------------------------------------------------------------------------

  get parent(): Component | null {
    return this._parent;
  }

  /** The attached children (mounted or between removal and re-mount), in priority order. */
  get children(): readonly Component[] {
    return this._children;
  }

  get isMounted(): boolean {
    return this._mounted;
  }

  /** True after the component has been removed from the tree and until it is added again. */
  get isRemoved(): boolean {
    return this._removed;
  }

  get isLoaded(): boolean {
    return this._loaded;
  }

  get key(): string | null {
    return this._key;
  }

  set key(value: string | null) {
    if (value === this._key) return;
    const game = this._mounted ? this._game : null;
    if (game && this._key !== null) game.unregisterKey(this._key, this);
    this._key = value;
    if (game && value !== null) game.registerKey(value, this);
  }

  get priority(): number {
    return this._priority;
  }

  set priority(value: number) {
    if (value === this._priority) return;
    this._priority = value;
    const parent = this._parent;
    if (parent && parent._children.includes(this)) parent._resort(this);
  }

  /** The running game this component belongs to; throws when it is not in a game's tree. */
  get game(): Game {
    const game = this.findGame();
    if (!game) throw new Error(`${this.constructor.name} is not part of a running game`);
    return game;
  }

  /** The running game, or null when the component is not (yet) in a game's tree. */
  findGame(): Game | null {
    if (this._game) return this._game;
    if (this.isGameRoot()) return this as unknown as Game;
    let node: Component | null = this._parent;
    while (node && node._parent) node = node._parent;
    return node && node.isGameRoot() ? (node as unknown as Game) : null;
  }

  /** True only for the game itself. */
  protected isGameRoot(): boolean {
    return false;
  }

  /** Nearest ancestor (or this) matching the test. */
  findAncestor<T extends Component>(test: (c: Component) => c is T): T | null {
    if (test(this)) return this;
    let node: Component | null = this._parent;
    while (node) {
      if (test(node)) return node;
      node = node._parent;
    }
    return null;
  }

  // ---- tree changes ------------------------------------------------------------------------------

  /**
   * Adds a child. Resolves when the child is mounted (after its `onLoad`), at once when this component
   * is not mounted yet (the child then mounts together with it). Rejects when the child's load fails.
   */
  add(child: Component): Promise<void> {
    if (child === this) throw new Error('A component cannot be its own child');
    if (child._parent && child._parent !== this) {
      throw new Error(`${child.constructor.name} already has a parent; remove it first`);
    }
    if (child._parent === this) return child._mountWaiter();
    child._parent = this;
    child._removed = false;
    child._sequence = nextSequence++;
    if (this._mounted) return this._loadAndMount(child);
    if (child._loaded) {
      this._attach(child);
      return Promise.resolve();
    }
    this._pending.push(child);
    // inside a game (for example while this component loads) the child starts loading now, and the
    // caller may wait for that; it mounts together with this component
    if (!this.findGame()) return Promise.resolve();
    return child._ensureLoaded().then(
      () => {
        const i = this._pending.indexOf(child);
        if (i >= 0 && !this._mounted) {
          this._pending.splice(i, 1);
          this._attach(child);
        }
      },
      (error: unknown) => {
        const i = this._pending.indexOf(child);
        if (i >= 0) {
          this._pending.splice(i, 1);
          child._parent = null;
        }
        throw error;
      },
    );
  }

  /** Adds several children; resolves when all are mounted. */
  addAll(children: Iterable<Component>): Promise<void> {
    return Promise.all([...children].map((c) => this.add(c))).then(() => undefined);
  }

  /** Removes a child of this component (a no-op for components that are not its children). */
  remove(child: Component): void {
    if (child._parent !== this) return;
    const pendingIndex = this._pending.indexOf(child);
    if (pendingIndex >= 0) this._pending.splice(pendingIndex, 1);
    const index = this._children.indexOf(child);
    if (index >= 0) {
      if (child._mounted) child._unmount();
      this._mutableChildren().splice(index, 1);
      if (child.view && child.view.parent) child.view.parent.removeChild(child.view);
    }
    child._parent = null;
    child._removed = true;
    child._releaseWaiters();
  }

  removeAll(children: Iterable<Component>): void {
    for (const c of [...children]) this.remove(c);
  }

  removeFromParent(): void {
    this._parent?.remove(this);
  }

  /** Children that are instances of the given class, in priority order. */
  childrenOfType<T extends Component>(type: abstract new (...args: never[]) => T): T[] {
    return this._children.filter((c): c is T => c instanceof type);
  }

  /** Visits this component and all attached descendants, depth first in priority order. */
  forEachDescendant(visit: (c: Component) => void): void {
    for (const child of this._children) {
      visit(child);
      child.forEachDescendant(visit);
    }
  }

  // ---- frame -------------------------------------------------------------------------------------

  /** Runs `update` on this component and then on its mounted children; then its collision detection. */
  updateTree(dt: number): void {
    this.update(dt);
    const list = this._children;
    this._iterating++;
    try {
      for (let i = 0; i < list.length; i++) {
        const child = list[i];
        if (child._mounted) child.updateTree(dt);
      }
    } finally {
      this._iterating--;
    }
    this.collisionDetection?.run();
  }

  // ---- internals ---------------------------------------------------------------------------------

  private _mountWaiter(): Promise<void> {
    if (this._mounted || !this._parent) return Promise.resolve();
    return new Promise((resolve) => this._mountWaiters.push(resolve));
  }

  private _releaseWaiters(): void {
    const waiters = this._mountWaiters;
    this._mountWaiters = [];
    for (const w of waiters) w();
  }

  /** Loads the child once, then mounts it when it is still wanted here. */
  private async _loadAndMount(child: Component): Promise<void> {
    const waiter = child._mountWaiter();
    try {
      await child._ensureLoaded();
    } catch (error) {
      if (child._parent === this) {
        const i = this._pending.indexOf(child);
        if (i >= 0) this._pending.splice(i, 1);
        child._parent = null;
      }
      child._releaseWaiters();
      throw error;
    }
    if (child._parent === this && this._mounted && !child._mounted) {
      const i = this._pending.indexOf(child);
      if (i >= 0) this._pending.splice(i, 1);
      if (!this._children.includes(child)) this._attach(child);
      try {
        child._mount();
      } catch (error) {
        // a component that cannot mount (its key is taken, its onMount throws) leaves the tree again
        this.remove(child);
        throw error;
      }
    }
    return waiter;
  }

  private _ensureLoaded(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    if (!this._loadPromise) {
      this._loadPromise = (async () => {
        await this.onLoad();
        this._loaded = true;
      })();
      // a failed load may be tried again by a later add
      this._loadPromise.catch(() => (this._loadPromise = null));
    }
    return this._loadPromise;
  }

  /** Inserts into the ordered children list and into the parent's pixi node. */
  private _attach(child: Component): void {
    const list = this._mutableChildren();
    let i = list.length;
    while (i > 0 && Component._before(child, list[i - 1])) i--;
    list.splice(i, 0, child);
    this._placeView(child, i);
  }

  private _resort(child: Component): void {
    const list = this._mutableChildren();
    list.splice(list.indexOf(child), 1);
    let i = 0;
    while (i < list.length && !Component._before(child, list[i])) i++;
    list.splice(i, 0, child);
    if (child.view && child.view.parent) this._placeView(child, i);
  }

  private static _before(a: Component, b: Component): boolean {
    return a._priority < b._priority || (a._priority === b._priority && a._sequence < b._sequence);
  }

  /** Puts the child's view at the place matching its position among the children. */
  private _placeView(child: Component, index: number): void {
    const view = child.view;
    if (!view) return;
    const host = this._hostView();
    if (!host) return;
    let viewIndex = host === this.view ? this._contentCount : 0;
    for (let i = 0; i < index; i++) {
      const v = this._children[i].view;
      if (v && v.parent === host) viewIndex++;
    }
    if (view.parent === host) {
      host.setChildIndex(view, Math.min(viewIndex, host.children.length - 1));
    } else {
      host.addChildAt(view, Math.min(viewIndex, host.children.length));
    }
  }

  private _hostView(): Container | null {
    if (this.view) return this.view;
    let node: Component | null = this._parent;
    while (node && !node.view) node = node._parent;
    return node ? node.view : null;
  }

  private _mutableChildren(): Component[] {
    if (this._iterating > 0) this._children = this._children.slice();
    return this._children;
  }

  /** Mounts this component (already loaded and attached) and then its subtree. */
  private _mount(): void {
    const game = this.findGame();
    if (!game) throw new Error('Mounting outside a game');
    if (this._key !== null) game.registerKey(this._key, this);
    this._game = game;
    this._mounted = true;
    this._removed = false;
    if (isFramePainter(this)) game.registerPainter(this);
    this.onGameResize(game.size);
    this.onMount();
    this._releaseWaiters();
    for (const child of [...this._children]) {
      if (!child._mounted && child._parent === this) child._mount();
    }
    const pending = this._pending.slice();
    for (const child of pending) {
      this._loadAndMount(child).catch((error: unknown) => game.reportError(error));
    }
  }

  /** Unmounts the subtree (children first, then this component). */
  private _unmount(): void {
    for (const child of [...this._children]) if (child._mounted) child._unmount();
    this._mounted = false;
    this._removed = true;
    if (this._key !== null && this._game) this._game.unregisterKey(this._key, this);
    if (this._game && isFramePainter(this)) this._game.unregisterPainter(this);
    this._game = null;
    this.onRemove();
  }

  /** Used by the game root to mount itself. */
  protected mountAsRoot(): void {
    this._mount();
  }

  /** Used by the game root to load itself. */
  protected loadAsRoot(): Promise<void> {
    return this._ensureLoaded();
  }

  /** Used by the game root on dispose. */
  protected unmountAsRoot(): void {
    if (this._mounted) this._unmount();
  }
}

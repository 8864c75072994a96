import { Graphics, Mesh, type Container } from 'pixi.js';
import { Component, type ComponentOptions } from '../Component';
import type { Route } from './Route';

/**
 * Lets the renderer go of everything drawn under `view`, for a page that is never shown again: the GPU
 * side of each drawn node (and the renderer's note of it), and the links between the nodes, so that
 * what the renderer still points at (a pooled filter's last node, a text style in its measure cache)
 * keeps that one node and not the page around it. The nodes themselves stay usable.
 */
export function releaseDrawing(view: Container): void {
  for (const child of [...view.children]) releaseDrawing(child);
  const drawn = view as Container & { unload?: () => void };
  if (typeof drawn.unload === 'function') drawn.unload();
  // a shape's or a mesh's own GPU buffers (one still in use elsewhere is simply uploaded again)
  if (view instanceof Graphics) view.context.unload();
  if (view instanceof Mesh) {
    view.geometry.unload();
    for (const buffer of view.geometry.buffers) buffer.unload();
  }
  view.removeChildren();
}

/** Routes by name; N is the union of the names, so a misspelt name does not compile. */
export interface RouterOptions<N extends string = string> extends ComponentOptions {
  routes: Record<N, Route>;
  initialRoute: NoInfer<N>;
}

/**
 * Named routes over a stack; only the page of the top route is in the tree. Pushing a name:
 * nothing when it is on top already; otherwise the top page is removed (deactivated), the route moves to
 * the top (or is put there when new to the stack) and its page is added (activated): the kept page of a
 * kept route, a freshly built one otherwise.
 */
export class RouterComponent<N extends string = string> extends Component {
  private readonly routes: Map<N, Route>;
  private readonly initialRoute: N;
  private readonly _stack: N[] = [];

  constructor(options: RouterOptions<N>) {
    super(options);
    this.routes = new Map(Object.entries(options.routes) as [N, Route][]);
    if (!this.routes.has(options.initialRoute))
      throw new Error(`Unknown initial route "${options.initialRoute}"`);
    this.initialRoute = options.initialRoute;
  }

  override onMount(): void {
    if (this._stack.length > 0) return;
    // nobody waits for the first page: a failed load goes to the game's error handler
    const game = this.game;
    this.pushNamed(this.initialRoute).catch((error: unknown) => game.reportError(error));
  }

  /** The names in the stack, bottom first. */
  get stack(): readonly N[] {
    return this._stack;
  }

  get currentRouteName(): N | null {
    return this._stack.length ? this._stack[this._stack.length - 1] : null;
  }

  get currentRoute(): Route | null {
    const name = this.currentRouteName;
    return name === null ? null : (this.routes.get(name) ?? null);
  }

  route(name: N): Route | undefined {
    return this.routes.get(name);
  }

  /**
   * Shows the named route. Resolves when its page is mounted (at once when it was on top already);
   * rejects when the page fails to load or the router has left the tree. Throws for a name that is
   * not a route.
   */
  pushNamed(name: N): Promise<void> {
    const route = this.routes.get(name);
    if (!route) throw new Error(`Unknown route "${name}"`);
    // a router that has left its game (a disposed game) changes no page any more
    if (this.isRemoved)
      return Promise.reject(new Error(`The router has left the game; not showing "${name}"`));
    if (this.currentRouteName === name) return Promise.resolve();
    const top = this.currentRoute;
    if (top) this.deactivate(top);
    const i = this._stack.indexOf(name);
    if (i >= 0) this._stack.splice(i, 1);
    this._stack.push(name);
    return this.activate(route);
  }

  private deactivate(route: Route): void {
    const page = route.page;
    if (page) this.remove(page);
    // a page built anew each time is never shown again: what the renderer holds of it goes now
    if (page?.view && !route.kept) releaseDrawing(page.view);
    route.releasePage();
  }

  private activate(route: Route): Promise<void> {
    return this.add(route.obtainPage());
  }
}

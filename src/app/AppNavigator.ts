// The app root's navigator: a stack of named pages and the observers told about every change.
import { signal } from '@preact/signals-core';
import { processValue } from '../platform/processState';

export interface AppRoute {
  /** The route's settings name, e.g. "/GamePage". */
  name: string | undefined;
}

export interface RouteObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void;
  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

/** What dialogs and the play canvas need from the app once it has drawn its first frame. */
export interface AppContext {
  /** The element the pages are drawn in. */
  element: HTMLElement;
}

export class AppNavigator {
  readonly stack = signal<AppRoute[]>([]);
  private observers: RouteObserver[] = [];
  private knownNames: ReadonlySet<string> = new Set();
  private host: HTMLElement | undefined;
  private attachWaiters: (() => void)[] = [];

  configure(names: readonly string[], observers: RouteObserver[]): void {
    this.knownNames = new Set(names);
    this.observers = observers;
  }

  get current(): AppRoute | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  push(name: string): void {
    if (!this.knownNames.has(name)) throw new Error(`unknown route "${name}"`);
    const previous = this.current;
    const route: AppRoute = { name };
    this.stack.value = [...this.stack.value, route];
    for (const o of this.observers) o.didPush(route, previous);
  }

  replace(name: string): void {
    if (!this.knownNames.has(name)) throw new Error(`unknown route "${name}"`);
    const old = this.current;
    const route: AppRoute = { name };
    this.stack.value = [...this.stack.value.slice(0, -1), route];
    for (const o of this.observers) o.didReplace(route, old);
  }

  /** Removes the top page; the last page is never popped. */
  pop(): boolean {
    const s = this.stack.value;
    if (s.length < 2) return false;
    const route = s[s.length - 1];
    this.stack.value = s.slice(0, -1);
    for (const o of this.observers) o.didPop(route, this.current);
    return true;
  }

  attach(element: HTMLElement | undefined): void {
    this.host = element;
    if (!element) return;
    // Run outside the view's effect, so a failing callback reaches the error guard, not the pages.
    for (const callback of this.attachWaiters.splice(0)) setTimeout(callback, 0);
  }

  /** Runs callback once the app has drawn its navigator: at once when it already has. */
  whenAttached(callback: () => void): void {
    if (this.host) callback();
    else this.attachWaiters.push(callback);
  }

  /** Absent until the app has drawn its navigator. */
  get context(): AppContext | undefined {
    return this.host ? { element: this.host } : undefined;
  }
}

const rootNavigator = processValue('navigatorKey', () => new AppNavigator());

/** The navigator of the app root, created on first use. */
export function navigatorKey(): AppNavigator {
  return rootNavigator.value;
}

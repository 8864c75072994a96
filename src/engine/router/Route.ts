import type { Component } from '../Component';

export interface RouteOptions {
  /** Keep the built page (with its state) when other routes are pushed; otherwise build anew each time. */
  kept?: boolean;
}

/** A named page builder of a router. */
export class Route {
  readonly kept: boolean;
  private _page: Component | null = null;

  constructor(
    readonly builder: () => Component,
    options: RouteOptions = {},
  ) {
    this.kept = options.kept ?? false;
  }

  /** The page while the route is shown, or kept. */
  get page(): Component | null {
    return this._page;
  }

  /** The page to show: the kept one, or a new one from the builder. */
  obtainPage(): Component {
    if (!this._page) this._page = this.builder();
    return this._page;
  }

  /** Forgets the page unless the route keeps it. */
  releasePage(): void {
    if (!this.kept) this._page = null;
  }
}

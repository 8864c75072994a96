import type { Container } from 'pixi.js';

/**
 * Changes how a component's drawing looks (for example a drop shadow under it). A decorator is applied
 * to the component's pixi node when it joins the chain and taken off when it leaves.
 */
export interface Decorator {
  apply(view: Container): void;
  unapply(view: Container): void;
}

/** The ordered decorators of one component; the last one added is the outermost. */
export class DecoratorChain {
  private readonly items: Decorator[] = [];

  constructor(private readonly view: Container) {}

  get list(): readonly Decorator[] {
    return this.items;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  add(decorator: Decorator): void {
    this.items.push(decorator);
    decorator.apply(this.view);
  }

  remove(decorator: Decorator): void {
    const i = this.items.indexOf(decorator);
    if (i < 0) return;
    this.items.splice(i, 1);
    decorator.unapply(this.view);
  }

  /** Takes the outermost decorator off; nothing when the chain is empty. */
  removeLast(): Decorator | undefined {
    const last = this.items.pop();
    last?.unapply(this.view);
    return last;
  }
}

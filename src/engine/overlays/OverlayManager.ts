import { h, render, type ComponentChild } from 'preact';
import type { Game } from '../Game';

/** Builds the view of one overlay; called afresh on every show and after every resize. */
export type OverlayBuilder = (game: Game) => ComponentChild;

const STYLE_ID = 'engine-overlay-style';
const STYLE = `
.engine-overlays { position: absolute; inset: 0; pointer-events: none; overflow: hidden; }
.engine-overlay { position: absolute; inset: 0; pointer-events: none; }
.engine-overlay > * { pointer-events: auto; }
`;

/**
 * Named overlays over the game: views (Preact) rendered into one DOM layer above the canvas.
 * `add` on an active name does nothing; changes are rendered with the next frame, in the order the
 * names were added (later on top).
 */
export class OverlayManager<N extends string = string> {
  private readonly builders = new Map<string, OverlayBuilder>();
  private readonly active: Array<{ name: N; serial: number }> = [];
  private serial = 0;
  private dirty = false;
  private layer: HTMLElement | null = null;

  constructor(private readonly game: Game) {}

  /** Registers builders (the game's overlay map); a later entry with the same name replaces one. */
  register(builders: Record<string, OverlayBuilder>): void {
    for (const [name, builder] of Object.entries(builders)) this.builders.set(name, builder);
  }

  get registeredNames(): string[] {
    return [...this.builders.keys()];
  }

  /** Shows an overlay. Returns false when it was already active. Throws for a name with no builder. */
  add(name: N): boolean {
    if (!this.builders.has(name)) throw new Error(`No overlay is registered as "${name}"`);
    if (this.isActive(name)) return false;
    this.active.push({ name, serial: ++this.serial });
    this.dirty = true;
    return true;
  }

  /** Hides an overlay. Returns false when it was not active. */
  remove(name: N): boolean {
    const i = this.active.findIndex((a) => a.name === name);
    if (i < 0) return false;
    this.active.splice(i, 1);
    this.dirty = true;
    return true;
  }

  /** Builds the active overlays again with the next frame (the game size changed). */
  relayout(): void {
    if (this.active.length > 0) this.dirty = true;
  }

  /** Hides every overlay. */
  clear(): void {
    if (this.active.length === 0) return;
    this.active.length = 0;
    this.dirty = true;
  }

  isActive(name: N): boolean {
    return this.active.some((a) => a.name === name);
  }

  /** The active names, oldest first. */
  get activeNames(): N[] {
    return this.active.map((a) => a.name);
  }

  get hasAny(): boolean {
    return this.active.length > 0;
  }

  /** The DOM layer the overlays render into (created by `attach`). */
  get element(): HTMLElement | null {
    return this.layer;
  }

  /** Creates the overlay layer inside `parent`, above whatever is already there (the canvas). */
  attach(parent: HTMLElement): HTMLElement {
    if (this.layer) return this.layer;
    const doc = parent.ownerDocument;
    if (!doc.getElementById(STYLE_ID)) {
      const style = doc.createElement('style');
      style.id = STYLE_ID;
      style.textContent = STYLE;
      doc.head.appendChild(style);
    }
    const layer = doc.createElement('div');
    layer.className = 'engine-overlays';
    parent.appendChild(layer);
    this.layer = layer;
    this.dirty = true;
    return layer;
  }

  detach(): void {
    if (!this.layer) return;
    render(null, this.layer);
    this.layer.remove();
    this.layer = null;
  }

  /** Renders pending changes; the game calls this once per frame. */
  flush(): void {
    if (!this.dirty || !this.layer) return;
    this.dirty = false;
    render(
      h(
        'div',
        { style: { display: 'contents' } },
        this.active.map(({ name, serial }) =>
          h(
            'div',
            { key: `${name}#${serial}`, class: 'engine-overlay', 'data-overlay': name },
            this.build(name),
          ),
        ),
      ),
      this.layer,
    );
  }

  private build(name: string): ComponentChild {
    const builder = this.builders.get(name);
    try {
      return builder ? builder(this.game) : null;
    } catch (error) {
      this.game.reportError(error);
      return null;
    }
  }
}

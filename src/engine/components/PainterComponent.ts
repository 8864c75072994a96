import { Container } from 'pixi.js';
import type { Vector2 } from '../math/Vector2';
import { PositionComponent, type PositionOptions } from '../PositionComponent';
import { PaintCanvas } from './PaintCanvas';

/** Draws content over a given size; the same painter can serve an engine component or a DOM view. */
export interface Painter {
  paint(canvas: PaintCanvas, size: Vector2): void;
  /**
   * For a painter whose drawing changes only now and then: a value that changes whenever `paint`
   * would draw something else. A painter with one is painted again only when it changes, when the
   * size changes or when the component gets another painter; one without is painted every frame.
   */
  readonly version?: number;
}

export interface PainterOptions extends PositionOptions {
  painter?: Painter | null;
}

/**
 * A component whose painter draws its content over the component's size on every frame (after the
 * frame's update), under its children; a painter with a `version` only when that changes.
 */
export class PainterComponent extends PositionComponent {
  painter: Painter | null;
  private readonly layer = new Container();
  private paintCanvas: PaintCanvas | null = null;
  /** What the last paint was made of: painter, its version and the size. */
  private painted: { painter: Painter | null; version: number; w: number; h: number } | null = null;

  constructor(options: PainterOptions = {}) {
    super(options);
    this.painter = options.painter ?? null;
    this.addViewContent(this.layer);
  }

  /** The canvas of the last frame (its records show what was drawn). */
  get canvas(): PaintCanvas | null {
    return this.paintCanvas;
  }

  /**
   * A painter that leaves lets go of what it built (its program quads listen to the shared pictures
   * they show); one that comes back paints anew.
   */
  override onRemove(): void {
    this.paintCanvas?.destroy();
    this.paintCanvas = null;
    this.painted = null;
    super.onRemove();
  }

  /** @internal Called by the game once per frame. */
  paintFrame(recordOnly: boolean): void {
    if (!this.paintCanvas) this.paintCanvas = new PaintCanvas(this.layer, recordOnly);
    const canvas = this.paintCanvas;
    const painter = this.painter;
    const version = painter?.version;
    const last = this.painted;
    const { x: w, y: h } = this.size;
    if (
      version !== undefined &&
      last &&
      last.painter === painter &&
      last.version === version &&
      last.w === w &&
      last.h === h
    ) {
      return;
    }
    this.painted = version === undefined ? null : { painter, version, w, h };
    canvas.begin();
    painter?.paint(canvas, this.size);
    if (canvas.end()) this.findGame()?.requestRender();
  }
}

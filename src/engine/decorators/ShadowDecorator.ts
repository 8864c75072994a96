import type { Container, Filter } from 'pixi.js';
import { DropShadowFilter } from 'pixi-filters/drop-shadow';
import { argbAlpha, argbToRgb } from '../color';
import type { Decorator } from './Decorator';

/**
 * A flat silhouette of the component in one colour (ARGB; its alpha sets how dark), a little larger and
 * set slightly right of and below the drawing, under it: an outline and drop shadow in one. Each
 * decorator has its own filter, so components can carry different colours.
 */
export class ShadowDecorator implements Decorator {
  private filter: DropShadowFilter | null = null;

  constructor(
    readonly color: number,
    /** A copy of the decorated component's size when the decorator was made. */
    readonly size: { readonly x: number; readonly y: number } = { x: 0, y: 0 },
  ) {}

  private obtainFilter(): DropShadowFilter {
    if (!this.filter) {
      this.filter = new DropShadowFilter({
        color: argbToRgb(this.color),
        alpha: argbAlpha(this.color),
        offset: { x: 0.8, y: 1.5 },
        blur: 1,
        quality: 3,
      });
      // keep the edge pixels of the silhouette instead of cutting it at the component's bounds
      this.filter.padding = 6;
      // drawn at the screen's pixel ratio: at the default of 1 a phone's 3x screen shows the picture
      // and its shadow enlarged from a third of the pixels, with stepped edges
      this.filter.resolution = 'inherit';
    }
    return this.filter;
  }

  apply(view: Container): void {
    const filter = this.obtainFilter();
    const current = (view.filters ?? []) as readonly Filter[];
    view.filters = [...current, filter];
  }

  unapply(view: Container): void {
    const current = (view.filters ?? []) as readonly Filter[];
    const rest = current.filter((f) => f !== this.filter);
    view.filters = rest.length ? rest : null;
  }
}

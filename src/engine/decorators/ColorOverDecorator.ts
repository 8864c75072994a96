import { ColorMatrixFilter, type Container, type Filter } from 'pixi.js';
import { argbAlpha, argbToRgb } from '../color';
import type { Decorator } from './Decorator';

/**
 * Paints one colour (ARGB; its alpha is how much) over the component's own pixels only, as a
 * source-atop blend: transparent parts stay transparent.
 */
export class ColorOverDecorator implements Decorator {
  private filter: ColorMatrixFilter | null = null;

  constructor(readonly color: number) {}

  private obtainFilter(): ColorMatrixFilter {
    if (!this.filter) {
      const a = argbAlpha(this.color);
      const rgb = argbToRgb(this.color);
      const [r, g, b] = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff].map((v) => (v / 255) * a);
      const k = 1 - a;
      this.filter = new ColorMatrixFilter();
      // the filter works on straight colours: c' = c (1 - a) + colour a, alpha kept
      this.filter.matrix = [k, 0, 0, 0, r, 0, k, 0, 0, g, 0, 0, k, 0, b, 0, 0, 0, 1, 0];
    }
    return this.filter;
  }

  apply(view: Container): void {
    const current = (view.filters ?? []) as readonly Filter[];
    view.filters = [...current, this.obtainFilter()];
  }

  unapply(view: Container): void {
    const current = (view.filters ?? []) as readonly Filter[];
    const rest = current.filter((f) => f !== this.filter);
    view.filters = rest.length ? rest : null;
  }
}

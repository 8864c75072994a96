import { CanvasTextMetrics, TextStyle as PixiTextStyle, type TextStyleOptions } from 'pixi.js';
import { argbAlpha, argbToRgb } from '../color';

/** The text look the game uses; colours are ARGB. */
export interface TextStyleSpec {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: 'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  color?: number;
  align?: 'left' | 'center' | 'right';
  /** An outline around the letters. */
  stroke?: { color: number; width: number };
  /** A soft shadow under the letters. */
  shadow?: { color: number; blur: number; offsetX: number; offsetY: number };
  lineHeight?: number;
  letterSpacing?: number;
}

export function toPixiTextStyle(spec: TextStyleSpec, wrapWidth?: number): PixiTextStyle {
  const color = spec.color ?? 0xff000000;
  const options: TextStyleOptions = {
    fontFamily: spec.fontFamily ?? 'sans-serif',
    fontSize: spec.fontSize ?? 16,
    fontWeight: spec.fontWeight ?? 'normal',
    fill: { color: argbToRgb(color), alpha: argbAlpha(color) },
    align: spec.align ?? 'left',
    letterSpacing: spec.letterSpacing ?? 0,
  };
  if (spec.lineHeight !== undefined) options.lineHeight = spec.lineHeight;
  if (spec.stroke) {
    options.stroke = {
      color: argbToRgb(spec.stroke.color),
      alpha: argbAlpha(spec.stroke.color),
      width: spec.stroke.width,
    };
  }
  if (spec.shadow) {
    const s = spec.shadow;
    options.dropShadow = {
      color: argbToRgb(s.color),
      alpha: argbAlpha(s.color),
      blur: s.blur,
      angle: Math.atan2(s.offsetY, s.offsetX),
      distance: Math.hypot(s.offsetX, s.offsetY),
    };
  }
  if (wrapWidth !== undefined) {
    options.wordWrap = true;
    options.wordWrapWidth = Math.max(1, wrapWidth);
    options.breakWords = true;
  }
  return new PixiTextStyle(options);
}

/** pixi's cache of measured texts, by text and style; each entry keeps the style it was measured in. */
type Measurements = {
  keys(): string[];
  readonly items: Record<string, { value: { text: string; style: unknown } } | undefined>;
  delete(key: string): void;
};

/**
 * Drops what pixi measured in `style` (only the measure of `text`, when given). Its cache keeps the last
 * thousand texts measured, each with its style, and the style holds its text through the text's
 * listener: a text that has gone, or has a new style, would otherwise stay alive with its scene's
 * strings until newer texts pushed it out, and a countdown would fill it with the times it showed.
 */
export function forgetMeasurements(style: PixiTextStyle, text?: string): void {
  const cache = (CanvasTextMetrics as unknown as { _measurementCache?: Measurements })._measurementCache;
  if (!cache) return;
  for (const key of cache.keys()) {
    const measured = cache.items[key]?.value;
    if (measured?.style === style && (text === undefined || measured.text === text)) cache.delete(key);
  }
}

/**
 * Resolves once the style's font can draw (at once when it already can or when the page has no font
 * loading API). Text drawn before a web font arrives would keep the fallback font's look and size.
 */
export function whenFontReady(spec: TextStyleSpec): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || typeof fonts.check !== 'function') return Promise.resolve();
  const font = `${spec.fontWeight ?? 'normal'} ${spec.fontSize ?? 16}px ${quoteFamily(spec.fontFamily ?? 'sans-serif')}`;
  try {
    if (fonts.check(font)) return Promise.resolve();
    return fonts.load(font).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

function quoteFamily(family: string): string {
  return family
    .split(',')
    .map((f) => f.trim())
    .map((f) => (/^[\w-]+$/.test(f) ? f : `"${f.replace(/"/g, '')}"`))
    .join(', ');
}

import { Text } from 'pixi.js';
import { PositionComponent, type PositionOptions } from '../PositionComponent';
import { forgetMeasurements, toPixiTextStyle, whenFontReady, type TextStyleSpec } from './TextStyle';

export interface TextOptions extends Omit<PositionOptions, 'size'> {
  text: string;
  style?: TextStyleSpec;
}

/**
 * One line (or several, split at "\n") of text; its size is the measured size of the text, so its anchor
 * places the text itself.
 */
export class TextComponent extends PositionComponent {
  private readonly label: Text;
  private _style: TextStyleSpec;

  constructor(options: TextOptions) {
    super(options);
    this._style = options.style ?? {};
    this.label = new Text({ text: options.text, style: toPixiTextStyle(this._style) });
    this.addViewContent(this.label);
    this.measure();
  }

  /** Waits for a web font that is still loading, then draws and measures with it. */
  override async onLoad(): Promise<void> {
    const spec = this._style;
    await whenFontReady(spec);
    if (spec === this._style) this.style = spec;
  }

  get text(): string {
    return this.label.text;
  }
  set text(value: string) {
    if (value === this.label.text) return;
    forgetMeasurements(this.label.style, this.label.text);
    this.label.text = value;
    this.measure();
  }

  get style(): TextStyleSpec {
    return this._style;
  }
  set style(spec: TextStyleSpec) {
    this._style = spec;
    forgetMeasurements(this.label.style);
    this.label.style = toPixiTextStyle(spec);
    this.measure();
  }

  /** A text that leaves takes its measurements with it; measured again if it comes back. */
  override onRemove(): void {
    forgetMeasurements(this.label.style);
    super.onRemove();
  }

  private measure(): void {
    const m = measureText(this.label, this._style);
    this.size.set(m.width, m.height);
  }
}

/** The size of a pixi text; an estimate where no 2-D canvas can measure (headless runs). */
export function measureText(label: Text, spec: TextStyleSpec): { width: number; height: number } {
  try {
    const b = label.getLocalBounds();
    if (Number.isFinite(b.width) && Number.isFinite(b.height)) return { width: b.width, height: b.height };
  } catch {
    // no canvas to measure with
  }
  const fontSize = spec.fontSize ?? 16;
  const lines = label.text.split('\n');
  const longest = Math.max(...lines.map((l) => l.length));
  return { width: longest * fontSize * 0.55, height: lines.length * fontSize * 1.2 };
}

import { Text } from 'pixi.js';
import { Anchor } from '../math/Anchor';
import { PositionComponent, type PositionOptions } from '../PositionComponent';
import { measureText } from './TextComponent';
import { forgetMeasurements, toPixiTextStyle, whenFontReady, type TextStyleSpec } from './TextStyle';

export interface TextBoxOptions extends PositionOptions {
  text: string;
  style?: TextStyleSpec;
  /** Where the text block sits inside the box (default: top left). */
  align?: Anchor;
}

/** Text wrapped to the width of a box of fixed size and placed inside it by `align`. */
export class TextBoxComponent extends PositionComponent {
  private readonly label: Text;
  private _style: TextStyleSpec;
  private _align: Anchor;

  constructor(options: TextBoxOptions) {
    super(options);
    this._style = options.style ?? {};
    this._align = options.align ?? Anchor.topLeft;
    this.label = new Text({ text: options.text, style: this.pixiStyle() });
    this.addViewContent(this.label);
    this.layout();
  }

  /** Waits for a web font that is still loading, then draws and lays out with it. */
  override async onLoad(): Promise<void> {
    await whenFontReady(this._style);
    this.restyle();
  }

  get text(): string {
    return this.label.text;
  }
  set text(value: string) {
    if (value !== this.label.text) forgetMeasurements(this.label.style, this.label.text);
    this.label.text = value;
    this.layout();
  }

  get align(): Anchor {
    return this._align;
  }
  set align(a: Anchor) {
    this._align = a;
    this.layout();
  }

  protected override onSizeChanged(): void {
    if (!this.label) return;
    this.restyle();
  }

  /** A text that leaves takes its measurements with it; measured again if it comes back. */
  override onRemove(): void {
    forgetMeasurements(this.label.style);
    super.onRemove();
  }

  private restyle(): void {
    forgetMeasurements(this.label.style);
    this.label.style = this.pixiStyle();
    this.layout();
  }

  private pixiStyle() {
    const horizontal = this._align.x === 0 ? 'left' : this._align.x === 1 ? 'right' : 'center';
    return toPixiTextStyle({ align: horizontal, ...this._style }, this.size.x);
  }

  private layout(): void {
    const m = measureText(this.label, this._style);
    this.label.position.set(
      (this.size.x - m.width) * this._align.x,
      (this.size.y - m.height) * this._align.y,
    );
  }
}

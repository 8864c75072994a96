// Colours and text styles shared by the panels, dialogs and lists. Colours are 32-bit ARGB values.
// A text style's size is scaled once, when it is first read, and kept: views built later on a
// resized screen keep the size of the first read.
import { sp } from '../platform/screen';

export interface AppTextStyle {
  readonly fontFamily: 'myfont1';
  readonly fontWeight: 400;
  /** Scaled font size in logical pixels. */
  readonly fontSize: number;
  /** The size before scaling, for views that scale as a whole. */
  readonly designSize: number;
  readonly color: number;
  readonly underline: boolean;
  /** Colour of the underline, when there is one. */
  readonly decorationColor: number | null;
}

/** CSS colour text of an ARGB value. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** CSS properties of a text style, for the overlay views. */
export function textStyleCss(style: AppTextStyle): Record<string, string> {
  const css: Record<string, string> = {
    fontFamily: style.fontFamily,
    fontWeight: String(style.fontWeight),
    fontSize: `${style.fontSize}px`,
    color: cssColor(style.color),
  };
  if (style.underline) {
    css.textDecoration = 'underline';
    if (style.decorationColor !== null) css.textDecorationColor = cssColor(style.decorationColor);
  }
  return css;
}

const TEXT_COLOR = 0xffc87914;
const LABEL_COLOR = 0xffdfa256;
const HINT_COLOR = 0x80dfa256;
const KEYPAD_COLOR = 0xfff09f38;
const SWITCH_TEXT_COLOR = 0xfffdf9e5;

const made = new Map<string, AppTextStyle>();

function textStyle(name: string, size: number, color: number, underline = false): AppTextStyle {
  let style = made.get(name);
  if (!style) {
    style = Object.freeze({
      fontFamily: 'myfont1',
      fontWeight: 400,
      fontSize: sp(size),
      designSize: size,
      color,
      underline,
      decorationColor: underline ? color : null,
    } as const);
    made.set(name, style);
  }
  return style;
}

export class AppStyle {
  static readonly textColor = TEXT_COLOR;
  static readonly dividerColor = 0x80c87914;
  static readonly labelColor = LABEL_COLOR;
  static readonly hintColor = HINT_COLOR;
  static readonly fieldBorderColor = 0xfff0d1ab;
  static readonly keypadColor = KEYPAD_COLOR;
  static readonly switchTextColor = SWITCH_TEXT_COLOR;
  static readonly backdropColor = 0xaa000000;
  static readonly veilColor = 0x88000000;
  static readonly pageColor = 0xfffff1e0;
  static readonly boardFrameColor = 0xffc6c6c6;
  static readonly captionColor = 0xffbe9c70;
  static readonly white = 0xffffffff;
  static readonly black = 0xff000000;
  static readonly red = 0xffff0000;
  static readonly transparent = 0x00000000;

  static get bodyText(): AppTextStyle {
    return textStyle('bodyText', 16, TEXT_COLOR);
  }
  static get smallText(): AppTextStyle {
    return textStyle('smallText', 13, TEXT_COLOR);
  }
  static get titleText(): AppTextStyle {
    return textStyle('titleText', 20, TEXT_COLOR);
  }
  static get questionText(): AppTextStyle {
    return textStyle('questionText', 26, TEXT_COLOR);
  }
  static get hintText(): AppTextStyle {
    return textStyle('hintText', 12, HINT_COLOR);
  }
  static get keypadText(): AppTextStyle {
    return textStyle('keypadText', 20, KEYPAD_COLOR);
  }
  static get switchText(): AppTextStyle {
    return textStyle('switchText', 13, SWITCH_TEXT_COLOR);
  }
  static get labelText(): AppTextStyle {
    return textStyle('labelText', 16, LABEL_COLOR);
  }
  static get linkText(): AppTextStyle {
    return textStyle('linkText', 13, LABEL_COLOR, true);
  }
}

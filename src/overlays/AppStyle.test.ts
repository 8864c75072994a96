/*
 * Checks the shared text styles and the ARGB to CSS conversion. Styles are cached for the life of
 * the module, so the order of the tests matters: whichever test reads a style first fixes its size
 * for the later ones.
 */
import { describe, expect, it } from 'vitest';
import { setScreenSize } from '../platform/screen';
import { AppStyle, cssColor, textStyleCss } from './AppStyle';

describe('AppStyle', () => {
  it('scales a text style once, on its first read, and keeps it after the screen changes', () => {
    // Twice the design screen in both directions, so the title's 20 units become 40.
    setScreenSize({ width: 1624, height: 750 });
    const first = AppStyle.titleText;
    expect(first.fontSize).toBe(40);
    setScreenSize({ width: 812, height: 375 });
    expect(AppStyle.titleText).toBe(first);
    expect(AppStyle.titleText.fontSize).toBe(40);
    // A style not read before takes the screen of its own first read.
    expect(AppStyle.questionText.fontSize).toBe(26);
  });

  it.each([
    ['bodyText', 16, 0xffc87914],
    ['smallText', 13, 0xffc87914],
    ['hintText', 12, 0x80dfa256],
    ['keypadText', 20, 0xfff09f38],
    ['switchText', 13, 0xfffdf9e5],
    ['labelText', 16, 0xffdfa256],
  ] as const)('%s is %i units in its colour, font myfont1, weight 400', (name, size, color) => {
    // At the design size the scale is 1, so the sizes in the table are the unscaled ones.
    // titleText is not in it, being already fixed at 40.
    setScreenSize({ width: 812, height: 375 });
    const style = AppStyle[name];
    expect(style).toMatchObject({
      fontFamily: 'myfont1',
      fontWeight: 400,
      fontSize: size,
      color,
      underline: false,
    });
  });

  it('underlines the link text in the label colour', () => {
    expect(AppStyle.linkText.underline).toBe(true);
    expect(AppStyle.linkText.decorationColor).toBe(AppStyle.labelColor);
    expect(textStyleCss(AppStyle.linkText)).toMatchObject({ textDecoration: 'underline' });
  });

  it('writes ARGB colours as CSS with their alpha', () => {
    expect(cssColor(AppStyle.textColor)).toBe('rgba(200, 121, 20, 1)');
    // The alpha byte 0xaa is 170, and 170 / 255 rounds to 0.6667.
    expect(cssColor(AppStyle.backdropColor)).toBe('rgba(0, 0, 0, 0.6667)');
    expect(cssColor(AppStyle.transparent)).toBe('rgba(0, 0, 0, 0)');
  });
});

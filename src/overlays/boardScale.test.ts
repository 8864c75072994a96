import { describe, expect, test } from 'vitest';
import { boardScale } from './boardScale';
import { SETTINGS_PANEL, SMALL_PANEL } from './page/BackdropPanel';

describe('board scale of the panels', () => {
  test.each([
    // screen, box, margin, expected scale: with the screen height unless the board would not fit
    [{ width: 812, height: 375 }, SMALL_PANEL, 15, 1],
    [{ width: 844, height: 390 }, SMALL_PANEL, 15, 390 / 375],
    [{ width: 1280, height: 720 }, SMALL_PANEL, 15, 720 / 375],
    [{ width: 1280, height: 720 }, SETTINGS_PANEL, 1280 * (15 / 812), 720 / 375],
    // 497 units at 768 / 375 would be wider than the screen: the width decides.
    [{ width: 1024, height: 768 }, SETTINGS_PANEL, 1024 * (15 / 812), (1024 - 2 * 1024 * (15 / 812)) / 497],
    // A portrait phone: the small board fits the width.
    [{ width: 390, height: 844 }, SMALL_PANEL, 15, (390 - 30) / 307.5],
  ])('%j, %j, margin %f: %f', (screen, box, margin, expected) => {
    const scale = boardScale(box, screen, { horizontal: margin, top: margin, bottom: margin });
    expect(scale).toBeCloseTo(expected, 9);
    expect(box.width * scale + 2 * margin).toBeLessThanOrEqual(screen.width + 1e-9);
    expect(box.height * scale + 2 * margin).toBeLessThanOrEqual(screen.height + 1e-9);
  });

  test('a keyboard leaves the room above it; a screen with no room gives 0, never less', () => {
    const aboveKeyboard = { horizontal: 15, top: 15, bottom: 225 };
    expect(boardScale(SMALL_PANEL, { width: 844, height: 390 }, aboveKeyboard)).toBeCloseTo(
      (390 - 15 - 225) / 303.5,
      9,
    );
    expect(boardScale(SMALL_PANEL, { width: 844, height: 390 }, { ...aboveKeyboard, bottom: 500 })).toBe(0);
  });
});

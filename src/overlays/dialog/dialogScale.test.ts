import { describe, expect, it } from 'vitest';
import { DIALOG_BOX, DIALOG_INSET, dialogScale } from './dialogScale';

describe('dialog scale', () => {
  it.each([
    // with the screen height, as the height units inside the dialog grow
    [812, 375, 1],
    [844, 390, 390 / 375],
    [1280, 720, 720 / 375],
    [1024, 768, 768 / 375],
    // never wider or higher than the room inside the frame
    [400, 900, (400 - 80) / 307.5],
    [300, 200, (200 - 48) / 303.5],
  ])('on %i x %i the dialog is scaled by %f', (width, height, expected) => {
    const k = dialogScale({ width, height });
    expect(k).toBeCloseTo(expected, 6);
    expect(DIALOG_BOX.width * k).toBeLessThanOrEqual(width - 2 * DIALOG_INSET.horizontal + 1e-9);
    expect(DIALOG_BOX.height * k).toBeLessThanOrEqual(height - 2 * DIALOG_INSET.vertical + 1e-9);
  });

  it('a screen smaller than the insets gives no negative scale', () => {
    expect(dialogScale({ width: 50, height: 30 })).toBe(0);
  });
});

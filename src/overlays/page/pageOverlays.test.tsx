/*
 * Checks the card strip frame's arithmetic for one page height, and the text and debug line of the
 * level-name label.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { setScreenSize } from '../../platform/screen';
import type { Game } from '../../engine/Game';
import { Rect } from '../../engine';
import * as log from '../../services/log';
import { cardSelectLayout } from './CardSelectFrame';
import { ReadNamePop } from './ReadNamePop';

afterEach(() => {
  cleanup();
  // The screen size is shared by the whole module, so a test that changes it must not leave it to
  // the next one.
  setScreenSize({ width: 812, height: 375 });
  vi.restoreAllMocks();
});

describe('card strip frame', () => {
  it('on a page 360 high is 302.4 high and 443.33 wide', () => {
    setScreenSize({ width: 800, height: 360 });
    // 60 units on a 360 high screen are 57.6 px, so the board is 360 - 57.6 = 302.4 high, 302.4 *
    // 475 / 324 = 443.33 wide, and the strip starts at 302.4 / 12 = 25.2.
    const l = cardSelectLayout(360);
    expect(l.box.height).toBeCloseTo(302.4, 6);
    expect(l.box.width).toBeCloseTo(443.33, 2);
    expect(l.strip.top).toBeCloseTo(25.2, 6);
    expect(l.tipHandler.size).toBeCloseTo((25 / 81) * 302.4, 6);
  });
});

describe('level-name label', () => {
  it('shows "one" and logs its height', () => {
    const debug = vi.spyOn(log, 'logDebug');
    const game = { visibleArea: new Rect(0, 0, 812, 375) } as unknown as Game;
    render(<ReadNamePop game={game} />);
    expect(screen.getByText('one')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('flutterReadName  90');
  });
});

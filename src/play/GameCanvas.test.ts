/*
 * Checks the canvas arithmetic twice over: directly, by setting the screen size and calling
 * initGameCanvasSize, and through a running headless game whose resizes recompute it. The direct
 * cases read the result from GameCanvas and compare it to six decimals. Both routes end in
 * computeGameCanvas, which overwrites one shared size and position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../engine';
import { startHeadlessGame, stubGameWorld } from '../game/testing/headlessGame';
import { resetProcessState } from '../platform/processState';
import { setScreenSize } from '../platform/screen';
import { designPointToScreen, GameCanvas, initGameCanvasSize } from './GameCanvas';

const context = { mediaWidth: 0, mediaHeight: 0 };
const xy = (v: { x: number; y: number }) => [v.x, v.y];

// Size and position live in a process value that outlasts a case; the case expecting null needs it
// emptied first.
beforeEach(() => resetProcessState());

describe('the play canvas', () => {
  // On 800 x 360 the band is 360 - 57.6 = 302.4 high, so the width is 302.4 / 9 x 16 = 537.6 and x
  // is (800 - 537.6) / 2 = 131.2. On 1024 x 768 the band of 645.12 would need 1146.88, so the
  // width stops at 1024, the height is 576 and y is 645.12 - 576 = 69.12.
  it.each<[number, number, number[], number[]]>([
    [812, 375, [560, 315], [126, 0]],
    [800, 360, [537.6, 302.4], [131.2, 0]],
    // a 16:9 canvas of the band's height would overflow a 4:3 screen: it takes the screen's width
    // and ends where the band ends
    [1024, 768, [1024, 576], [0, 69.12]],
    [1366, 1024, [1366, 768.375], [0, 91.785]],
  ])('on %i x %i it is %j at %j', (width, height, size, position) => {
    setScreenSize({ width, height });
    initGameCanvasSize(context);
    xy(GameCanvas.gameCanvasSize!).forEach((v, i) => expect(v).toBeCloseTo(size[i], 6));
    xy(GameCanvas.gameCanvasPosition!).forEach((v, i) => expect(v).toBeCloseTo(position[i], 6));
  });

  it('turns fractions into screen points on 800 x 360', () => {
    setScreenSize({ width: 800, height: 360 });
    initGameCanvasSize(context);
    xy(GameCanvas.toCanvasPoint({ x: 0.5, y: 0.5 })).forEach((v, i) =>
      expect(v).toBeCloseTo([400, 151.2][i], 6),
    );
    xy(GameCanvas.toCanvasSize({ x: 0.5, y: 1 })).forEach((v, i) =>
      expect(v).toBeCloseTo([268.8, 302.4][i], 6),
    );
    xy(GameCanvas.addCanvasPosition({ x: 1, y: 2 })).forEach((v, i) =>
      expect(v).toBeCloseTo([132.2, 2][i], 6),
    );
    xy(designPointToScreen({ x: 0.5, y: 0.5 })).forEach((v, i) => expect(v).toBeCloseTo([400, 180][i], 6));
  });

  // The missing context throws inside initGameCanvasSize, which logs it and returns normally, so
  // the error shows up only at the first conversion.
  it('stays unset without the app context, and a conversion then fails clearly', () => {
    initGameCanvasSize(undefined);
    expect(GameCanvas.gameCanvasSize).toBeNull();
    expect(() => GameCanvas.toCanvasPoint({ x: 0, y: 0 })).toThrow(/not yet/);
  });
});

describe('the play canvas follows the game size', () => {
  it('is worked out on mount and again on each resize, before the scenes read it', async () => {
    await stubGameWorld();
    const seen: number[][] = [];
    class Reader extends Component {
      override onGameResize(): void {
        seen.push([...xy(GameCanvas.gameCanvasSize!), GameCanvas.gameCanvasPosition!.x]);
      }
    }
    const game = await startHeadlessGame();
    await game.add(new Reader());
    game.resize(1024, 768);
    game.resize(844, 390);
    const expected = [
      [560, 315, 126],
      [1024, 576, 0],
      [582.4, 327.6, 130.8],
    ];
    expect(seen).toHaveLength(3);
    seen.forEach((row, i) => row.forEach((v, j) => expect(v).toBeCloseTo(expected[i][j], 6)));
    game.dispose();
  });
});

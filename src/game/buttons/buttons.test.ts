/*
 * Exercises the buttons and the background inside the mounted welcome scene of a headless game.
 * Two clocks are kept apart: ticks move the effects and the scene switch, while the faked
 * `Date.now` moves only when a test adds to `now` and decides which taps are throttled. Taps are
 * made by calling the handlers directly, and their results are read from the flags, the scale, the
 * recorded sounds and events, and the overlays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vector2 } from '../../engine';
import type { PuzzleGame } from '../PuzzleGame';
import { findSceneByName } from '../switchScene';
import { playFor, settle, startHeadlessGame, stubGameWorld, type SentEvent } from '../testing/headlessGame';
import { BackButton } from './BackButton';
import { BackgroundSprite } from './BackgroundSprite';
import { GameButton } from './GameButton';
import { SettingsButton } from './SettingsButton';

let game: PuzzleGame;
let events: SentEvent[];
let effects: string[];
let now = 1_000_000;

beforeEach(async () => {
  ({ events, effects } = await stubGameWorld({ pictureSize: { width: 1920, height: 1080 } }));
  // Reads `now` at each call, so a later `now += ...` takes effect at once.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  game = await startHeadlessGame();
  await settle();
});

afterEach(() => {
  vi.useRealTimers();
  game.dispose();
  vi.restoreAllMocks();
});

async function mounted<T extends GameButton | BackgroundSprite>(c: T): Promise<T> {
  await findSceneByName('gameWelcomeScene', game)!.add(c);
  return c;
}

/** Runs frames of `seconds` in 10 ms steps. */
async function frames(seconds: number) {
  await settle(); // effects added just before mount on the next turn
  // The margin stops rounding in the 0.01 sums from adding one more frame.
  for (let t = 0; t < seconds - 1e-9; t += 0.01) game.tick(0.01);
}

describe('GameButton', () => {
  it('a short tap: the release waits for the press, then springs back with the click sound', async () => {
    const b = await mounted(new GameButton({ x: 40, y: 40 }, 'assets/images/home/ic_back.png'));
    b.onTapDown();
    expect(b.pressAnimating).toBe(true);
    // Half of the 0.1 s press, so the release that follows has to wait.
    await frames(0.05);
    b.onTapUp();
    expect(effects).toEqual(['sound_click.mp3']);
    expect(b.releasePending).toBe(true);
    expect(b.releaseAnimating).toBe(false);
    // 0.05 + 0.06 = 0.11 s: the press has just ended and its completion has started the pending
    // release.
    await frames(0.06);
    expect(b.pressAnimating).toBe(false);
    expect(b.releaseAnimating).toBe(true);
    // Checked loosely, since the release may already have moved the scale a little.
    expect(b.scale.x).toBeCloseTo(0.8, 1);
    await frames(0.11);
    expect(b.releaseAnimating).toBe(false);
    expect(b.scale.x).toBeCloseTo(1, 5);
  });

  it('a long press stays shrunk until released', async () => {
    const b = await mounted(new GameButton({ x: 40, y: 40 }, 'assets/images/home/ic_back.png'));
    b.onTapDown();
    await frames(0.5);
    // No release was pending when the press ended, so nothing has started to grow it back.
    expect(b.scale.x).toBeCloseTo(0.8, 5);
    b.onTapUp();
    await frames(0.2);
    expect(b.scale.x).toBeCloseTo(1, 5);
  });

  it('a cancelled tap springs back without the sound', async () => {
    const b = await mounted(new GameButton({ x: 40, y: 40 }, 'assets/images/home/ic_back.png'));
    b.onTapDown();
    await frames(0.2);
    b.onTapCancel();
    await frames(0.2);
    expect(effects).toEqual([]);
    expect(b.scale.x).toBeCloseTo(1, 5);
  });

  it('a tap-down 200 ms after another button was accepted is ignored; 300 ms later it counts', async () => {
    const a = await mounted(new GameButton({ x: 40, y: 40 }, 'assets/images/home/ic_back.png'));
    const b = await mounted(new GameButton({ x: 40, y: 40 }, 'assets/images/home/ic_back.png'));
    a.onTapDown();
    now += 200;
    b.onTapDown();
    expect(b.tapped).toBe(false);
    expect(b.pressAnimating).toBe(false);
    // Its tap-down was ignored, so the release finds `tapped` false and stays silent.
    b.onTapUp();
    expect(effects).toEqual([]);
    // 200 + 100 = 300 ms since the accepted tap. The ignored tap at 200 ms did not start a new
    // wait, or this one would be refused too.
    now += 100;
    b.onTapDown();
    expect(b.tapped).toBe(true);
  });
});

describe('SettingsButton and BackButton', () => {
  it('settings: opens the parental check before the settings and reports the click, even for a throttled tap', async () => {
    const onOpen = vi.fn();
    const b = await mounted(new SettingsButton(onOpen));
    // This button is never mounted; it only makes the game-wide throttle count a fresh tap.
    new GameButton({ x: 1, y: 1 }, 'assets/images/home/ic_back.png').onTapDown(); // an accepted tap elsewhere
    now += 100;
    b.onTapDown();
    b.onTapUp();
    game.tick(0);
    // The tap-down 100 ms later was refused, yet the checks below show that the release still
    // opens the overlay.
    expect(b.tapped).toBe(false);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(game.overlays.activeNames).toEqual(['flutterQuestMathMenuSet']);
    const clicks = events.filter((e) => e.eventId === 'view_click').map((e) => e.param);
    expect(clicks).toEqual([{ ui_name: 'page', view_name: 'click_set' }]);
    b.onTapUp(); // a second tap while it is open adds nothing
    expect(game.overlays.activeNames).toEqual(['flutterQuestMathMenuSet']);
  });

  it('back: switches to its target, then runs its action; without a target only the action', async () => {
    const onBack = vi.fn();
    const b = await mounted(new BackButton('gameChooseLevelScene', onBack));
    // No tap-down came before, so there is no click sound, but the switch and the action still
    // run.
    b.onTapUp();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(game.overlays.isActive('flutterLoading')).toBe(true);
    // Reaches the 600 ms at which a switch pushes its scene; the action has run long before.
    await playFor(game, 0.6);
    expect(game.router.currentRouteName).toBe('gameChooseLevelScene');
    // Works without being mounted, because an empty target means `game` is never asked for.
    const plain = new BackButton('', onBack);
    plain.onTapUp();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('are placed by their rules on every resize', async () => {
    const s = await mounted(new SettingsButton());
    const b = await mounted(new BackButton());
    // The two mirror each other: 812 - 37.5 = 774.5.
    expect([s.position.x, s.position.y]).toEqual([774.5, 57.5]);
    expect([b.position.x, b.position.y]).toEqual([37.5, 57.5]);
    s.onGameResize(new Vector2(1000, 375));
    // The same 37.5 from the right edge: 1000 - 37.5.
    expect(s.position.x).toBe(962.5);
    // a screen twice as high: twice the size, and the height unit moves it in from the edge
    game.resize(1000, 750);
    // The height unit is now 750 / 375 = 2, so 45 becomes 90, 57.5 becomes 115, and the distance
    // from the right edge 75, which gives 925.
    expect([s.size.x, s.size.y, s.position.x, s.position.y]).toEqual([90, 90, 925, 115]);
    expect([b.size.x, b.position.y]).toEqual([90, 115]);
    // Unlike the gear, the arrow's distance from its edge grows with the width, not with the
    // height.
    expect(b.position.x).toBeCloseTo(37.5 * (1000 / 812));
  });
});

describe('BackgroundSprite', () => {
  it('covers the game at mount and again after every resize', async () => {
    game.resize(800, 360);
    const bg = await mounted(new BackgroundSprite('assets/images/bg/home_bg.png'));
    // The larger ratio wins: 800 / 1920 = 0.4167 against 360 / 1080 = 0.3333. The picture is then
    // 1080 x 0.4167 = 450 high, so 90 of its height falls outside the game.
    expect(bg.scale.x).toBeCloseTo(0.4167, 4);
    expect(bg.size.y * bg.scale.y).toBeCloseTo(450);
    expect([bg.position.x, bg.position.y]).toEqual([400, 180]);
    // wider than the picture: the width now decides, and no band is left at the sides
    game.resize(1000, 500);
    expect([bg.position.x, bg.position.y]).toEqual([500, 250]);
    expect(bg.scale.x).toBeCloseTo(1000 / 1920, 4);
    expect(bg.size.x * bg.scale.x).toBeCloseTo(1000);
    // 1080 x 1000 / 1920 = 562.5, which still covers the height of 500.
    expect(bg.size.y * bg.scale.y).toBeGreaterThanOrEqual(500);
  });
});

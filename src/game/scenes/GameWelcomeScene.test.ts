/*
 * Checks the home page in a headless game: what it reports, where its parts lie, how the play
 * button pulses and where a tap on it leads. A new game is started for each test on a stubbed
 * world, and `welcome` and `part` pick the live components out of it. The layout tests compare
 * positions, either with plain numbers or with a second game started at the final size. The tap
 * tests follow the two roads of `HomePlayButton.onTapUp`, chosen by the stored `doneLevels` flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDataManager } from '../../levels/GameDataManager';
import { NativeBridge } from '../../services/NativeBridge';
import { LocalStore } from '../../services/LocalStore';
import { setScreenSize } from '../../platform/screen';
import { findSceneByName } from '../switchScene';
import { PositionComponent } from '../../engine';
import type { PuzzleGame } from '../PuzzleGame';
import {
  createHeadlessGame,
  playFor,
  settle,
  startHeadlessGame,
  stubGameWorld,
  type SentEvent,
} from '../testing/headlessGame';
import { HomePlayButton } from './HomePlayButton';
import { HomeTitle } from './HomeTitle';
import { SettingsButton } from '../buttons/SettingsButton';

let game: PuzzleGame;
let events: SentEvent[];

beforeEach(async () => {
  // The stubs must be in place before the start, because the scene posts to the host and sends its
  // page event while it loads, and the first test counts both.
  ({ events } = await stubGameWorld());
  game = await startHeadlessGame();
  await settle();
});

afterEach(() => {
  vi.useRealTimers();
  // The game goes first, so that its teardown still meets the stubs that the next line takes away.
  game.dispose();
  vi.restoreAllMocks();
});

const welcome = () => findSceneByName('gameWelcomeScene', game)!;
/**
 * Looks among the direct children only, so the picture inside the play button is out of reach. The
 * cast hides a miss: an absent part shows up as a failed property read in the test.
 */
const part = <T>(type: abstract new (...a: never[]) => T) =>
  welcome().children.find((c) => c instanceof type) as T;

/** Every drawn part of the welcome scene: its type and its rectangle on screen, rounded. */
function layoutOf(g: PuzzleGame): Array<[string, number[]]> {
  const parts: Array<[string, number[]]> = [];
  findSceneByName('gameWelcomeScene', g)!.forEachDescendant((c) => {
    // Effects are descendants too but have no rectangle, so they are passed over.
    if (!(c instanceof PositionComponent)) return;
    const k = c.absoluteScale;
    const p = c.localToAbsolute({ x: 0, y: 0 });
    // A size is in the component's own units, so it is multiplied by the scales above it. Rounding
    // to hundredths keeps floating-point noise from telling two equal layouts apart.
    const rect = [p.x, p.y, c.size.x * k.x, c.size.y * k.y].map((v) => Math.round(v * 100) / 100);
    parts.push([c.constructor.name, rect]);
  });
  return parts;
}

describe('welcome scene', () => {
  it('tells the host the home page is up, sends its page event and lays out its parts', () => {
    expect(NativeBridge.postEventAppHome).toHaveBeenCalledTimes(1);
    expect(events[0]).toEqual({ eventId: 'ui_open', param: { game_name: 'rovina', ui_name: 'home_page' } });
    const title = part(HomeTitle);
    const play = part(HomePlayButton);
    expect([title.position.x, title.position.y]).toEqual([406, 116]);
    expect([play.position.x, play.position.y]).toEqual([406, 199]);
    expect(part(SettingsButton).position.x).toBe(774.5);
  });

  it('keeps the title 259 units above the bottom on another screen', () => {
    setScreenSize({ width: 800, height: 360 });
    game.resize(800, 360);
    // The offset shrinks with the screen: 259 x 360/375 = 248.64, which puts the title at 111.36.
    // At 375 high the same rule gives the 116 of the first test.
    expect(part(HomeTitle).position.y).toBeCloseTo(360 - 259 * (360 / 375));
  });

  it('after a turn and two resizes it is laid out as a fresh start at the last size', async () => {
    // the window units stay those of the first screen: the resize alone must carry the new size
    for (const [w, h] of [
      [390, 844],
      [844, 390],
      [1280, 720],
      [1024, 768],
    ])
      game.resize(w, h);
    // Measured before the window units change below, so these rectangles come from the resizes
    // alone.
    const turned = layoutOf(game);
    setScreenSize({ width: 1024, height: 768 });
    const fresh = createHeadlessGame();
    await fresh.startHeadless({ width: 1024, height: 768 });
    await settle();
    // `afterEach` knows only `game`, so the second one is disposed of here even when a comparison
    // fails.
    try {
      expect(turned).toEqual(layoutOf(fresh));
      expect(turned.map((p) => p[0])).toEqual([
        'BackgroundSprite',
        'HomePlayButton',
        'GameSpriteBase',
        'HomeTitle',
        'SettingsButton',
      ]);
    } finally {
      fresh.dispose();
    }
  });

  it('the play button pulses', async () => {
    const play = part(HomePlayButton);
    const scales = new Set<number>();
    // Sixty ticks of 0.02 s make 1.2 s: one shrink to 0.8 and one growth back, 0.6 s each. The
    // limits of 81 and 99 leave room for ticks that miss the exact turning points.
    for (let i = 0; i < 60; i++) {
      game.tick(0.02);
      scales.add(Math.round(play.scale.x * 100));
    }
    expect(Math.min(...scales)).toBeLessThanOrEqual(81);
    expect(Math.max(...scales)).toBeGreaterThanOrEqual(99);
  });

  it('first play: starts the next level at once and remembers it', () => {
    const start = vi.spyOn(GameDataManager.instance, 'startNextLevel').mockImplementation(() => {});
    part(HomePlayButton).onTapUp();
    expect(NativeBridge.postEventStart).toHaveBeenCalledTimes(1);
    expect(events.at(-1)).toEqual({
      eventId: 'view_click',
      param: { ui_name: 'home_page', view_name: 'play' },
    });
    expect(start).toHaveBeenCalledWith(game);
    expect(LocalStore.doneLevels()).toBe(true);
    expect(game.overlays.isActive('flutterLoading')).toBe(false);
  });

  it('later plays: the transition to the level list', async () => {
    LocalStore.setDoneLevels(true);
    const start = vi.spyOn(GameDataManager.instance, 'startNextLevel');
    part(HomePlayButton).onTapUp();
    await playFor(game, 0.1);
    part(HomePlayButton).onTapUp(); // a second tap before the push: the same scene, shown once
    expect(game.overlays.isActive('flutterLoading')).toBe(true);
    await playFor(game, 1.2);
    expect(game.router.currentRouteName).toBe('gameChooseLevelScene');
    // The route name alone would not show a scene pushed twice; the count in the stack does.
    expect(game.router.stack.filter((n) => n === 'gameChooseLevelScene')).toHaveLength(1);
    expect(start).not.toHaveBeenCalled();
  });
});

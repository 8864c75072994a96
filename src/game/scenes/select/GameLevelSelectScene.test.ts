/*
 * Checks the level-select scene by running it in a game without a renderer, from the switch into
 * the scene to the push of the loading scene. Each test gets a fresh game; enter() sets the
 * current picture, switches scene and returns the mounted panel, and choose() presses an option.
 * Time runs on two clocks: playFor advances game time, which drives effects and scene switches,
 * while Date stands still until a test moves it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDataManager } from '../../../levels/GameDataManager';
import { LevelSelection } from '../../../levels/LevelSelection';
import { MaterialInfo } from '../../../net/MaterialInfo';
import { GameGlobals } from '../../../services/GameGlobals';
import { ResourceManager } from '../../../services/ResourceManager';
import { gameImages } from '../../gameImages';
import { networkTextures } from '../../networkTextures';
import type { PuzzleGame } from '../../PuzzleGame';
import { switchScene } from '../../switchScene';
import {
  fakeTexture,
  playFor,
  settle,
  startHeadlessGame,
  stubGameWorld,
  type SentEvent,
} from '../../testing/headlessGame';
import { DifficultyPanel, GoButton } from './DifficultyPanel';
import { DifficultyPreview, PREVIEW_ERROR_KEY } from './DifficultyPreview';
import { PreviewSpinner } from './PreviewSpinner';
import { BackButton } from '../../buttons/BackButton';
import type { Texture } from 'pixi.js';
import { LabeledOptionButton, SELECTED_SCALE } from './LabeledOptionButton';
import { partsOf, realScene } from './selectRoadTesting';

let game: PuzzleGame;
let events: SentEvent[];

// The select scenes are fetched on the first push of one. Importing them here puts them in the
// module cache, so no test spends its short waits on that first load.
beforeAll(() => import('../selectRoad'));

beforeEach(async () => {
  // Only Date is faked: settle and playFor await real setTimeout calls and would hang if those
  // were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  ({ events } = await stubGameWorld());
  // The scene takes its panel height from here: 375 - 70 = 305, the number the first test builds
  // on.
  GameGlobals.pageSize.value = { width: 812, height: 375 };
  // Ids are wrapped in commas. 904617 thus has a built-in cover, while the ids 5, 6 and 7 used
  // below go through networkTextures.
  ResourceManager.instance.covers = ',904617.jpg,';
  game = await startHeadlessGame();
  await settle();
});

afterEach(() => {
  // Disposed first, while the stubs still stand, so nothing the game calls on its way out reaches
  // the real services.
  game.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const picture = (id: number, sourceImg: string | null = `/material/${id}.jpg`) =>
  new MaterialInfo({ id, materialName: `m${id}`, sourceImg });

async function enter(level: MaterialInfo): Promise<DifficultyPanel> {
  // Set before the switch, because the panel is built for whatever picture is current when the
  // scene loads.
  GameDataManager.currentLevel = level;
  switchScene(game, 'gameLevelSelectScene');
  // Outlasts the whole switch: the push at 0.6 s, the shown hook at 1.0 s and the end of the
  // transition at 1.2 s.
  await playFor(game, 1.3, 0.05);
  await settle();
  return partsOf(realScene(game, 'gameLevelSelectScene'), DifficultyPanel)[0];
}

/** A press and release of an option, far enough from the last tap for the tap throttle. */
async function choose(option: LabeledOptionButton): Promise<void> {
  vi.setSystemTime(Date.now() + 1000);
  option.onTapDown();
  option.onTapUp();
  // Longer than the 0.1 s scale and turn effects, so scale and angle have reached their end
  // values.
  await playFor(game, 0.2, 0.05);
}

/**
 * One row per option: level, selected, tinted, scale. The scale is rounded to two decimals so that
 * it compares equal to 1 or SELECTED_SCALE.
 */
const chosen = (panel: DifficultyPanel) =>
  panel.options.map((o) => [o.level, o.selected, o.isTinted, Math.round(o.scale.x * 100) / 100]);

describe('level-select scene and difficulty panel', () => {
  it('a new picture opens at 9 pieces over its picture, with the parts in place', async () => {
    // This selection belongs to picture 111, so its level 5 must not carry over to 904617; level
    // 3, a 3 x 3 grid, is expected instead.
    LevelSelection.current = new LevelSelection(5, 111, 1024, 1024);
    const panel = await enter(picture(904617));
    expect([panel.size.x, panel.size.y]).toEqual([(295 / 158) * 305, 305]);
    expect([panel.position.x, panel.position.y]).toEqual([406, 375]);
    expect(LevelSelection.current).toMatchObject({ level: 3, sourceId: 904617 });
    expect(chosen(panel)).toEqual([
      [2, false, true, 1],
      [3, true, false, SELECTED_SCALE],
      [4, false, true, 1],
      [5, false, true, 1],
    ]);
    // Side of an option: 305 x 20 / 79, about 77.2. Options are anchored at their centre, hence
    // the s / 2 added to both coordinates below.
    const s = (305 * 20) / 79;
    const [four] = panel.options;
    expect([four.position.x, four.position.y, four.size.x]).toEqual([
      panel.size.x * (4 / 59) + s / 2,
      305 * (5 / 79) + s / 2,
      s,
    ]);
    const preview = partsOf(panel, DifficultyPreview)[0];
    expect(preview.gridPath).toBe('assets/images/simple/level_3.png');
    expect(preview.grid.priority).toBe(10);
    // the built-in cover of the picture, below the pattern
    expect(gameImages.load).toHaveBeenCalledWith('assets/images/unline/904617.jpg');
    expect(preview.picture?.priority).toBe(0);
    const go = partsOf(panel, GoButton)[0];
    // placed at (Wp x 5/59 + half its width, Hp - 75), then bobbing by up to (20, 10)
    const x0 = panel.size.x * (5 / 59) + go.baseSize.x / 2;
    // The bob is already under way when enter() returns, so only its range can be checked: y lies
    // between 230 and 240.
    expect(go.position.x).toBeGreaterThanOrEqual(x0);
    expect(go.position.x).toBeLessThanOrEqual(x0 + 20);
    expect(go.position.y).toBeGreaterThanOrEqual(305 - 75);
    expect(go.position.y).toBeLessThanOrEqual(305 - 75 + 10);
  });

  it('coming back to the same picture keeps the size chosen for it', async () => {
    LevelSelection.current = new LevelSelection(4, 904617, 1024, 1024);
    const panel = await enter(picture(904617));
    expect(chosen(panel).filter((o) => o[1])).toEqual([[4, true, false, SELECTED_SCALE]]);
  });

  it('25 then 4: only 4 is chosen, the preview shows 2 x 2, and Go sends it and opens the loading scene', async () => {
    const panel = await enter(picture(904617));
    const [four, , , twentyFive] = panel.options;
    // Going through 25 first shows that a choice also clears an option tapped earlier, not just
    // the initial 9.
    await choose(twentyFive);
    await choose(four);
    expect(chosen(panel)).toEqual([
      [2, true, false, SELECTED_SCALE],
      [3, false, true, 1],
      [4, false, true, 1],
      [5, false, true, 1],
    ]);
    expect(partsOf(panel, DifficultyPreview)[0].gridPath).toBe('assets/images/simple/level_2.png');
    expect(LevelSelection.current).toMatchObject({ level: 2, sourceId: 904617 });
    vi.setSystemTime(Date.now() + 1000);
    const go = partsOf(panel, GoButton)[0];
    go.onTapDown();
    go.onTapUp();
    // The event name carries the level, 2, not the piece count, 4.
    const clicks = events.filter((e) => e.eventId === 'view_click').map((e) => e.param.view_name);
    expect(clicks).toEqual(['difficulty_2']);
    await playFor(game, 1.3, 0.05);
    expect(game.router.currentRouteName).toBe('gameCoreLoadingScene');
  });

  it('a press on the chosen option does nothing; one chosen twice ends upright again', async () => {
    const panel = await enter(picture(904617));
    const [four, nine] = panel.options;
    // Nine is already selected, so the press returns before arming and the release finds nothing
    // to do.
    await choose(nine);
    expect(nine.angle).toBe(0);
    await choose(four);
    expect(four.angle).toBeCloseTo(Math.PI / 10);
    // Deselecting four leaves its tilt. Its next press therefore finds a non-zero angle and turns
    // it back to 0 instead of adding another 18 degrees.
    await choose(nine);
    await choose(four);
    expect(four.angle).toBeCloseTo(0);
    expect(four.selected).toBe(true);
  });

  it('a finger that slides off a pressed option still chooses it, so one option stays chosen', async () => {
    const panel = await enter(picture(904617));
    const [four] = panel.options;
    vi.setSystemTime(Date.now() + 1000);
    four.onTapDown();
    four.onTapCancel();
    // No frames are played first: selection and level change synchronously, and only the scale
    // needs game time.
    expect(
      chosen(panel)
        .filter((o) => o[1])
        .map((o) => o[0]),
    ).toEqual([2]);
    expect(LevelSelection.current.level).toBe(2);
  });

  it.each([
    ['no picture', null, 0],
    ['a picture of the image host', '/material/5.jpg', 1],
  ])(
    'a level with %s: the panel loads, the preview shows what there is',
    async (_name, sourceImg, fetched) => {
      // The last column of the table is the number of network loads expected; a null source must
      // cause none.
      const load = vi.spyOn(networkTextures, 'load').mockResolvedValue(fakeTexture(8, 8));
      const panel = await enter(picture(5, sourceImg));
      const preview = partsOf(panel, DifficultyPreview)[0];
      expect(panel.options).toHaveLength(4);
      expect(preview.picture === null).toBe(fetched === 0);
      expect(load).toHaveBeenCalledTimes(fetched);
      if (fetched) expect(load.mock.calls[0][0]).toMatch(/\/material\/5\.jpg$/);
    },
  );

  it('a picture that fails to load leaves the pattern and the error image', async () => {
    vi.spyOn(networkTextures, 'load').mockRejectedValue(new Error('offline'));
    const panel = await enter(picture(6));
    const preview = partsOf(panel, DifficultyPreview)[0];
    expect(preview.picture).toBeNull();
    expect(preview.pictureState).toBe('failed');
    expect(game.findByKey(PREVIEW_ERROR_KEY)).toBeTruthy();
    expect(partsOf(panel, PreviewSpinner)).toHaveLength(0);
    expect(panel.options).toHaveLength(4);
  });

  it('a picture on its way: the panel, its options, Go and back are there, a spinner stands in', async () => {
    let arrive: (t: Texture) => void = () => {};
    // The promise executor runs at once, so arrive is the real resolver before the scene loads,
    // and the picture stays pending until the test calls it.
    vi.spyOn(networkTextures, 'load').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const panel = await enter(picture(7));
    const preview = partsOf(panel, DifficultyPreview)[0];
    expect(panel.options).toHaveLength(4);
    expect(partsOf(panel, GoButton)).toHaveLength(1);
    expect(partsOf(realScene(game, 'gameLevelSelectScene'), BackButton)).toHaveLength(1);
    expect(preview.pictureState).toBe('loading');
    const [spinner] = partsOf(panel, PreviewSpinner);
    const turned = spinner.angle;
    // At one turn per second, 0.3 s moves the ring by about 108 degrees.
    await playFor(game, 0.3, 0.05);
    expect(spinner.angle).not.toBe(turned);
    arrive(fakeTexture(8, 8));
    await settle();
    expect(preview.pictureState).toBe('shown');
    expect(preview.picture?.isMounted).toBe(true);
    expect(partsOf(panel, PreviewSpinner)).toHaveLength(0);
  });
});

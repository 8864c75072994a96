/*
 * Runs the loading scene in a headless game and follows it from its push to the scene it gives way
 * to. `prepareLevel` is replaced by a promise the test itself settles, while layouts are real
 * files in a temporary documents folder. A test opens the scene with `openLoading` or, by way of
 * the level choice, with `choose`; it then calls `endPreparation`, awaits `scene.loading` for the
 * decision, and lets game time pass with `playFor` before it looks at the route. The handles
 * `endPreparation` and `progress` are set only when the scene asks for its preparation, so opening
 * it comes first.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieComposition } from '../../engine';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { findSceneByName } from '../../game/switchScene';
import { fakeTexture, playFor, settle, stubGameWorld, type SentEvent } from '../../game/testing/headlessGame';
import { GameDataManager } from '../../levels/GameDataManager';
import { LevelSelection } from '../../levels/LevelSelection';
import { MaterialInfo } from '../../net/MaterialInfo';
import type { NodeDocuments } from '../../platform/documentsNode';
import { useDocumentsFolder } from '../../platform/documents';
import { toasts } from '../../platform/toast';
import { DialogHost } from '../../overlays/dialog/DialogHost';
import { closeAllDialogs, openDialogs } from '../../overlays/dialog/DialogService';
import { buildStore, STORE_FILE } from '../../services/packs/packStore';
import { SourceFileStore } from '../../services/SourceFileStore';
import { levelPictures } from '../cards/levelPictures';
import { playAnimations } from '../playAnimations';
import { startPlayGame, tempDocuments } from '../testing/playGame';
import { GameCoreLoadingScene } from './GameCoreLoadingScene';

const LAYOUT = '{"bgImg": "bg.png", "cards": []}';
let game: PuzzleGame;
let events: SentEvent[];
let docs: NodeDocuments;
/** Ends the running preparation with its result. */
let endPreparation: (ok: boolean) => void;
let progress: (received: number, total: number) => void;

beforeEach(async () => {
  ({ events } = await stubGameWorld());
  docs = await tempDocuments();
  // An animation without layers, 30 frames at 30 a second; the hourglass test replaces it with a
  // rejection.
  vi.spyOn(playAnimations, 'load').mockResolvedValue(
    new LottieComposition({ fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] }, 'x.json'),
  );
  // The promise stays open until the test ends it, which holds the scene in its loading state.
  // Each call replaces both handles, so they belong to the scene opened last.
  vi.spyOn(GameDataManager.instance, 'prepareLevel').mockImplementation(
    (_item, _game, onProgress) =>
      new Promise((resolve) => {
        progress = onProgress;
        endPreparation = resolve;
      }),
  );
  render(<DialogHost />);
});

afterEach(async () => {
  closeAllDialogs();
  cleanup();
  // The test that loops over broken packs has already disposed its last game by now, so `dispose`
  // has to bear a second call.
  game.dispose();
  vi.restoreAllMocks();
  useDocumentsFolder(null);
  await docs.remove('source');
});

/**
 * Pushes the loading scene directly, without `startLevel`. The current level and its layout file
 * are in place before the push, because the scene takes the level as soon as its load starts.
 * Without other fields the level is of kind 41, which routes to `gameSpecialPinCoreScene`; a null
 * `layout` leaves the pack without its file.
 */
async function openLoading(fields: Partial<MaterialInfo>, layout: string | null = LAYOUT) {
  const item = new MaterialInfo({ id: 7, kind: 41, modeId: 410, ...fields });
  GameDataManager.currentLevel = item;
  if (layout !== null)
    await docs.writeFile(`source/${item.id}/custom.json`, new TextEncoder().encode(layout));
  game = await startPlayGame();
  void game.router.pushNamed('gameCoreLoadingScene');
  await settle();
  const scene = findSceneByName('gameCoreLoadingScene', game) as GameCoreLoadingScene;
  return { scene, item };
}

const labelled = (label: string) => document.querySelector(`[data-label="${label}"]`) as HTMLElement;
const routeName = () => game.router.currentRouteName;
const eventNames = () => events.map((e) => e.eventId);

describe('the loading scene', () => {
  // The last column is the grid a jigsaw must have selected, null where no selection is checked.
  // Id 800120 is the one that gets 3; kind 77 has no route, so the loading scene stays.
  it.each<[number, number, string, number | null]>([
    [40, 904529, 'gamePopItCoreScene', null],
    [41, 904530, 'gameSpecialPinCoreScene', null],
    [42, 904531, 'gameCoreScene', 4],
    [42, 800120, 'gameCoreScene', 3],
    [77, 904532, 'gameCoreLoadingScene', null],
  ])('kind %i, id %i routes to %s 100 ms after the load', async (kind, id, target, grid) => {
    const { scene } = await openLoading({ kind, id });
    endPreparation(true);
    await scene.loading;
    // `loading` settles once the push has been ordered, not when it happens, so the old route
    // still stands here; 0.12 s of play then passes the 100 ms delay.
    expect(routeName()).toBe('gameCoreLoadingScene');
    await playFor(game, 0.12);
    expect(routeName()).toBe(target);
    if (grid !== null) expect(LevelSelection.current).toMatchObject({ level: grid, sourceId: id });
    if (target !== 'gameCoreLoadingScene') expect(GameDataManager.currentLevelModel?.bgImg).toBe('bg.png');
  });

  it('shows "0%" and an empty bar, then the share of each report; a report without a total moves nothing', async () => {
    const { scene } = await openLoading({});
    const bar = scene.progressBar!;
    game.tick(0);
    expect(scene.percentText?.text).toBe('0%');
    // At value 0 `paint` stops after the frame picture, so a single image is recorded.
    expect(bar.canvas?.records.map((r) => r.kind)).toEqual(['image']);
    progress(250, 1000);
    expect([bar.value, scene.percentText?.text]).toEqual([0.25, '25%']);
    // The share is cut down, not rounded: 99.9 % reads "99%", so "100%" cannot show before the
    // end.
    progress(999, 1000);
    expect(scene.percentText?.text).toBe('99%');
    // A total of 0 or below gives no ratio, and both the bar and the text keep what 999 of 1000
    // left there.
    progress(100, 0);
    progress(3, -1);
    expect([bar.value, scene.percentText?.text]).toEqual([0.999, '99%']);
    // One hundredth of the 267 wide track (280 - 7.5 - 5.5) is 2.67, so the minimum fill of 20
    // applies. The knob's x is that same 20 counted from the bar's edge, while the fill, starting
    // at 7.5, ends at 27.5.
    bar.setProgress(0.01);
    game.tick(0);
    const [, fill, knob] = bar.canvas!.records as Array<{ x: number; y: number; w: number; h: number }>;
    expect(fill).toMatchObject({ x: 7.5, y: 6.5, w: 20, h: 12 });
    expect(knob).toMatchObject({ x: 20, w: 10 });
  });

  it('loads and routes without its hourglass when the animation cannot be read', async () => {
    // The hourglass is added before the load starts, so this shows that its missing animation
    // holds up neither the mounting nor the routing.
    vi.mocked(playAnimations.load).mockRejectedValue(new Error('HTTP 404'));
    const { scene } = await openLoading({});
    expect(scene.isMounted).toBe(true);
    endPreparation(true);
    await scene.loading;
    await playFor(game, 0.12);
    expect(routeName()).toBe('gameSpecialPinCoreScene');
  });

  it('a failed preparation goes back to the level list', async () => {
    const { scene } = await openLoading({});
    endPreparation(false);
    await scene.loading;
    // The way back to the list is given 0.7 s of play, against 0.12 s for the push of a play
    // scene.
    await playFor(game, 0.7);
    expect(routeName()).toBe('gameChooseLevelScene');
  });

  it('an unreadable layout, or a pack whose store is damaged, fails like a failed preparation and throws the pack away', async () => {
    // a store cut short: its layout is whole, but the pictures beside it could never be read
    const damaged = buildStore([{ path: 'bg.png', data: new Uint8Array(16) }]).bytes.subarray(0, 20);
    // No layout file, an empty one, one whose card has nothing but a width, and a whole layout
    // beside the damaged store: all must end alike.
    for (const [layout, store] of [
      [null, null],
      ['', null],
      ['{"cards": [{"width": 1}]}', null],
      [LAYOUT, damaged],
    ] as const) {
      if (store !== null) await docs.writeFile('source/9/' + STORE_FILE, store);
      const { scene, item } = await openLoading({ id: 9 }, layout);
      // The spy keeps the real method, so the empty folder checked below comes from an actual
      // removal. It also means that no file of one round is left for the next.
      const discard = vi.spyOn(SourceFileStore.instance, 'discardMaterial');
      // The preparation itself reports success; the failure has to come from reading the pack
      // afterwards.
      endPreparation(true);
      await scene.loading;
      expect(discard).toHaveBeenCalledWith(item);
      expect(await docs.listFiles('source/9')).toEqual([]);
      expect(toasts.value.map((t) => [t.kind, t.text])).toEqual([
        ['error', 'Download failed. Please try again later.'],
      ]);
      expect(eventNames()).toContain('game_loadfail');
      await playFor(game, 0.7);
      expect(routeName()).toBe('gameChooseLevelScene');
      // Each round starts a game of its own. The toasts are compared as a whole list, so one left
      // from the round before would fail the next, and a leftover event could pass for a new one.
      game.dispose();
      events.length = 0;
      toasts.value = [];
    }
  });
});

describe('a level chosen from its tile or from Next', () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  // A layout with a backdrop and one board, which are the two pictures the tests below expect to
  // be loaded ahead.
  const popIt = (bgImg: string) =>
    JSON.stringify({
      bgImg,
      containers: [
        {
          containerBgImage: 'board.png',
          width: 0.5,
          height: 0.5,
          anchorX: 0.5,
          anchorY: 0.5,
          positionX: 0.5,
          positionY: 0.5,
        },
      ],
      cards: [],
    });

  /** Chooses the level (its pack's layout on disk, or none yet) and waits for its loading scene. */
  async function choose(id: number, layout: string | null) {
    const item = new MaterialInfo({ id, kind: 40, modeId: 400 });
    if (layout !== null) await docs.writeFile(`source/${id}/custom.json`, encode(layout));
    game = await startPlayGame();
    // Set before `startLevel`, so that a layout read made while the loading scene is still on its
    // way is counted too.
    const reads = vi.spyOn(docs, 'readFile');
    const textures = new Map<string, Texture>();
    // One texture per name, kept in the map: `uploaded` finds a picture's name again by the
    // identity of its texture.
    const pictures = vi.spyOn(levelPictures, 'load').mockImplementation(async (_, name) => {
      if (!textures.has(name)) textures.set(name, fakeTexture(4, 4));
      return textures.get(name)!;
    });
    const uploads = vi.spyOn(game, 'warmPictures');
    GameDataManager.instance.startLevel(item, game);
    await playFor(game, 0.12);
    const scene = findSceneByName('gameCoreLoadingScene', game) as GameCoreLoadingScene;
    const layoutReads = () => reads.mock.calls.filter(([path]) => path.endsWith('/custom.json')).length;
    /** The pictures handed to the renderer to upload, by name. */
    const uploaded = () => uploads.mock.calls.flat(2).map((t) => [...textures].find(([, v]) => v === t)?.[0]);
    return { scene, item, layoutReads, pictures, uploaded };
  }

  it("takes the layout of a ready pack, read once during the push, and starts the play scene's first pictures before it comes", async () => {
    const { scene, layoutReads, pictures, uploaded } = await choose(7, popIt('bg.png'));
    expect(scene).toBeInstanceOf(GameCoreLoadingScene);
    endPreparation(true);
    await scene.loading;
    // The single read is the one made ahead; a second would mean that the scene had gone to the
    // file again.
    expect(layoutReads()).toBe(1);
    expect(GameDataManager.currentLevelModel?.bgImg).toBe('bg.png');
    expect(pictures.mock.calls).toEqual([
      [7, 'bg.png'],
      [7, 'board.png'],
    ]);
    // Uploading follows the loading of the pictures, which `scene.loading` does not wait for.
    await settle();
    // a pop-it backdrop stands beneath the canvas, which draws the board
    expect(uploaded()).toEqual(['board.png']);
    expect(routeName()).toBe('gameCoreLoadingScene');
    await playFor(game, 0.12);
    expect(routeName()).toBe('gamePopItCoreScene');
  });

  it('reads the layout after the preparation when the pack was not ready at the choice', async () => {
    const { scene, layoutReads } = await choose(7, null);
    // Written after the choice and before the preparation ends, as a pack that arrives during the
    // load would be.
    await docs.writeFile('source/7/custom.json', encode(popIt('late.png')));
    endPreparation(true);
    await scene.loading;
    // The first read, at the choice, found no file; the second is the scene's own after the
    // preparation.
    expect(layoutReads()).toBe(2);
    expect(GameDataManager.currentLevelModel?.bgImg).toBe('late.png');
    await playFor(game, 0.12);
    expect(routeName()).toBe('gamePopItCoreScene');
  });

  it('does not take what was read ahead for another level', async () => {
    await docs.writeFile('source/8/custom.json', encode(popIt('eight.png')));
    await docs.writeFile('source/7/custom.json', encode(popIt('seven.png')));
    game = await startPlayGame();
    // This reads level 7 ahead. The scene then asks for what was read for level 8, must get
    // nothing, and reads that level's own file.
    GameDataManager.instance.startLevel(new MaterialInfo({ id: 7, kind: 40, modeId: 400 }), game);
    // another level is made current before the loading scene comes, which loads that one
    GameDataManager.currentLevel = new MaterialInfo({ id: 8, kind: 40, modeId: 400 });
    await playFor(game, 0.12);
    const scene = findSceneByName('gameCoreLoadingScene', game) as GameCoreLoadingScene;
    endPreparation(true);
    await scene.loading;
    expect(GameDataManager.currentLevelModel?.bgImg).toBe('eight.png');
  });
});

describe('the quit dialog of the loading scene', () => {
  async function back(scene: GameCoreLoadingScene) {
    // Not awaited, as this promise settles only when the dialog is answered; the text on screen
    // tells that it is open.
    const asked = scene.showQuitDialog();
    await screen.findByText('Return clears the current level progress');
    // wrapped, or the async function would wait for the dialog itself
    return { asked };
  }

  it('holds the routing while open: the load ends, then "No" routes at once', async () => {
    const { scene } = await openLoading({});
    const { asked } = await back(scene);
    // With the dialog open, `finish` records "ready" and returns "stay", so `loading` settles
    // without a push. The 0.3 s that follow are well past the push delay and show that the routing
    // is held, not just late.
    endPreparation(true);
    await scene.loading;
    await playFor(game, 0.3);
    expect(routeName()).toBe('gameCoreLoadingScene');
    fireEvent.click(labelled('No'));
    await asked;
    await playFor(game, 0.12);
    expect(routeName()).toBe('gameSpecialPinCoreScene');
    const ui = events.filter((e) => e.eventId.startsWith('ui_') && e.param['ui_name'] === 'back_home');
    expect(ui.map((e) => e.eventId)).toEqual(['ui_open', 'ui_close']);
  });

  it('"Return" goes to the level list and a load that ends later routes nowhere', async () => {
    const { scene } = await openLoading({});
    const { asked } = await back(scene);
    fireEvent.click(labelled('Return'));
    await asked;
    // "Return" leaves `canRoute` false, so this late success also comes to "stay".
    endPreparation(true);
    await scene.loading;
    await playFor(game, 0.7);
    expect(routeName()).toBe('gameChooseLevelScene');
    // Another second of play, in which a push ordered by the late load would show.
    await playFor(game, 1);
    expect(routeName()).toBe('gameChooseLevelScene');
  });

  it('a failure while it is open, then "No": back to the level list', async () => {
    const { scene } = await openLoading({});
    const { asked } = await back(scene);
    endPreparation(false);
    await scene.loading;
    await playFor(game, 0.7);
    // The failure is only recorded too: 0.7 s is enough for the way back in the other tests, yet
    // the scene is still here.
    expect(routeName()).toBe('gameCoreLoadingScene');
    fireEvent.click(labelled('No'));
    await asked;
    await playFor(game, 0.7);
    expect(routeName()).toBe('gameChooseLevelScene');
  });

  it('a tap outside counts as "No": the held routing goes on', async () => {
    const { scene } = await openLoading({});
    const { asked } = await back(scene);
    endPreparation(true);
    await scene.loading;
    // Closes the dialog without either button, so the answer keeps its starting value "dismissed",
    // which `LoadingHandOver` handles as it does "no".
    openDialogs.value[0].close();
    await asked;
    await playFor(game, 0.12);
    expect(routeName()).toBe('gameSpecialPinCoreScene');
  });
});

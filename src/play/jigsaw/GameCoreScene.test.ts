/*
 * Plays the jigsaw scene in a headless game and checks what a player would see: the board, the
 * drag and drop of pieces, the finish, and the layout at new screen sizes. The play helper puts a
 * level into shared statics, opens the scene and waits for its slots; dragOnto then carries a
 * piece, judgeDrop gives the verdict, and playFor moves game time on so that animations and timers
 * run. The game, effects and events variables are shared by the tests: the setup hook fills the
 * last two and play fills the first. Time passes in explicit steps, so the waits after a drop add
 * up and their order matters.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeCollisionsOf, LottieComponent, LottieComposition, type PaintRecord } from '../../engine';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { findSceneByName } from '../../game/switchScene';
import { fakeTexture, playFor, settle, stubGameWorld, type SentEvent } from '../../game/testing/headlessGame';
import { GameDataManager } from '../../levels/GameDataManager';
import { LevelModel } from '../../levels/LevelModel';
import { LevelSelection } from '../../levels/LevelSelection';
import { loadCardListPieces } from '../../levels/jigsawPieces';
import { MaterialInfo } from '../../net/MaterialInfo';
import { useAssetReader } from '../../platform/documentsAssets';
import { setScreenSize } from '../../platform/screen';
import { jigsawLayout, topBarBoxes, type Box } from '../../game/jigsaw/jigsawLayout';
import { outerRect } from '../../levels/jigsawPieces';
import type { PositionComponent } from '../../engine';
import * as reviewPrompt from '../../services/reviewPrompt';
import { LocalStore } from '../../services/LocalStore';
import { ResourceManager } from '../../services/ResourceManager';
import { playAnimations } from '../playAnimations';
import { startPlayGame } from '../testing/playGame';
import { PLAY_SIZES } from '../../../tests/support/screenBoxes';
import { CompletePicComponent, GameCoreMidComponent } from './boardParts';
import { DragState, GameCoreScene, pieceTopLeftFor } from './GameCoreScene';
import { DraggedPieceComponent, JigsawSlotComponent, slotKey } from './jigsawPieces';

let game: PuzzleGame;
let effects: string[];
let events: SentEvent[];
/**
 * One texture object stands for the level's picture in these tests, so no picture has to be
 * fetched or decoded.
 */
const picture = fakeTexture(1024, 1024);

beforeEach(async () => {
  // Destructures into the outer variables, so the tests read the lists of this run. The
  // parentheses are needed, because a statement starting with a brace would be parsed as a block.
  ({ effects, events } = await stubGameWorld());
  useAssetReader(async (path) => readFileSync(path));
  // The composition has 30 frames at 30 a second, so it lasts 1 s. The sparkle test relies on this
  // when it waits 2 s and expects the animation to be gone.
  vi.spyOn(playAnimations, 'load').mockResolvedValue(
    new LottieComposition({ fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] }, 'correct.json'),
  );
  vi.spyOn(ResourceManager.instance, 'loadOriginalImage').mockResolvedValue(picture);
  // Replaced by a spy not just to keep it quiet: the test that leaves during the finish asserts
  // that it was called.
  vi.spyOn(ResourceManager.instance, 'evictOriginalImage').mockResolvedValue(undefined);
  vi.spyOn(GameDataManager.instance, 'prefetchNextLevel').mockResolvedValue(undefined);
  vi.spyOn(reviewPrompt, 'canShowReview').mockResolvedValue(false);
  // the scroll demonstration has run: the idle tip starts at once
  LocalStore.setHadShowScrollTip(true);
});

afterEach(() => {
  // The resize tests change the screen size, which outlives a game. Without this reset, later
  // tests would start at the wrong size, and numbers such as (375 - 60) / 324 would no longer
  // hold.
  setScreenSize({ width: 812, height: 375 });
  game.dispose();
  useAssetReader(null);
  vi.restoreAllMocks();
});

/**
 * Opens a level and returns its scene once the board is ready for a drag. With no options it is a
 * 3 x 3 board in mode 420 without word sounds. A test can call it once and then use the shared
 * game variable, which it assigns.
 */
async function play(
  options: { grid?: number; modeId?: number; sounds?: string[] | null } = {},
): Promise<GameCoreScene> {
  const level = new MaterialInfo({ id: 800120, kind: 42, modeId: options.modeId ?? 420 });
  // The scene is built without arguments, so the level, its model and the chosen grid are put into
  // these statics before the route is pushed.
  GameDataManager.currentLevel = level;
  const model = new LevelModel();
  model.soundFileName = options.sounds ?? null;
  GameDataManager.currentLevelModel = model;
  LevelSelection.current = new LevelSelection(options.grid ?? 3, 800120);
  game = await startPlayGame({ gameCoreScene: { kept: false, build: () => new GameCoreScene() } });
  // The push is not awaited; settle and the wait for the slots below take over that job.
  void game.router.pushNamed('gameCoreScene');
  await settle();
  const scene = findSceneByName('gameCoreScene', game) as GameCoreScene;
  vi.spyOn(scene, 'showConfetti').mockResolvedValue(undefined);
  // The slots appear some time after the scene does, so this waits for the full number, grid
  // squared: 9 for a grid of 3. Indexing into the slots earlier could give undefined.
  await vi.waitFor(() => expect(scene.board?.frame?.slots.length).toBe((options.grid ?? 3) ** 2));
  await playFor(game, 0.05);
  return scene;
}

const slots = (scene: GameCoreScene) => scene.board!.frame!.slots;
/**
 * Reads the numbers handed to the slot's shader in its first shader record. Index 0 is the slot's
 * width; indexes 6 and 8 go from 1 and 0 on an empty slot to 0 and 1 on a filled one. A slot that
 * has drawn no shader makes this throw, which fails the test.
 */
const shaderFloats = (slot: JigsawSlotComponent) =>
  (slot.canvas?.records.find((r) => r.kind === 'shader') as Extract<PaintRecord, { kind: 'shader' }>).floats;

/** Picks piece `number` up at the strip and moves the finger so that the piece covers `target`. */
async function dragOnto(
  scene: GameCoreScene,
  number: number,
  target: JigsawSlotComponent,
  onSnapped = vi.fn(),
) {
  const size = { x: target.size.x, y: target.size.y };
  scene.beginCardDrag(onSnapped, number, size, { x: 700, y: 40 });
  await settle();
  // Works back from the slot to the finger. For a 100 x 100 piece with the finger at (100, 100), a
  // 3 x 3 board puts the piece's top left at (50, 0), so adding half the width and the full height
  // to the slot's corner makes the two coincide. On a 2 x 2 board the piece hangs lower, at (50,
  // 30) in that example, and still meets its slot.
  const at = target.absolutePosition;
  // the 3 x 3 piece hangs above the finger, centred on it
  const finger = { x: at.x + size.x / 2, y: at.y + size.y };
  scene.moveDraggedPiece(finger);
  scene.moveDraggedPiece(finger);
  // A frame has to pass so that the contact between piece and slot can be found; callers read
  // dragState or judge the drop right after this.
  await playFor(game, 1 / 30);
  return onSnapped;
}

describe('the jigsaw board', () => {
  it.each([
    [420, 'real_lo_dra_bg.png', 'real_lodr_core_container.png'],
    [421, 'select_difficulty_bg.png', 'jigsaw_page_bg.png'],
  ])('in category %i shows %s and the board %s', async (modeId, background, board) => {
    const scene = await play({ modeId });
    // Children without an image become an empty string, which fails the endsWith check instead of
    // throwing.
    const images = scene.children.map((c) => String((c as { image?: unknown }).image ?? ''));
    expect(images.some((i) => i.endsWith(background))).toBe(true);
    expect(String(scene.board?.image)).toContain(board);
  });

  it('lays out 475 x 324 units with a 272-unit frame and one empty slot per piece, keyed by grid and number', async () => {
    const scene = await play({ grid: 4 });
    // One layout unit in pixels: the 375 high screen less 60, shared over 324 units, gives about
    // 0.972. The board is then 315 high and about 461.8 wide, and the frame about 264.4.
    const u = (375 - 60) / 324;
    const board = scene.board as GameCoreMidComponent;
    expect(board.size.x).toBeCloseTo(475 * u);
    expect(board.size.y).toBeCloseTo(324 * u);
    expect([board.position.x, board.position.y]).toEqual([406, 315]);
    expect(board.frame!.size.x).toBeCloseTo(272 * u);
    expect(board.frame!.position.x).toBeCloseTo(37 * u);
    // Pins the order as well as the keys: the slot at index i belongs to piece i + 1. The other
    // tests count on this when they pair piece 5 with index 4.
    expect(slots(scene).map((s) => s.key)).toEqual(Array.from({ length: 16 }, (_, i) => slotKey(4, i + 1)));
    // The key is written out here, so a change to the format made by slotKey fails even though the
    // line above would still agree with it.
    expect(game.findByKey('compKeyCard__4_16')).toBe(slots(scene)[15]);
    const floats = shaderFloats(slots(scene)[0]);
    expect(floats).toHaveLength(9);
    expect([floats[6], floats[7], floats[8]]).toEqual([1, 0, 0]);
    expect(floats[0]).toBeCloseTo(slots(scene)[0].size.x);
    // The slot's hit circle is a sixth of its width and the dragged piece's is a quarter. With
    // equal widths the two circles meet once their centres are within 5/12 of a width, so a piece
    // has to come well over a slot to touch it.
    expect(slots(scene)[0].hitbox!.radius).toBeCloseTo(slots(scene)[0].size.x / 6);
    expect(game.overlays.isActive('flutterCardSelectList')).toBe(true);
  });

  it.each([
    [2, { x: 50, y: 30 }],
    [3, { x: 50, y: 0 }],
    [4, { x: 50, y: -20 }],
    [5, { x: 50, y: -20 }],
  ])('holds the piece of grid size %i above the finger', (n, expected) => {
    // Across, the piece is centred on the finger in each case: 100 - 100 / 2 = 50. The height
    // depends on the grid size, and the larger grids hold the piece further up.
    expect(pieceTopLeftFor(n, { x: 100, y: 100 }, 100, 100)).toEqual(expected);
    // A grid size of 1 has no holding position, and the answer is null rather than a default
    // place.
    expect(pieceTopLeftFor(1, { x: 100, y: 100 }, 100, 100)).toBeNull();
  });
});

describe('dropping a piece', () => {
  it('snaps a piece dropped on its own slot in 0.2 s, fills the slot with its picture and tells the strip', async () => {
    const scene = await play();
    const slot = slots(scene)[4];
    const snapped = await dragOnto(scene, 5, slot);
    const piece = scene.draggedPiece as DraggedPieceComponent;
    expect(piece.hitbox!.radius).toBeCloseTo(piece.size.x / 4);
    expect(scene.dragState).toBe(DragState.overOwn);
    expect(scene.judgeDrop('5')).toBe(true);
    // Lets pending promises finish, so that the sparkle has been added before the children are
    // searched.
    await settle();
    const sparkle = scene.children.find((c) => c instanceof LottieComponent) as LottieComponent;
    expect(sparkle.size.x).toBeCloseTo(slot.size.x * 2);
    // Brackets the 0.2 s snap: at 0.1 s the strip has not been told, and at 0.25 s it has, with
    // the piece gone and the slot filled.
    await playFor(game, 0.1);
    expect(snapped).not.toHaveBeenCalled();
    await playFor(game, 0.15);
    expect(snapped).toHaveBeenCalledOnce();
    expect(piece.isMounted).toBe(false);
    expect(slot.piece.placed).toBe(true);
    expect(effects).toContain('sound_right.mp3');
    const floats = shaderFloats(slot);
    expect([floats[6], floats[8]]).toEqual([0, 1]);
    // Slot 5 is filled but slot 1 is still empty, and progress stops at the first gap, so it stays
    // 0.
    expect(scene.progress).toBe(0);
    await playFor(game, 2);
    expect(sparkle.isMounted).toBe(false);
  });

  it('sends a piece dropped on another slot back to its card with "lose.mp3"', async () => {
    const scene = await play();
    await dragOnto(scene, 5, slots(scene)[0]);
    // Lying on a foreign slot counts as being away, the same as lying on none.
    expect(scene.dragState).toBe(DragState.away);
    expect(scene.judgeDrop('5')).toBe(false);
    const back = vi.fn();
    // A wrong verdict does not start the flight back by itself; the caller asks for it and says
    // where the card is.
    scene.returnPieceToStrip({ x: 700, y: 40 }, back);
    expect(effects).toContain('lose.mp3');
    const piece = scene.draggedPiece!;
    await playFor(game, 0.25);
    expect(back).toHaveBeenCalledOnce();
    expect(piece.isMounted).toBe(false);
    expect(slots(scene)[0].piece.placed).toBe(false);
  });

  it('still snaps a piece that touched its own slot and was dragged off every slot', async () => {
    const scene = await play();
    await dragOnto(scene, 5, slots(scene)[4]);
    scene.moveDraggedPiece({ x: 780, y: 360 });
    await playFor(game, 1 / 30);
    // Contact with the own slot sticks: moving off into empty space does not take overOwn back, so
    // the drop is still judged right.
    expect(scene.dragState).toBe(DragState.overOwn);
    expect(scene.judgeDrop('5')).toBe(true);
  });

  it('snaps a piece that still touches a neighbour when it reaches its own slot', async () => {
    const scene = await play();
    const own = slots(scene)[4];
    const neighbour = slots(scene)[3];
    scene.beginCardDrag(vi.fn(), 5, { x: own.size.x, y: own.size.y }, { x: 700, y: 40 });
    await settle();
    // a wide hit circle, so that on the way the piece touches both slots at once
    scene.draggedPiece!.hitbox!.radius = own.size.x * 0.6;
    const hang = (slot: JigsawSlotComponent) => ({
      x: slot.absolutePosition.x + slot.size.x / 2,
      y: slot.absolutePosition.y + slot.size.y,
    });
    const from = hang(neighbour);
    const to = hang(own);
    // Slides in eleven positions, a tenth of the way apart, with a frame after each, so that
    // contacts begin and end as in a real drag. One jump would never have the piece touching both
    // slots. The height stays that of the neighbour.
    for (let i = 0; i <= 10; i++) {
      scene.moveDraggedPiece({ x: from.x + ((to.x - from.x) * i) / 10, y: from.y });
      await playFor(game, 1 / 60);
    }
    // the contacts with the slots passed on the way have ended while the piece lies on its own
    expect(activeCollisionsOf(scene.draggedPiece!).has(own)).toBe(true);
    // The neighbour was touched first, yet reaching the own slot decides the state; a contact
    // still going on with the neighbour must not overwrite it.
    expect(scene.dragState).toBe(DragState.overOwn);
    expect(scene.judgeDrop('5')).toBe(true);
  });

  it('judges a drop before any move wrong, and ignores moves and contacts after the drop', async () => {
    const scene = await play();
    scene.beginCardDrag(vi.fn(), 5, { x: 80, y: 80 }, { x: 700, y: 40 });
    await settle();
    // Reports a contact by hand before the finger has moved. The state must stay picked, otherwise
    // a mere tap could place a piece.
    scene.onSlotContact(slots(scene)[4]);
    expect(scene.dragState).toBe(DragState.picked);
    expect(scene.judgeDrop('5')).toBe(false);
    // Copies the coordinates. Keeping a reference to the position would compare the object with
    // itself if it were changed in place.
    const at = { ...scene.draggedPiece!.position };
    scene.moveDraggedPiece({ x: 10, y: 10 });
    scene.onSlotContact(slots(scene)[4]);
    expect(scene.dragState).toBe(DragState.dropped);
    expect({ ...scene.draggedPiece!.position }).toEqual(at);
  });

  it('a new drag takes away a piece still flying back, whose return then never runs', async () => {
    const scene = await play();
    await dragOnto(scene, 5, slots(scene)[0]);
    scene.judgeDrop('5');
    const back = vi.fn();
    const flying = scene.draggedPiece!;
    scene.returnPieceToStrip({ x: 700, y: 40 }, back);
    scene.beginCardDrag(vi.fn(), 2, { x: 80, y: 80 }, { x: 700, y: 140 });
    // Longer than the 0.25 s in which a normal return calls back, so a callback that was still
    // pending would have shown up by now.
    await playFor(game, 0.3);
    expect(flying.isMounted).toBe(false);
    expect(back).not.toHaveBeenCalled();
    expect(scene.children.filter((c) => c instanceof DraggedPieceComponent)).toHaveLength(1);
  });

  it('counts progress up to the first empty slot in number order', async () => {
    const scene = await play();
    for (const n of [1, 2, 5]) {
      await dragOnto(scene, n, slots(scene)[n - 1]);
      scene.judgeDrop(String(n));
      // Outlasts the 0.2 s snap, so the slot is filled before the next piece is picked up.
      await playFor(game, 0.25);
    }
    // Three slots are filled, but counting stops at the empty slot 3, so the result is 2/9 and not
    // 3/9.
    expect(scene.progress).toBeCloseTo(2 / 9);
  });
});

/**
 * Places the pieces in number order through real drags. When it returns, the last snap is already
 * about 0.05 s in the past and the finish is running, so the waits in the tests below start from
 * there.
 */
async function fillBoard(scene: GameCoreScene, grid: number): Promise<void> {
  for (let n = 1; n <= grid * grid; n++) {
    await dragOnto(scene, n, slots(scene)[n - 1]);
    expect(scene.judgeDrop(String(n))).toBe(true);
    await playFor(game, 0.25);
  }
}

describe('the finish', () => {
  it('marks the level and the picture done, shows the picture at 1.5 s and the pop-up 300 ms into the win', async () => {
    const scene = await play({ grid: 2 });
    const success = vi.spyOn(scene, 'showSuccessBox').mockResolvedValue(undefined);
    // Loaded before the finish to have the cached list at hand. Loading again afterwards must give
    // a different object, which shows that the cache was dropped.
    const cards = await loadCardListPieces(ResourceManager.instance, LevelSelection.current);
    await fillBoard(scene, 2);
    expect(scene.progress).toBe(1);
    // the last piece stops the countdown for good, long before the pop-up
    expect(scene.countdown?.model.stopped).toBe(true);
    expect(LocalStore.readSourceUnlockMask(800120)).toBe(2);
    expect(events.some((e) => e.eventId === 'game_complete')).toBe(true);
    expect(ResourceManager.instance.pieceSets.size).toBe(0);
    expect(await loadCardListPieces(ResourceManager.instance, LevelSelection.current)).not.toBe(cards);
    expect(scene.backButton?.isMounted).toBe(false);
    expect(scene.hintButton?.isMounted).toBe(false);
    // Counted from the last snap, the checks fall at about 1.45, 1.6, 1.95 and 2.3 s: board still
    // there, picture shown, win sound played, pop-up opened. Changing one wait shifts those after
    // it.
    await playFor(game, 1.4);
    expect(scene.board?.isMounted).toBe(true);
    await playFor(game, 0.15);
    expect(scene.board?.isMounted).toBe(false);
    const finished = scene.finishedPicture as CompletePicComponent;
    expect(finished.isMounted).toBe(true);
    expect(String(finished.image)).toContain('anime_finsh_container.png');
    expect(effects).not.toContain('win.mp3');
    await playFor(game, 0.35);
    expect(effects).toContain('win.mp3');
    expect(success).not.toHaveBeenCalled();
    await playFor(game, 0.35);
    expect(success).toHaveBeenCalledOnce();
    expect(scene.backButton?.isMounted).toBe(true);
  });

  it('with word sounds opens the pop-up 300 ms into the win and plays "win.mp3" 1 s later', async () => {
    const scene = await play({ grid: 2, sounds: ['cat.mp3'] });
    const success = vi.spyOn(scene, 'showSuccessBox').mockResolvedValue(undefined);
    await fillBoard(scene, 2);
    // About 1.9 s after the last snap, so the picture is up but the pop-up is not. The pop-up is
    // there by 2.25 s and the win sound by 3.3 s, the reverse of the order without word sounds.
    await playFor(game, 1.85);
    expect(String(scene.finishedPicture?.image)).toContain('settlement_bg1.png');
    expect(success).not.toHaveBeenCalled();
    await playFor(game, 0.35);
    expect(success).toHaveBeenCalledOnce();
    expect(effects).not.toContain('win.mp3');
    await playFor(game, 1.05);
    expect(effects).toContain('win.mp3');
  });

  it('stops when the scene leaves during it, and leaving drops the cached pieces and the strip', async () => {
    const scene = await play({ grid: 2 });
    const success = vi.spyOn(scene, 'showSuccessBox').mockResolvedValue(undefined);
    await fillBoard(scene, 2);
    // Leaves at about 1.25 s, before the picture would replace the board at 1.5 s. The 3 s played
    // afterwards reach past the remaining steps, so a timer that had survived would be noticed.
    await playFor(game, 1.2);
    void game.router.pushNamed('gameChooseLevelScene');
    await settle();
    await playFor(game, 3);
    expect(scene.finishedPicture).toBeNull();
    expect(success).not.toHaveBeenCalled();
    expect(effects).not.toContain('win.mp3');
    expect(game.overlays.isActive('flutterCardSelectList')).toBe(false);
    expect(ResourceManager.instance.evictOriginalImage).toHaveBeenCalled();
  });

  it('a replay after leaving mid-level deals fresh, unplaced pieces', async () => {
    const scene = await play();
    await dragOnto(scene, 1, slots(scene)[0]);
    scene.judgeDrop('1');
    await playFor(game, 0.25);
    // Fills the card list cache too, so that the check after leaving covers both caches. Sizes
    // cannot be negative, so a sum of 0 means both are empty.
    await loadCardListPieces(ResourceManager.instance, LevelSelection.current);
    void game.router.pushNamed('gameChooseLevelScene');
    await settle();
    expect(ResourceManager.instance.pieceSets.size + ResourceManager.instance.cardLists.size).toBe(0);
    void game.router.pushNamed('gameCoreScene');
    await settle();
    // Looks the scene up again, because the variable above still refers to the one that was left.
    // The placed flag sits on the piece, so a piece reused from the cache would come back already
    // placed.
    const again = findSceneByName('gameCoreScene', game) as GameCoreScene;
    await vi.waitFor(() => expect(again.board?.frame?.slots.length).toBe(9));
    expect(again.board!.frame!.slots.some((s) => s.piece.placed)).toBe(false);
  });
});

/** The game and the screen take a new size, as a turn or a window resize does, and a frame passes. */
async function resizeTo(width: number, height: number): Promise<void> {
  // The screen size goes first, so that lengths worked out from it while the game resizes use the
  // new numbers.
  setScreenSize({ width, height });
  game.resize(width, height);
  await playFor(game, 1 / 60);
}

/**
 * The local point (0, 0) is the top left whatever the anchor, so boxes of differently anchored
 * parts can be compared. Scale is included, but rotation is not.
 */
function boxOf(c: PositionComponent): Box {
  const at = c.localToAbsolute({ x: 0, y: 0 });
  return { left: at.x, top: at.y, width: c.size.x * c.absoluteScale.x, height: c.size.y * c.absoluteScale.y };
}

/**
 * The 0.01 margin keeps rounding in the layout sums from failing a part that lies exactly on an
 * edge.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.01 &&
  inner.top >= outer.top - 0.01 &&
  inner.left + inner.width <= outer.left + outer.width + 0.01 &&
  inner.top + inner.height <= outer.top + outer.height + 0.01;

describe('a new screen size', () => {
  it('finds the top bar inside the boxes the board keeps clear of, at every size', async () => {
    const scene = await play();
    // The same scene goes through the sizes one after another, so a layout that depended on the
    // previous size would fail here too.
    for (const [W, H] of PLAY_SIZES) {
      await resizeTo(W, H);
      const bar = topBarBoxes(W, H);
      const live = {
        back: [scene.backButton!],
        hint: [scene.hintButton!],
        skip: [scene.skipButton!],
        countdown: [scene.countdown!, scene.countdown!.icon!],
      };
      for (const [name, parts] of Object.entries(live)) {
        for (const part of parts) {
          expect(inside(boxOf(part), bar[name as keyof typeof bar]), `${name} at ${W} x ${H}`).toBe(true);
        }
      }
    }
  });

  it.each(PLAY_SIZES)(
    'lays the board, the slots and a placed piece out for %i x %i, keeping the countdown and progress',
    async (W, H) => {
      const scene = await play();
      await dragOnto(scene, 1, slots(scene)[0]);
      scene.judgeDrop('1');
      await playFor(game, 0.25);
      const remaining = scene.countdown!.model.remaining;
      const progress = scene.progress;
      await resizeTo(W, H);
      // One digit of precision accepts a difference below 0.05, which leaves room for the 1/60 s
      // frame that resizeTo plays; a restarted countdown would be further off.
      expect(scene.countdown!.model.remaining).toBeCloseTo(remaining, 1);
      expect(scene.progress).toBe(progress);
      const l = jigsawLayout(W, H);
      expect(boxOf(scene.board!)).toEqual({
        left: expect.closeTo(l.board.left),
        top: expect.closeTo(l.board.top),
        width: expect.closeTo(l.board.width),
        height: expect.closeTo(l.board.height),
      });
      for (const slot of slots(scene)) {
        // The outline is given in fractions of the frame's width, and the frame is square, so the
        // width scales both directions. A left of 0.5 in a frame 264 wide lies 132 from the
        // frame's left edge.
        const r = outerRect(slot.piece.geometry);
        const box = boxOf(slot);
        expect(box.left).toBeCloseTo(l.frame.left + r.left * l.frame.width);
        expect(box.top).toBeCloseTo(l.frame.top + r.top * l.frame.width);
        expect(box.width).toBeCloseTo((r.right - r.left) * l.frame.width);
        expect(slot.hitbox!.radius).toBeCloseTo(box.width / 6);
        expect(shaderFloats(slot)[0]).toBeCloseTo(box.width);
      }
      expect(slots(scene)[0].piece.placed).toBe(true);
      expect(shaderFloats(slots(scene)[0])[8]).toBe(1);
      // the next piece is judged against its slot where it is now
      await dragOnto(scene, 5, slots(scene)[4]);
      expect(scene.dragState).toBe(DragState.overOwn);
      expect(scene.judgeDrop('5')).toBe(true);
      await playFor(game, 0.25);
      expect(slots(scene)[4].piece.placed).toBe(true);
    },
  );

  it('takes a piece under the finger away at once when the strip gives it up, and judges nothing after', async () => {
    const scene = await play();
    await dragOnto(scene, 5, slots(scene)[4]);
    const piece = scene.draggedPiece!;
    await resizeTo(1024, 768);
    scene.cancelCardDrag();
    expect(piece.isMounted).toBe(false);
    expect(scene.draggedPiece).toBeNull();
    // The piece lay on its own slot, but once the strip has taken it back there is nothing to
    // judge, and the answer is false.
    expect(scene.judgeDrop('5')).toBe(false);
    expect(slots(scene)[4].piece.placed).toBe(false);
    // a drop that is already snapping is not undone
    await dragOnto(scene, 5, slots(scene)[4]);
    expect(scene.judgeDrop('5')).toBe(true);
    // Once the drop is judged right, cancelling has no effect: the snap runs to its end and fills
    // the slot.
    scene.cancelCardDrag();
    await playFor(game, 0.25);
    expect(slots(scene)[4].piece.placed).toBe(true);
  });

  it("keeps a correct drop's sparkle over its slot", async () => {
    const scene = await play();
    await dragOnto(scene, 5, slots(scene)[4]);
    scene.judgeDrop('5');
    await resizeTo(1366, 1024);
    const sparkle = scene.children.find((c) => c instanceof LottieComponent) as LottieComponent;
    const slot = boxOf(slots(scene)[4]);
    // The sparkle's position is its middle, so it is compared with the slot's centre at the new
    // size, not with its corner.
    expect(sparkle.position.x).toBeCloseTo(slot.left + slot.width / 2);
    expect(sparkle.position.y).toBeCloseTo(slot.top + slot.height / 2);
    expect(sparkle.size.x).toBeCloseTo(slot.width * 2);
  });

  it('keeps the finished picture over the frame', async () => {
    const scene = await play({ grid: 2 });
    vi.spyOn(scene, 'showSuccessBox').mockResolvedValue(undefined);
    await fillBoard(scene, 2);
    await playFor(game, 1.6);
    await resizeTo(1024, 768);
    const { frame } = jigsawLayout(1024, 768);
    const picture = scene.finishedPicture!;
    // The container is wider than the frame by 324 / 270, a factor of 1.2, while the picture
    // inside it matches the frame's width.
    expect(picture.size.x).toBeCloseTo((frame.width * 324) / 270);
    expect(picture.position.x).toBeCloseTo(frame.left + frame.width / 2);
    // The picture sits a little below the frame's centre: 10 units on a 375 high screen, which is
    // 20.48 at a height of 768.
    expect(picture.position.y).toBeCloseTo(frame.top + frame.width / 2 + (10 * 768) / 375);
    expect(picture.picture!.size.x).toBeCloseTo(frame.width);
  });
});

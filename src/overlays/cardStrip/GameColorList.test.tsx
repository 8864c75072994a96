/*
 * Mounts the card strip in a page and drives it with pointer events, with a recording scene in
 * place of the jigsaw board. Each test starts from a headless game whose scene is that fake,
 * renders the strip and waits for its cards and sprites. A gesture runs from an item through the
 * strip's registered logic to the scene, so the recorded calls show which steps were reached and
 * in what order. Scrolling, dragging, a resize in the middle of a drag and unmounting are covered.
 */
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JigsawBoard, Point } from '../../game/jigsaw/JigsawBoard';
import { cardDisplaySize } from '../../game/jigsaw/stripSizes';
import { GameScene } from '../../game/GameScene';
import { createPuzzleGame, type PuzzleGame } from '../../game/PuzzleGame';
import { OVERLAY_NAMES } from '../../game/overlayNames';
import {
  blankOverlays,
  fakeTexture,
  headlessRoutes,
  settle,
  stubGameWorld,
} from '../../game/testing/headlessGame';
import { LevelSelection } from '../../levels/LevelSelection';
import { ControllerRegistry } from '../../platform/ControllerRegistry';
import { useAssetReader } from '../../platform/documentsAssets';
import { GameGlobals } from '../../services/GameGlobals';
import { LocalStore } from '../../services/LocalStore';
import { ResourceManager } from '../../services/ResourceManager';
import type { VNode } from 'preact';
import { setScreenSize } from '../../platform/screen';
import { OVERLAY_BUILDERS } from '../overlayMap';
import { GameColorList } from './GameColorList';
import { COLOR_LIST_LOGIC_TAG, type GameColorListLogic } from './GameColorListLogic';

/**
 * Records the drag calls in order, the name first and the arguments after it. The two tip methods
 * record nothing, so hints do not turn up in the expected lists.
 */
class Board extends GameScene implements JigsawBoard {
  readonly isJigsawBoard = true;
  readonly calls: Array<[string, ...unknown[]]> = [];
  beginCardDrag(_done: () => void, number: number, size: Point, position: Point): void {
    this.calls.push(['begin', number, size, position]);
  }
  moveDraggedPiece(finger: Point): void {
    this.calls.push(['move', finger]);
  }
  /**
   * Refusing the drop sends it down the return path, so the card stays in the strip's list.
   */
  judgeDrop(key: string): boolean {
    this.calls.push(['judge', key]);
    return false;
  }
  /**
   * The action runs at once, with no flight to wait for, so the card is marked as back before the
   * pointer-up call returns.
   */
  returnPieceToStrip(position: Point, action: () => void): void {
    this.calls.push(['return', position]);
    action();
  }
  cancelCardDrag(): void {
    this.calls.push(['cancel']);
  }
  setStripTip(): void {}
  aimStripTip(): void {}
}

let game: PuzzleGame;
let board: Board;

beforeEach(async () => {
  await stubGameWorld();
  useAssetReader(async (path) => readFileSync(path));
  vi.spyOn(ResourceManager.instance, 'loadOriginalImage').mockResolvedValue(fakeTexture(1024, 1024));
  // the mistake animation of a returned card gets an empty one
  vi.stubGlobal(
    'fetch',
    async () => new Response(JSON.stringify({ fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] })),
  );
  GameGlobals.pageSize.value = { width: 812, height: 375 };
  // With the scroll demonstration marked as already shown, the strip does not move by itself and
  // the offsets come from the drags alone.
  LocalStore.setHadShowScrollTip(true);
  LevelSelection.current = new LevelSelection(3, 800120);
  // The route below hands out this same instance, so the calls a test reads are those of the scene
  // in play.
  board = new Board();
  game = createPuzzleGame({
    routes: { ...headlessRoutes(), gameCoreScene: { kept: false, build: () => board } },
    overlays: blankOverlays(OVERLAY_NAMES),
  });
  await game.startHeadless({ width: 812, height: 375 });
  await game.router.pushNamed('gameCoreScene');
});
// The view is unmounted first, while the game it was given still exists.
afterEach(() => {
  cleanup();
  game.dispose();
  useAssetReader(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function showStrip() {
  const view = render(
    <div style={{ height: '261px' }}>
      <GameColorList game={game} width={game.size.x} height={game.size.y} />
    </div>,
  );
  // The first wait lets the cards arrive and their items mount; only then do the items start
  // building sprites, which the second wait covers. An item ignores presses until its sprite is
  // there.
  await act(settle);
  await act(settle);
  const logic = ControllerRegistry.find<GameColorListLogic>(COLOR_LIST_LOGIC_TAG);
  return { ...view, logic };
}

/**
 * Nodes come in document order, which is the order of the strip. Items are keyed by card, so a
 * node picked before a render still belongs to the same card after it.
 */
const items = (c: Element) => [...c.querySelectorAll<HTMLElement>('[data-card]')];

/** A finger's pointer event on `el` at (x, y); it presses as the main button. */
function touch(
  kind: 'down' | 'move' | 'up',
  el: Element,
  pointerId: number,
  clientX: number,
  clientY: number,
) {
  const init = { pointerId, clientX, clientY, pointerType: 'touch' };
  if (kind === 'down') fireEvent.pointerDown(el, { ...init, button: 0 });
  else if (kind === 'move') fireEvent.pointerMove(el, init);
  else fireEvent.pointerUp(el, init);
}

describe('the card strip view', () => {
  it('shows a drawn piece per card at its strip size, in the shuffled order', async () => {
    const { container, logic } = await showStrip();
    expect(items(container).map((i) => Number(i.dataset.card))).toEqual(logic.cards.map((c) => c.number));
    const piece = items(container)[0].querySelector<HTMLElement>('[data-part=piece]')!;
    const size = cardDisplaySize(logic.cards[0], 375);
    expect(parseFloat(piece.style.width)).toBeCloseTo(size.x);
    expect(piece.querySelector('canvas')).not.toBeNull();
    expect(items(container)[0].style.height).toBe('100px');
  });

  it('scrolls on a vertical drag and hands a horizontal drag to the scene', async () => {
    const { container, logic } = await showStrip();
    // Set by hand so that the 40 pixels scrolled below fit, whatever height the test page reports
    // for the viewport.
    logic.scroll.maxOffset = 700;
    const [first, second] = items(container);
    // The finger moves 1 sideways and 40 up: past the 8 pixel slop and mostly vertical, so the
    // list scrolls from 0 to 0 + 40.
    touch('down', first, 1, 750, 60);
    touch('move', first, 1, 751, 20);
    touch('up', first, 1, 751, 20);
    expect(logic.scroll.offset).toBe(40);
    expect(board.calls).toEqual([]);

    // Here it moves 50 sideways and 2 down, so the same item code chooses a drag. That single move
    // event both begins the drag and places the piece, hence two calls.
    touch('down', second, 2, 750, 160);
    touch('move', second, 2, 700, 162);
    const card = logic.cards[1];
    expect(board.calls.map((c) => c[0])).toEqual(['begin', 'move']);
    expect(board.calls[0][1]).toBe(card.number);
    // Client and game coordinates coincide in this setup, so the finger's point arrives unchanged.
    expect(board.calls[1][1]).toEqual({ x: 700, y: 162 });
    await act(settle);
    expect(second.dataset.inStrip).toBe('0');
    // Once dragging, the direction no longer matters: each further move goes to the scene, and the
    // release asks for a verdict before the piece is sent back.
    touch('move', second, 2, 400, 200);
    touch('up', second, 2, 400, 200);
    expect(board.calls.slice(2).map((c) => c[0])).toEqual(['move', 'judge', 'return']);
    await act(settle);
    expect(second.dataset.inStrip).toBe('1');
    expect(second.querySelector('[data-part=mistake]')).not.toBeNull();
  });

  it('after a resize draws the cards for the new height and takes a card being dragged back', async () => {
    // as the overlay map builds it on every resize
    const strip = () => OVERLAY_BUILDERS.flutterCardSelectList(game) as VNode;
    const { container, rerender } = render(strip());
    await act(settle);
    await act(settle);
    const logic = ControllerRegistry.find<GameColorListLogic>(COLOR_LIST_LOGIC_TAG);
    const first = items(container)[0];
    // Leaves a drag open, with no pointer-up, so that the resize falls in the middle of it.
    touch('down', first, 1, 750, 60);
    touch('move', first, 1, 700, 62);
    await act(settle);
    expect(first.dataset.inStrip).toBe('0');
    // The screen size and the game's size both change before the strip is rendered again, since
    // the strip takes its width and height from the game.
    setScreenSize({ width: 1024, height: 768 });
    game.resize(1024, 768);
    rerender(strip());
    await act(settle);
    // The drag is cancelled, not judged: no drop and no return may be recorded.
    expect(board.calls.map((c) => c[0])).toEqual(['begin', 'move', 'cancel']);
    expect(first.dataset.inStrip).toBe('1');
    const piece = first.querySelector<HTMLElement>('[data-part=piece]')!;
    expect(parseFloat(piece.style.width)).toBeCloseTo(cardDisplaySize(logic.cards[0], 768).x);
    // the finger that lets go afterwards drops nothing
    touch('up', first, 1, 400, 200);
    // The item still holds its dragging gesture and reports the release, but the logic has given
    // the drag up, so the list of calls stays as it was.
    expect(board.calls.map((c) => c[0])).toEqual(['begin', 'move', 'cancel']);
    // Puts back the screen size that this test changed.
    setScreenSize({ width: 812, height: 375 });
  });

  it('releases its controller with the view', async () => {
    const { unmount } = await showStrip();
    // The effect's cleanup must take the logic out of the registry, or a lookup by tag would still
    // find it after the view is gone.
    unmount();
    expect(ControllerRegistry.isRegistered(COLOR_LIST_LOGIC_TAG)).toBe(false);
  });
});

import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JigsawBoard, Point } from '../../game/jigsaw/JigsawBoard';
import { boardPieceSize, cardDisplaySize, pieceScale, stripFactor } from '../../game/jigsaw/stripSizes';
import { GameScene } from '../../game/GameScene';
import { createPuzzleGame, type PuzzleGame } from '../../game/PuzzleGame';
import { OVERLAY_NAMES } from '../../game/overlayNames';
import {
  blankOverlays,
  headlessRoutes,
  playFor,
  settle,
  stubGameWorld,
} from '../../game/testing/headlessGame';
import { currentTip, type TipModel } from '../../game/TipModel';
import { loadCardListPieces, type CardListPiece } from '../../levels/jigsawPieces';
import { LevelSelection } from '../../levels/LevelSelection';
import { ControllerRegistry } from '../../platform/ControllerRegistry';
import { useAssetReader } from '../../platform/documentsAssets';
import { GameGlobals } from '../../services/GameGlobals';
import { LocalStore } from '../../services/LocalStore';
import { logDebug } from '../../services/log';
import { ResourceManager } from '../../services/ResourceManager';
import { cardSelectLayout } from '../page/CardSelectFrame';
import { COLOR_LIST_LOGIC_TAG, GameColorListLogic, StripDrag } from './GameColorListLogic';

vi.mock('../../services/log', async (original) => ({
  ...(await original<typeof import('../../services/log')>()),
  logDebug: vi.fn(),
}));

/** The scene's side of the drag, recorded; drops are judged by `accept`. */
class FakeBoard extends GameScene implements JigsawBoard {
  readonly isJigsawBoard = true;
  readonly calls: unknown[][] = [];
  accept = false;
  snapped: (() => void) | null = null;
  returned: (() => void) | null = null;
  tips: TipModel[] = [];

  beginCardDrag(onSnapped: () => void, number: number, size: Point, position: Point): void {
    this.snapped = onSnapped;
    this.calls.push(['begin', number, size, position]);
  }
  moveDraggedPiece(finger: Point): void {
    this.calls.push(['move', finger]);
  }
  judgeDrop(key: string): boolean {
    this.calls.push(['judge', key]);
    return this.accept;
  }
  returnPieceToStrip(position: Point, action: () => void): void {
    this.returned = action;
    this.calls.push(['return', position]);
  }
  cancelCardDrag(): void {
    this.calls.push(['cancel']);
  }
  setStripTip(tip: TipModel): void {
    this.tips.push(tip);
    this.aimStripTip(tip);
  }
  aimStripTip(tip: TipModel): void {
    // the slot lies where the board is now: at the game's size in this fake
    tip.targetPosition = { x: this.game.size.x / 10, y: this.game.size.y / 10 };
  }
}

let game: PuzzleGame;
let board: FakeBoard;
let logic: GameColorListLogic;
let events: Array<{ eventId: string; param: Record<string, unknown> }>;

async function openStrip(): Promise<GameColorListLogic> {
  const strip = ControllerRegistry.put(COLOR_LIST_LOGIC_TAG, new GameColorListLogic());
  strip.scroll.maxOffset = 500;
  await strip.loadCards(game);
  return strip;
}

beforeEach(async () => {
  ({ events } = await stubGameWorld());
  useAssetReader(async (path) => readFileSync(path));
  GameGlobals.pageSize.value = { width: 812, height: 375 };
  LevelSelection.current = new LevelSelection(3, 800120);
  board = new FakeBoard();
  game = createPuzzleGame({
    routes: { ...headlessRoutes(), gameCoreScene: { kept: false, build: () => board } },
    overlays: blankOverlays(OVERLAY_NAMES),
  });
  await game.startHeadless({ width: 812, height: 375 });
  await settle();
  await game.router.pushNamed('gameCoreScene');
  vi.mocked(logDebug).mockClear();
});
afterEach(() => {
  currentTip.value = null;
  ControllerRegistry.delete(COLOR_LIST_LOGIC_TAG);
  game.dispose();
  useAssetReader(null);
  vi.restoreAllMocks();
});

describe('strip sizes', () => {
  it('lay the strip over the right of the board: about 101 x 261 at 26 from the top, 27 from the right', () => {
    const { strip, box } = cardSelectLayout(375);
    expect(box.height).toBeCloseTo(315);
    expect([strip.width, strip.height, strip.top, strip.right].map(Math.round)).toEqual([101, 261, 26, 27]);
  });

  it.each([
    [2, 0.4],
    [3, 0.6],
    [4, 0.8],
    [5, 1.0],
    [6, 1.0],
  ])('draw a card of grid size %i at %f of its board size', async (n, k) => {
    expect(stripFactor(n)).toBe(k);
    if (n > 5) return;
    const [card] = await loadCardListPieces(ResourceManager.instance, new LevelSelection(n, 1));
    const board = boardPieceSize(card, 375);
    const g = card.geometry;
    expect(pieceScale(375)).toBeCloseTo((305 * 68) / 81);
    expect(board.x).toBeCloseTo((g.outRectBottomX! - g.outRectTopX!) * pieceScale(375));
    expect(cardDisplaySize(card, 375).x).toBeCloseTo(board.x * k);
    expect(cardDisplaySize(card, 375).y).toBeCloseTo(board.y * k);
  });
});

describe('dealing the strip', () => {
  it('deals the 9 cards of a 3 x 3 picture in a shuffled order', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    logic = await openStrip();
    expect(logic.cards.map((c) => c.number)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 1]);
    expect(logic.scene).toBe(board);
  });

  it('shows the scroll once per installation: to the end 1 s after the cards, back to the top', async () => {
    logic = await openStrip();
    expect(LocalStore.hadShowScrollTip()).toBe(true);
    let peak = 0;
    logic.scroll.listen((o) => (peak = Math.max(peak, o)));
    await playFor(game, 1.0);
    expect(logic.scroll.offset).toBe(0);
    await playFor(game, 0.5);
    // half way through the ease in and out
    expect(Math.abs(logic.scroll.offset - 250)).toBeLessThan(40);
    await playFor(game, 0.5);
    expect(peak).toBeGreaterThan(480);
    await playFor(game, 1.1);
    expect(logic.scroll.offset).toBe(0);

    ControllerRegistry.delete(COLOR_LIST_LOGIC_TAG);
    logic = await openStrip();
    await playFor(game, 3);
    expect(logic.scroll.offset).toBe(0);
  });

  it('does not scroll nor mark the demonstration for a strip without cards', async () => {
    ResourceManager.instance.cardLists.set('800120_3', []);
    logic = await openStrip();
    await playFor(game, 3);
    expect(logic.scroll.offset).toBe(0);
    expect(LocalStore.hadShowScrollTip()).toBe(false);
  });
});

describe('dragging from the strip', () => {
  const stripSize = (c: CardListPiece) => cardDisplaySize(c, 375);

  it('hands the scene the piece at board scale at the card, then every finger position', async () => {
    logic = await openStrip();
    const card = logic.cards[0];
    logic.actionDragStartCard(card, stripSize(card), { x: 700, y: 40 });
    expect(card.inStrip).toBe(false);
    expect(logic.dragState).toBe(StripDrag.dragging);
    const [begin] = board.calls;
    expect(begin.slice(0, 2)).toEqual(['begin', card.number]);
    const size = begin[2] as Point;
    expect(size.x).toBeCloseTo(boardPieceSize(card, 375).x);
    expect(size.y).toBeCloseTo(boardPieceSize(card, 375).y);
    expect(begin[3]).toEqual({ x: 700, y: 40 });
    logic.onDragUpdate({ x: 650, y: 60 });
    expect(board.calls[1]).toEqual(['move', { x: 650, y: 60 }]);
  });

  it('ignores a second drag while one is on, and sends the first-drag page event once', async () => {
    logic = await openStrip();
    const [a, b] = logic.cards;
    logic.actionDragStartCard(a, stripSize(a), { x: 0, y: 0 });
    logic.actionDragStartCard(b, stripSize(b), { x: 0, y: 100 });
    expect(b.inStrip).toBe(true);
    expect(board.calls.filter((c) => c[0] === 'begin')).toHaveLength(1);
    expect(logDebug).toHaveBeenCalledWith('tolvane Draw actionDragStartCard 1');
    expect(events.filter((e) => e.eventId === 'ui_open' && e.param.ui_name === 'game_page')).toHaveLength(1);
    expect(LocalStore.allGameFirstIn()).toBe(false);
  });

  it('frees the strip at once after a wrong drop; the card comes back with the mistake when the piece is back', async () => {
    logic = await openStrip();
    const [a, b] = logic.cards;
    logic.actionDragStartCard(a, stripSize(a), { x: 690, y: 120 });
    logic.actionDragEndCard(a);
    expect(board.calls.at(-2)).toEqual(['judge', String(a.number)]);
    expect(board.calls.at(-1)).toEqual(['return', { x: 690, y: 120 }]);
    expect(logic.dragState).toBe(StripDrag.idle);
    expect(a.inStrip).toBe(false);
    board.returned!();
    expect([a.inStrip, a.showMistake]).toEqual([true, true]);
    // the next drag may start while a piece is still flying back
    logic.actionDragStartCard(b, stripSize(b), { x: 690, y: 220 });
    expect(logic.dragState).toBe(StripDrag.dragging);
  });

  it('keeps the strip busy through the snap of a right drop, then removes the card', async () => {
    logic = await openStrip();
    // like the view: the cards are laid out anew after an update, not during it
    let laidOut = [...logic.cards];
    logic.addListener(() => queueMicrotask(() => (laidOut = [...logic.cards])));
    logic.locateItem = (c) => ({ x: 700, y: 30 + laidOut.indexOf(c) * 100 });
    board.accept = true;
    const [a, b] = logic.cards;
    logic.actionDragStartCard(a, stripSize(a), { x: 0, y: 0 });
    logic.actionDragEndCard(a);
    expect(logic.dragState).toBe(StripDrag.snapping);
    logic.actionDragStartCard(b, stripSize(b), { x: 0, y: 0 });
    expect(logDebug).toHaveBeenCalledWith('tolvane Draw actionDragStartCard 2');
    logic.actionDragEndCard(a);
    expect(logDebug).toHaveBeenCalledWith('tolvane Draw actionDragEndCard3 2');
    board.snapped!();
    expect(logic.dragState).toBe(StripDrag.idle);
    expect(logic.cards).toHaveLength(8);
    expect(logic.cards).not.toContain(a);
    // the hint moves on to the next card, from where the strip shows it once the gap is closed
    await playFor(game, 1 / 60);
    const tip = board.tips.at(-1)!;
    expect(tip.key).toBe(String(logic.cards[1].number));
    const big = boardPieceSize(logic.cards[1], 375);
    const small = cardDisplaySize(logic.cards[1], 375);
    expect(tip.startPosition!.y).toBeCloseTo(130 - (big.y - small.y) / 2);
    board.snapped!();
    expect(logic.cards).toHaveLength(8);
  });

  it('counts a drop without a scene as wrong', async () => {
    logic = await openStrip();
    logic.scene = null;
    const [a] = logic.cards;
    logic.actionDragStartCard(a, stripSize(a), { x: 0, y: 0 });
    logic.scene = null;
    logic.actionDragEndCard(a);
    expect(logic.dragState).toBe(StripDrag.idle);
  });
});

describe('the strip hint', () => {
  it('hints the card after the first one in view, or the first when that is the last', async () => {
    const ready = vi.spyOn(GameColorListLogic.prototype, 'onReady');
    logic = await openStrip();
    // the controller's ready hook, after a frame
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
    logic.locateItem = (card) => ({ x: 700, y: 30 + logic.cards.indexOf(card) * 100 });
    logic.makeNextTip();
    const tip = board.tips.at(-1)!;
    const card = logic.cards[1];
    expect(tip.key).toBe(String(card.number));
    const big = boardPieceSize(card, 375);
    const small = cardDisplaySize(card, 375);
    // the ghost is centred on the card
    expect(tip.startPosition!.x + big.x / 2).toBeCloseTo(700 + small.x / 2);
    expect(tip.startPosition!.y + big.y / 2).toBeCloseTo(130 + small.y / 2);
    logic.scroll.maxOffset = 800;
    logic.scroll.jumpTo(8 * 100);
    expect(board.tips.at(-1)!.key).toBe(String(logic.cards[0].number));
  });
});

describe('a new screen size', () => {
  it('takes a dragged piece back to its card at once; the finger that lets go later drops nothing', async () => {
    logic = await openStrip();
    const card = logic.cards[0];
    logic.actionDragStartCard(card, cardDisplaySize(card, 375), { x: 700, y: 40 });
    logic.onResized();
    // the same size again is no change
    expect(board.calls.map((c) => c[0])).toEqual(['begin']);
    game.resize(1024, 768);
    logic.onResized();
    logic.onResized();
    expect(board.calls.map((c) => c[0])).toEqual(['begin', 'cancel']);
    expect(card.inStrip).toBe(true);
    expect(card.showMistake).not.toBe(true);
    expect(logic.dragState).toBe(StripDrag.idle);
    logic.onDragUpdate({ x: 10, y: 10 });
    logic.actionDragEndCard(card);
    expect(board.calls.map((c) => c[0])).toEqual(['begin', 'cancel']);
    expect(logic.cards).toContain(card);
    // the next drag is an ordinary one
    logic.actionDragStartCard(card, cardDisplaySize(card, 768), { x: 800, y: 200 });
    expect(logic.dragState).toBe(StripDrag.dragging);
  });

  it('aims the hint again from the card to its slot at their new places, the hand where it stood', async () => {
    logic = await openStrip();
    let cardTop = 30;
    logic.locateItem = (c) => ({ x: 700, y: cardTop + logic.cards.indexOf(c) * 100 });
    logic.makeNextTip();
    const tip = board.tips.at(-1)!;
    const card = logic.cards[1];
    // the hand stands on the card; the ghost, at board size, is centred on it
    tip.handX.value = tip.startPosition!.x;
    tip.handY.value = tip.startPosition!.y;
    game.resize(1024, 768);
    cardTop = 190;
    logic.onResized();
    const big = boardPieceSize(card, 768);
    const small = cardDisplaySize(card, 768);
    expect(tip.size!.x).toBeCloseTo(big.x);
    expect(tip.startPosition!.x).toBeCloseTo(700 - (big.x - small.x) / 2);
    expect(tip.startPosition!.y).toBeCloseTo(290 - (big.y - small.y) / 2);
    expect(tip.targetPosition).toEqual({ x: 102.4, y: 76.8 });
    expect([tip.handX.value, tip.handY.value]).toEqual([tip.startPosition!.x, tip.startPosition!.y]);
    // a hand at the slot follows the slot
    tip.handX.value = tip.targetPosition!.x;
    tip.handY.value = tip.targetPosition!.y;
    game.resize(844, 390);
    logic.onResized();
    expect([tip.handX.value, tip.handY.value]).toEqual([84.4, 39]);
    expect(board.tips).toHaveLength(1);
  });

  it('aims again the hint on screen as well, when a newer one was made after it showed', async () => {
    logic = await openStrip();
    let cardTop = 30;
    logic.locateItem = (c) => ({ x: 700, y: cardTop + logic.cards.indexOf(c) * 100 });
    logic.makeNextTip();
    const shown = board.tips.at(-1)!;
    currentTip.value = shown;
    shown.handX.value = shown.startPosition!.x;
    shown.handY.value = shown.startPosition!.y;
    // the first tip's second goes by while the tip view shows the hint taken before
    logic.makeNextTip();
    const next = board.tips.at(-1)!;
    expect(next).not.toBe(shown);
    game.resize(1024, 768);
    cardTop = 190;
    logic.onResized();
    const card = logic.cards[1];
    const big = boardPieceSize(card, 768);
    const small = cardDisplaySize(card, 768);
    for (const tip of [shown, next]) {
      expect(tip.size!.y).toBeCloseTo(big.y);
      expect(tip.startPosition!.y).toBeCloseTo(290 - (big.y - small.y) / 2);
      expect(tip.targetPosition).toEqual({ x: 102.4, y: 76.8 });
    }
    expect([shown.handX.value, shown.handY.value]).toEqual([shown.startPosition!.x, shown.startPosition!.y]);
  });
});

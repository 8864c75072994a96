// The card strip's controller: deals the picture's pieces shuffled, shows once how the strip scrolls,
// turns the strip's horizontal drags into the jigsaw scene's drag operations and makes the strip's hint.
import { Component, Curves, after, type Curve } from '../../engine';
import { isJigsawBoard, type JigsawBoard, type Point } from '../../game/jigsaw/JigsawBoard';
import { buildCardSprite } from '../../game/jigsaw/JigsawPieceSprite';
import { boardPieceSize, cardDisplaySize, stripFactor } from '../../game/jigsaw/stripSizes';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { findSceneByName } from '../../game/switchScene';
import { currentTip, TipModel } from '../../game/TipModel';
import { loadCardListPieces, shuffleCards, type CardListPiece } from '../../levels/jigsawPieces';
import { LevelSelection } from '../../levels/LevelSelection';
import { Controller } from '../../platform/Controller';
import { h } from '../../platform/screen';
import { analyticsState, uiOpen } from '../../services/analytics';
import { GameGlobals } from '../../services/GameGlobals';
import { LocalStore } from '../../services/LocalStore';
import { logDebug } from '../../services/log';
import { ResourceManager } from '../../services/ResourceManager';

export const COLOR_LIST_LOGIC_TAG = 'GameColorListLogic';

const samePoint = (a: Point, b: Point | null) => b !== null && a.x === b.x && a.y === b.y;

/** Height of one strip item. */
export function stripItemHeight(): number {
  return h(100);
}

/** The strip's drag state: idle, dragging, dropped on its slot and snapping, removing the card. */
export const StripDrag = { idle: 0, dragging: 1, snapping: 2, removing: 3 } as const;
export type StripDrag = (typeof StripDrag)[keyof typeof StripDrag];

/** Glides a scroll offset on game time. */
class ScrollGlide extends Component {
  private t = 0;

  constructor(
    private readonly from: number,
    private readonly to: number,
    private readonly seconds: number,
    private readonly curve: Curve,
    private readonly apply: (offset: number) => void,
  ) {
    super();
  }

  override update(dt: number): void {
    this.t = Math.min(this.seconds, this.t + dt);
    const p = this.seconds > 0 ? this.t / this.seconds : 1;
    this.apply(this.from + (this.to - this.from) * this.curve(p));
    if (p >= 1) this.removeFromParent();
  }
}

/** The strip's scroll position; the view applies it to its list and reports the user's scrolls. */
export class StripScroll {
  private _offset = 0;
  maxOffset = 0;
  private readonly listeners = new Set<(offset: number) => void>();
  private glide: ScrollGlide | null = null;

  get offset(): number {
    return this._offset;
  }

  /** Sets the offset (kept within the list) and tells the listeners when it changed. */
  jumpTo(offset: number): void {
    const next = Math.max(0, Math.min(this.maxOffset, offset));
    if (next === this._offset) return;
    this._offset = next;
    for (const l of [...this.listeners]) l(next);
  }

  listen(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts gliding to an offset over game time; a new glide replaces a running one. */
  animateTo(game: Component, offset: number, seconds: number, curve: Curve): void {
    this.glide?.removeFromParent();
    const glide = new ScrollGlide(this._offset, offset, seconds, curve, (o) => this.jumpTo(o));
    this.glide = glide;
    game.add(glide).catch((error: unknown) => game.findGame()?.reportError(error));
  }

  dispose(): void {
    this.glide?.removeFromParent();
    this.glide = null;
    this.listeners.clear();
  }
}

/** Where the view shows a card: its top-left in game coordinates, or null when not laid out. */
export type ItemLocator = (card: CardListPiece) => Point | null;

export class GameColorListLogic extends Controller {
  readonly cards: CardListPiece[] = [];
  scrollHintShown = false;
  readonly scroll = new StripScroll();
  scene: JigsawBoard | null = null;
  cardStartPosition: Point = { x: 0, y: 0 };
  dragState: StripDrag = StripDrag.idle;
  draggedCard: CardListPiece | null = null;
  /** Set by the view. */
  locateItem: ItemLocator = () => null;
  private game: PuzzleGame | null = null;
  /** The first tip's second has gone by; cards that come in later are hinted as they arrive. */
  private firstTipDue = false;
  private stopListening: (() => void) | null = null;
  /** The hint last made, with its card, so a new screen size can aim it again. */
  private tip: { model: TipModel; card: CardListPiece } | null = null;
  /**
   * The card of every hint made here: the tip view keeps the hint it was opened with while newer
   * ones are made, and a new screen size aims that one again too.
   */
  private readonly cardOfTip = new WeakMap<TipModel, CardListPiece>();
  /** The game size the cards were last laid out for. */
  private laidOutFor: Point | null = null;

  static findBoard(game: PuzzleGame): JigsawBoard | null {
    const scene = findSceneByName('gameCoreScene', game);
    return isJigsawBoard(scene) ? scene : null;
  }

  // the game fills the page: its own height is the one the sizes are taken from
  private get screenHeight(): number {
    return this.game?.size.y ?? GameGlobals.pageSize.value.height;
  }

  /** Deals the current picture's cards, shuffled; the first strip ever shown also scrolls once by itself. */
  async loadCards(game: PuzzleGame): Promise<void> {
    this.game = game;
    this.laidOutFor = { x: game.size.x, y: game.size.y };
    this.scene = GameColorListLogic.findBoard(game);
    // the first tip a second after the strip opens, or as soon as its cards are in after that
    after(game, 1, () => {
      this.firstTipDue = true;
      if (this.isActive) this.makeNextTip();
    });
    const loaded = await loadCardListPieces(ResourceManager.instance, LevelSelection.current);
    if (!this.isActive) return;
    this.cards.length = 0;
    this.cards.push(...loaded);
    shuffleCards(this.cards);
    this.update();
    // on the next frame: the tip starts where the view has laid the card out
    if (this.firstTipDue) after(game, 0, () => this.isActive && this.makeNextTip());
    this.scrollHintShown = LocalStore.hadShowScrollTip();
    if (this.cards.length > 0 && !this.scrollHintShown) {
      this.scrollHintShown = true;
      LocalStore.setHadShowScrollTip(true);
      after(game, 1, () => {
        this.scroll.animateTo(game, this.scroll.maxOffset, 1, Curves.easeInOut);
        after(game, 1, () => this.scroll.animateTo(game, 0, 1, Curves.easeInOut));
      });
    }
  }

  override onReady(): void {
    this.stopListening = this.scroll.listen(() => this.makeNextTip());
  }

  /** A horizontal drag starts on a card shown in the strip at `size`, its item at `position`. */
  actionDragStartCard(card: CardListPiece, size: Point, position: Point): void {
    if (LocalStore.allGameFirstIn()) {
      uiOpen('game_page', analyticsState.lastUiName);
      analyticsState.lastUiName = 'game_page';
      LocalStore.setAllGameFirstIn(false);
    }
    if (this.dragState !== StripDrag.idle) {
      logDebug('tolvane Draw actionDragStartCard ' + this.dragState);
      return;
    }
    this.draggedCard = card;
    card.inStrip = false;
    if (this.game) this.scene = GameColorListLogic.findBoard(this.game);
    const k = stripFactor(card.selection.level);
    const boardSize = { x: size.x / k, y: size.y / k };
    this.cardStartPosition = { x: position.x, y: position.y };
    this.scene?.beginCardDrag(() => this.listenerDrawCorrectEnd(), card.number, boardSize, position);
    this.dragState = StripDrag.dragging;
    logDebug('tolvane Draw actionDragStartCard 1');
    this.update();
  }

  onDragUpdate(finger: Point): void {
    if (this.dragState === StripDrag.dragging) this.scene?.moveDraggedPiece(finger);
  }

  actionDragEndCard(card: CardListPiece): void {
    if (this.dragState !== StripDrag.dragging) {
      logDebug('tolvane Draw actionDragEndCard3 ' + this.dragState);
      return;
    }
    logDebug('showAnimeFinishState actionDragEndCard');
    logDebug('tolvane Draw actionDragEndCard1 ' + this.dragState);
    const scene = this.scene;
    const ok = scene ? scene.judgeDrop(String(card.number)) : false;
    if (!ok) {
      scene?.returnPieceToStrip(this.cardStartPosition, () => {
        card.inStrip = true;
        card.showMistake = true;
        this.update();
      });
      // a wrong drop frees the strip at once, while the piece is still flying back
      this.dragState = StripDrag.idle;
      logDebug('tolvane Draw actionDragEndCard2 0');
      return;
    }
    if (this.dragState === StripDrag.dragging) this.dragState = StripDrag.snapping;
  }

  /** Run by the scene when the dragged piece has reached its slot. */
  listenerDrawCorrectEnd(): void {
    logDebug('tolvane Draw listenerDrawCorrectEnd ' + this.dragState);
    if (this.dragState !== StripDrag.snapping) return;
    this.dragState = StripDrag.removing;
    const i = this.draggedCard ? this.cards.indexOf(this.draggedCard) : -1;
    if (i >= 0) this.cards.splice(i, 1);
    this.dragState = StripDrag.idle;
    this.update();
    // on the next frame, when the strip has closed the gap: the card is located where it now lies
    if (this.game) after(this.game, 0, () => this.isActive && this.makeNextTip());
  }

  /** The hint: the card after the first one in view (the first card when that one is the last). */
  makeNextTip(): void {
    const scene = this.scene;
    if (!scene || this.cards.length === 0) return;
    const first = Math.trunc(this.scroll.offset / stripItemHeight());
    const index = first + 1 < this.cards.length ? first + 1 : 0;
    const card = this.cards[index];
    const tip = new TipModel({ key: String(card.number) });
    this.aimFromCard(tip, card);
    scene.setStripTip(tip, card);
    this.tip = { model: tip, card };
    this.cardOfTip.set(tip, card);
    buildCardSprite(card).then(
      (sprite) => (tip.pieceSprite = sprite),
      (error: unknown) => logDebug('makeNextTip ' + String(error)),
    );
  }

  /** The tip's size at board scale and its start: the piece at that size over the card's middle. */
  private aimFromCard(tip: TipModel, card: CardListPiece): void {
    const board = boardPieceSize(card, this.screenHeight);
    const shown = cardDisplaySize(card, this.screenHeight);
    const at = this.locateItem(card);
    tip.size = board;
    // the ghost, at board size, centred on the card
    tip.startPosition = at && { x: at.x - (board.x - shown.x) / 2, y: at.y - (board.y - shown.y) / 2 };
  }

  /**
   * The view has laid the strip out for a new game size: a piece being dragged comes back to its card
   * (the finger's place on the old screen means nothing on the new one), and the hint is aimed again
   * from the card's new place to its slot's, its hand with it.
   */
  onResized(): void {
    const game = this.game;
    if (!game || !this.isActive) return;
    const last = this.laidOutFor;
    if (last && last.x === game.size.x && last.y === game.size.y) return;
    this.laidOutFor = { x: game.size.x, y: game.size.y };
    if (this.dragState === StripDrag.dragging) this.takeBackDraggedCard();
    // the hint to come and the one on screen, which may be an older one
    for (const model of new Set([this.tip?.model, currentTip.value])) {
      const card = model && this.cardOfTip.get(model);
      if (card && this.cards.includes(card)) this.aimAgain(model, card);
    }
  }

  /** Aims a hint from its card's new place to its slot's; a hand standing at either end moves with it. */
  private aimAgain(model: TipModel, card: CardListPiece): void {
    if (!this.scene) return;
    const wasAt = { x: model.handX.value, y: model.handY.value };
    const from = model.startPosition;
    const to = model.targetPosition;
    this.aimFromCard(model, card);
    this.scene.aimStripTip(model, card);
    const next = samePoint(wasAt, to)
      ? model.targetPosition
      : samePoint(wasAt, from)
        ? model.startPosition
        : null;
    if (next) {
      model.handX.value = next.x;
      model.handY.value = next.y;
    }
  }

  private takeBackDraggedCard(): void {
    this.scene?.cancelCardDrag();
    const card = this.draggedCard;
    if (card) card.inStrip = true;
    this.dragState = StripDrag.idle;
    this.update();
  }

  /** The strip view is released. */
  reset(): void {
    this.cards.length = 0;
    this.tip = null;
    this.dragState = StripDrag.idle;
    this.cardStartPosition = { x: 0, y: 0 };
    this.stopListening?.();
    this.stopListening = null;
    this.scroll.dispose();
  }
}

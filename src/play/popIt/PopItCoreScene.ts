import type { Texture } from 'pixi.js';
import {
  Cubic,
  LottieComponent,
  MoveEffect,
  OpacityEffect,
  ScaleEffect,
  SpriteComponent,
  TimerComponent,
  after,
  type Vector2,
} from '../../engine';
import { LevelBackgroundSprite } from '../../game/buttons/BackgroundSprite';
import type { OverlayName } from '../../game/overlayNames';
import { PLAY_SCENE_PAGE_NAMES } from '../../game/sceneNames';
import { TipModel } from '../../game/TipModel';
import type { CardModel } from '../../levels/CardModel';
import type { ContainerModel } from '../../levels/ContainerModel';
import { GameDataManager } from '../../levels/GameDataManager';
import { bubbleTipList } from '../../overlays/tips/bubbleTipList';
import { registerInspector } from '../../platform/inspect';
import { h } from '../../platform/screen';
import { BUBBLE_SIZE } from './BubbleComponent';
import { logDebug } from '../../services/log';
import { SoundManager } from '../../services/SoundManager';
import { BaseCoreScene } from '../base/BaseCoreScene';
import { levelPictures } from '../cards/levelPictures';
import { PopItCardOriginComponent } from '../cards/PopItCardOriginComponent';
import { PopItCardTargetComponent } from '../cards/PopItCardTargetComponent';
import { GameCanvas } from '../GameCanvas';
import { placeAgain, refitPart } from '../cards/refit';
import {
  addConfetti,
  aimCardTip,
  anchorOf,
  canvasSizeOf,
  cardTipModel,
  need,
  looseCardPoint,
  refitConfetti,
  type TipParts,
} from '../levelLayout';
import { BubbleComponent } from './BubbleComponent';
import { FinishChain, type FinishStages } from './finishChain';
import { PopItBoardLayer, type PlacedPieceImage } from './PopItBoardLayer';
import {
  BUBBLE_TIP_TICKS,
  BUBBLE_TIP_TICK_SECONDS,
  CELEBRATE_SECONDS,
  JUMP,
  PICTURE_SECONDS,
  PICTURE_START_FACTOR,
  POP_SETTLE_SECONDS,
  bandsOf,
  dealStartPositions,
  placeProgress,
  popAt,
  popProgress,
  revealSchedule,
} from './popItRules';

const BUBBLE_TIP_VIEW: OverlayName = 'bubbleTipView';
const READ_NAME_POP: OverlayName = 'readNamePop';
const WIN_SOUND = 'win.mp3';
/** The stand-in level item of no current level. */
const NO_LEVEL_ID = -1;
const TIPS_PER_BUBBLE_TIP = 3;

const LAYER = { back: 49, firstCard: 200, front: 300 } as const;

/** Backgrounds of the pop-it categories when the layout names none. */
const CATEGORY_BACKGROUNDS: Readonly<Record<number, string>> = {
  400: 'pop_it_num_bg.png',
  401: 'pop_it_animal_bg.png',
  402: 'pop_it_letter_bg.png',
  403: 'pop_it_shape_bg.png',
};
const DEFAULT_BACKGROUND = '20240617-114718.png';

export function popItBackground(bgImg: string | null, modeId: number | null): string {
  if (bgImg) return bgImg;
  return CATEGORY_BACKGROUNDS[modeId ?? 0] ?? DEFAULT_BACKGROUND;
}

const SHRINK_CURVE = Cubic(0.455, 0.03, 0.515, 0.955);
const FADE_CURVE = Cubic(0.55, 0.085, 0.68, 0.53);

function canvasPointOf(x: number | null, y: number | null, field: string): Vector2 {
  return GameCanvas.toCanvasPoint({ x: need(x, `${field}X`), y: need(y, `${field}Y`) });
}

/** Where a loose card lies at the current size. */
function startOf(card: CardModel): Vector2 {
  const at = { x: card.randomPositionX ?? 0, y: card.randomPositionY ?? 0 };
  return looseCardPoint(at, canvasSizeOf(card), anchorOf(card));
}

/** The scene on screen, for the inspection hook. */
const shown: { scene: PopItCoreScene | null } = { scene: null };
registerInspector('popIt', () => shown.scene?.inspect() ?? null);

/**
 * The pop-it level: the toy's outline on a themed background and its pieces scattered around. Each
 * piece dropped on its place joins the flat board layer; when all are in, the toy jumps, shows its
 * bubbles, and the child pops them by sliding or tapping; then the finished picture shrinks into
 * place, confetti plays and the success pop-up opens.
 */
export class PopItCoreScene extends BaseCoreScene {
  static readonly inspectName: string = 'PopItCoreScene';

  cards: PopItCardOriginComponent[] = [];
  readonly targets: PopItCardTargetComponent[] = [];
  readonly bubbles: BubbleComponent[] = [];
  readonly containers: SpriteComponent[] = [];
  boardLayer: PopItBoardLayer | null = null;
  cardTargetSprite: SpriteComponent | null = null;
  bubbleBands = new Map<number, BubbleComponent[]>();
  bubbleTipTimer: TimerComponent | null = null;
  bubbleTipShown = false;
  readonly chain = new FinishChain();
  /** From the end of the reveal on, the hint button shows the bubble tip. */
  bubblesRevealed = false;
  finishedPicture: SpriteComponent | null = null;
  confetti: LottieComponent | null = null;
  private cardCount = 0;
  /** How each part of the level is laid out again from its layout fields at a new size. */
  private readonly refits: Array<() => void> = [];
  /** The card and place each hint was made for. */
  private readonly tipParts = new Map<TipModel, TipParts>();
  /** Each placed piece the board draws, with the place it lies on. */
  private readonly placedOn = new Map<PlacedPieceImage, PopItCardTargetComponent>();

  private get levelId(): number {
    return this.levelItem.id ?? 0;
  }

  override get uiName(): string {
    return PLAY_SCENE_PAGE_NAMES.gamePopItCoreScene;
  }

  override onMount(): void {
    super.onMount();
    shown.scene = this;
  }

  // ---- layout --------------------------------------------------------------------------------

  // A new size lays every part out again from its layout fields, as the level began there, and
  // leaves the progress as it is: placed pieces stay on their (moved) places, popped bubbles popped.
  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    if (!GameCanvas.gameCanvasSize) return;
    for (const refit of this.refits) refit();
    for (const [piece, target] of this.placedOn) {
      piece.targetPoint = { x: target.position.x, y: target.position.y };
      piece.size = { x: target.size.x, y: target.size.y };
    }
    this.boardLayer?.relayout();
    for (const card of this.cards) card.relift();
    refitConfetti(this.confetti, this);
    for (const tip of this.tipPool.list) {
      const parts = this.tipParts.get(tip);
      if (parts) aimCardTip(tip, parts);
    }
  }

  /** The base's layout hook: the layout and the chain of the finish start together. */
  override async layoutLevel(): Promise<void> {
    this.chain.run(this.stages()).catch((error: unknown) => logDebug(`PopItCoreScene   ${String(error)}`));
    try {
      await this.layout();
    } catch (error) {
      logDebug(`PopItCoreScene   ${String(error)}`);
    }
  }

  private async layout(): Promise<void> {
    const model = need(this.levelModel, 'level');
    const cards = model.cards ?? [];
    dealStartPositions(cards);
    if (this.levelItem.id === NO_LEVEL_ID) {
      logDebug('level json model cardTargetSprite null ');
      return;
    }
    // first, so the toy and the placed pieces of the same layer draw over it
    const background = popItBackground(model.bgImg, this.levelItem.modeId);
    try {
      const picture = await levelPictures.load(this.levelId, background);
      // beneath the canvas: the bubbles' light and the pops then redraw no backdrop
      const sprite = new LevelBackgroundSprite(picture, true);
      sprite.priority = LAYER.back;
      void this.add(sprite);
    } catch (error) {
      logDebug(`PopItCoreScene   ${background} ${String(error)}`);
    }
    for (const container of model.containers ?? []) {
      const picture = await levelPictures.load(
        this.levelId,
        need(container.containerBgImage, 'containerBgImage'),
      );
      const sprite = new SpriteComponent({
        texture: picture,
        anchor: anchorOf(container),
        position: canvasPointOf(container.positionX, container.positionY, 'position'),
        size: canvasSizeOf(container),
        priority: LAYER.back,
      });
      this.refits.push(() =>
        placeAgain(
          sprite,
          canvasPointOf(container.positionX, container.positionY, 'position'),
          canvasSizeOf(container),
        ),
      );
      this.cardTargetSprite = sprite;
      this.containers.push(sprite);
      void this.add(sprite);
    }
    if (this.containers.length > 0) {
      this.boardLayer = new PopItBoardLayer(
        this.levelId,
        (point) => void this.popBubblesAt(point),
        () => void this.updatePopProgress(),
      );
      this.boardLayer.priority = LAYER.back;
      void this.add(this.boardLayer);
    }
    this.cardCount = cards.length;
    let priority = LAYER.firstCard;
    for (const card of cards) this.addCard(card, priority++);
  }

  private addCard(card: CardModel, priority: number): void {
    const began = performance.now();
    const imageName = need(card.cardImage, 'cardImage');
    const anchor = anchorOf(card);
    const size = canvasSizeOf(card);
    const target = new PopItCardTargetComponent({
      imageName,
      levelId: this.levelId,
      anchor,
      position: canvasPointOf(card.rightPositionX, card.rightPositionY, 'rightPosition'),
      size,
    });
    this.refits.push(() =>
      placeAgain(
        target,
        canvasPointOf(card.rightPositionX, card.rightPositionY, 'rightPosition'),
        canvasSizeOf(card),
      ),
    );
    this.targets.push(target);
    target.priority = LAYER.back;
    void this.add(target);
    const targetDone = performance.now();
    logDebug(`SpecialPinCardTargetComponent  ${Math.round(targetDone - began)}`);
    const origin = new PopItCardOriginComponent({
      anchor,
      containerSprite: need(this.cardTargetSprite, 'containers'),
      imageName,
      levelId: this.levelId,
      onDragStart: (c) => this.onCardDragStart(c),
      onDragEnd: () => this.startHintHandTimer(),
      onPlaced: (c, t, name) => this.handleCardPlaced(c, t, name),
      position: startOf(card),
      size,
    });
    // after its place: a card gliding onto it lands on the place's new position
    this.refits.push(() => origin.relayout(startOf(card), canvasSizeOf(card)));
    origin.priority = priority;
    this.cards.push(origin);
    void this.add(origin);
    logDebug(`SpecialPinCardTargetComponent  ${Math.round(performance.now() - targetDone)}`);
    this.tipParts.set(this.addTipModel(card), { card: origin, target });
  }

  /** One hint per card: from where it lies to where it belongs, both as its top-left corner. */
  addTipModel(card: CardModel): TipModel {
    const tip = cardTipModel(this.levelId, card);
    this.tipPool.add(tip);
    return tip;
  }

  // ---- cards ---------------------------------------------------------------------------------

  /** The picked-up card goes on top of every loose card. */
  onCardDragStart(card: PopItCardOriginComponent): void {
    this.cards = [...this.cards.filter((c) => c !== card), card];
    this.cards.forEach((c, i) => (c.priority = LAYER.firstCard + i));
    this.closeTipView();
    this.hideBubbleTip();
    this.stopHintHand();
  }

  /** A right drop has glided into place and its card has left: the board draws the piece now. */
  handleCardPlaced(
    card: PopItCardOriginComponent,
    target: PopItCardTargetComponent,
    imageName: string,
  ): void {
    const board = this.boardLayer;
    if (board) {
      const piece: PlacedPieceImage = {
        imageName,
        picture: null,
        targetPoint: { x: target.position.x, y: target.position.y },
        size: { x: card.size.x, y: card.size.y },
      };
      this.placedOn.set(piece, target);
      void board.addPlacedPiece(piece);
      board.showCorrect(target.position, target.size);
    }
    try {
      const own = this.tipPool.list.find((t) => t.key === imageName);
      if (own) this.tipPool.replaceAll(this.tipPool.list.filter((t) => t !== own));
    } catch (error) {
      logDebug(`handleCardPlaced  ${String(error)}`);
    }
    this.updatePlaceProgress();
  }

  updatePlaceProgress(): void {
    const placed = this.cards.filter((c) => c.placed).length;
    this.progress = placeProgress(placed, this.cardCount);
    if (placed < this.cardCount) return;
    // without bubbles the last card wins the level
    if ((this.levelModel?.bubbles?.length ?? 0) === 0) this.levelWon();
    this.chain.placed.give();
    this.closeTipView();
    this.hideBubbleTip();
    this.stopHintHand();
  }

  // ---- the finish ----------------------------------------------------------------------------

  private stages(): FinishStages {
    return {
      jump: () => this.jump(),
      hasBubbles: () => (this.levelModel?.bubbles?.length ?? 0) > 0,
      createBubbles: () => this.createBubbles(),
      revealBubbles: () => this.revealBubbles(),
      removeTopButtons: () => this.removeTopButtons(),
      finishPicture: () => void this.finishPicture(),
      markLevelDone: () => GameDataManager.instance.markLevelDone(this.levelItem),
      celebrate: () => this.celebrate(),
      addBackButton: async () => {
        const back = this.backButton;
        if (back && back.parent !== this) await this.add(back);
      },
      showSuccessBox: () => this.showSuccessBox(),
    };
  }

  /** The toy and its placed pieces jump three times. */
  jump(): void {
    const jumpOn = (part: SpriteComponent | PopItBoardLayer, onDone?: () => void) => {
      const controller = { duration: JUMP.seconds, alternate: true, repeatCount: JUMP.repeat };
      void part.add(ScaleEffect.to({ x: JUMP.scale, y: JUMP.scale }, controller));
      void part.add(MoveEffect.by({ x: 0, y: -h(JUMP.rise) }, controller, { onComplete: onDone }));
    };
    const first = this.containers[0];
    if (first) jumpOn(first);
    if (this.boardLayer) jumpOn(this.boardLayer, () => this.chain.jumped.give());
    else this.chain.jumped.give();
  }

  async createBubbles(): Promise<void> {
    for (const entry of this.levelModel?.bubbles ?? []) {
      const bubble = new BubbleComponent({
        position: canvasPointOf(entry.positionX, entry.positionY, 'position'),
        onPopped: (point) => this.removeFromTipPool(point),
      });
      bubble.priority = LAYER.front;
      // the bubble's position is moved in place: the tips holding it follow
      this.refits.push(() => {
        const at = canvasPointOf(entry.positionX, entry.positionY, 'position');
        bubble.position.set(at.x, at.y);
        refitPart(bubble, { x: h(BUBBLE_SIZE), y: h(BUBBLE_SIZE) });
      });
      this.bubbles.push(bubble);
      await this.add(bubble);
      // the bubble's own position: the tip of a popped bubble is found by it
      this.tipPool.add(new TipModel({ key: '', startPosition: bubble.position }));
    }
    this.bubbleBands = bandsOf(this.bubbles);
  }

  /** The highlight ripples out from the top-left corner; then the bubble tip waits for an idle child. */
  revealBubbles(): void {
    // each bubble in a picture of its own over the canvas: its light and its pop draw no frame of
    // the whole screen
    for (const bubble of this.bubbles) bubble.liftPicture();
    const schedule = revealSchedule(this.bubbleBands);
    const last = schedule.at(-1)?.atMs ?? 0;
    for (const { band, atMs } of schedule) {
      after(this, atMs / 1000, () => {
        for (const bubble of this.bubbleBands.get(band) ?? []) void bubble.playHighlight();
      });
    }
    after(this, last / 1000, () => {
      this.bubblesRevealed = true;
      this.startBubbleTipTimer();
    });
  }

  private startBubbleTipTimer(): void {
    let ticks = 0;
    const timer = new TimerComponent({
      period: BUBBLE_TIP_TICK_SECONDS,
      repeat: true,
      onTick: () => {
        ticks++;
        if (this.leaving) return this.cancelBubbleTipTimer();
        if (ticks !== BUBBLE_TIP_TICKS) return;
        if (this.game.overlays.activeNames.length === 0 && !this.bubbleTipShown) {
          this.showBubbleTip();
          this.bubbleTipShown = true;
        }
        // a tip held back by an overlay at this tick does not come by itself later
        this.cancelBubbleTipTimer();
      },
    });
    this.bubbleTipTimer = timer;
    void this.add(timer);
  }

  private cancelBubbleTipTimer(): void {
    this.bubbleTipTimer?.removeFromParent();
    this.bubbleTipTimer = null;
  }

  /** Up to three bubbles still whole, at random, for the hand to slide over. */
  showBubbleTip(): void {
    const overlays = this.game.overlays;
    if (overlays.activeNames.length > 0 || overlays.isActive(BUBBLE_TIP_VIEW)) return;
    const copy = [...this.tipPool.list];
    const chosen: TipModel[] = [];
    for (let i = 0; i < TIPS_PER_BUBBLE_TIP && copy.length > 0; i++) {
      const index = Math.min(copy.length - 1, Math.floor(Math.random() * copy.length));
      chosen.push(copy[index]);
      copy.splice(index, 1);
    }
    bubbleTipList.set(chosen);
    if (chosen.length > 0 && !overlays.isActive(BUBBLE_TIP_VIEW)) overlays.add(BUBBLE_TIP_VIEW);
  }

  hideBubbleTip(): void {
    this.cancelBubbleTipTimer();
    const overlays = this.findGame()?.overlays;
    if (overlays?.isActive(BUBBLE_TIP_VIEW)) overlays.remove(BUBBLE_TIP_VIEW);
  }

  override onHint(): void {
    if (this.bubblesRevealed) this.showBubbleTip();
    else super.onHint();
  }

  /** The board's pointer: every drag step and every tap. */
  async popBubblesAt(point: Vector2): Promise<void> {
    this.hideBubbleTip();
    await popAt(this.bubbles, point);
    // the last bubble wins the level at once, before the release and the finish
    if (this.bubbles.length > 0 && this.bubbles.every((b) => !b.unpopped)) this.levelWon();
  }

  removeFromTipPool(point: Vector2): void {
    logDebug(`removeFromTipPool  ${point.x} ${point.y}`);
    this.tipPool.replaceAll(
      this.tipPool.list.filter(
        (t) => (t.startPosition?.x ?? 0) !== point.x || (t.startPosition?.y ?? 0) !== point.y,
      ),
    );
    logDebug(`removeFromTipPool tipPool ${this.tipPool.size} `);
  }

  /** The board's release: after a stroke, and half a second after a tap. */
  async updatePopProgress(): Promise<void> {
    if (this.bubbles.length === 0) return;
    const popped = this.bubbles.filter((b) => !b.unpopped).length;
    this.progress = popProgress(popped, this.bubbles.length);
    await new Promise<void>((resume) => after(this, POP_SETTLE_SECONDS, resume));
    this.stopHintHand();
    if (popped === this.bubbles.length) {
      this.hideBubbleTip();
      this.chain.popped.give();
    } else {
      this.startHintHandTimer();
    }
  }

  /** From the last pop to the pop-up the child cannot leave; the play scene never added a settings button. */
  removeTopButtons(): void {
    for (const button of [this.backButton, this.settingsButton, this.hintButton]) {
      if (button && button.parent === this) this.remove(button);
    }
  }

  /** The finished picture starts ten times the container's size, unseen, and shrinks into it while it shows. */
  async finishPicture(): Promise<void> {
    // the finished picture covers the popped bubbles
    for (const bubble of this.bubbles) bubble.dropPicture();
    const container: ContainerModel | undefined = this.levelModel?.containers?.[0];
    const source = this.levelModel?.sourceImg ?? '';
    let picture: Texture | null = null;
    try {
      if (container && source !== '') picture = await levelPictures.load(this.levelId, source);
    } catch (error) {
      logDebug(`finishPicture  ${source} ${String(error)}`);
    }
    if (!container || !picture) {
      // no picture to wait for: the level still ends
      this.chain.pictureShown.give();
      return;
    }
    const sprite = new SpriteComponent({
      texture: picture,
      anchor: anchorOf(container),
      position: canvasPointOf(container.positionX, container.positionY, 'position'),
      size: canvasSizeOf(container, PICTURE_START_FACTOR),
      opacity: 0,
      priority: LAYER.front,
    });
    const k = 1 / PICTURE_START_FACTOR;
    void sprite.add(ScaleEffect.to({ x: k, y: k }, { duration: PICTURE_SECONDS, curve: SHRINK_CURVE }));
    void sprite.add(
      OpacityEffect.to(
        1,
        { duration: PICTURE_SECONDS, curve: FADE_CURVE },
        { onComplete: () => this.chain.pictureShown.give() },
      ),
    );
    this.refits.push(() =>
      placeAgain(
        sprite,
        canvasPointOf(container.positionX, container.positionY, 'position'),
        canvasSizeOf(container, PICTURE_START_FACTOR),
      ),
    );
    this.finishedPicture = sprite;
    await this.add(sprite);
  }

  celebrate(): void {
    SoundManager.instance.playEffect(WIN_SOUND, 1);
    void this.actionShowAllDoneLottie();
    after(this, CELEBRATE_SECONDS, () => this.chain.celebrated.give());
  }

  /** Confetti over the whole visible area, again and again until the scene goes. */
  actionShowAllDoneLottie(): Promise<void> {
    return addConfetti(
      this,
      LAYER.front,
      () => this.leaving,
      (confetti) => (this.confetti = confetti),
    );
  }

  override onRemove(): void {
    // the finish stops here: no picture, confetti or pop-up for a scene that has gone
    this.chain.cancel();
    this.hideBubbleTip();
    super.onRemove();
    const overlays = this.findGame()?.overlays;
    if (overlays?.isActive(READ_NAME_POP)) overlays.remove(READ_NAME_POP);
    if (shown.scene === this) shown.scene = null;
  }

  /** What the browser tests read: where the cards, places and bubbles are and how far the level is. */
  inspect() {
    const point = (c: { absoluteCenter: { x: number; y: number }; width: number; height: number }) => ({
      x: c.absoluteCenter.x,
      y: c.absoluteCenter.y,
      width: c.width,
      height: c.height,
    });
    return {
      cards: this.cards.map((c) => ({
        image: c.imageName,
        placed: c.placed,
        mounted: c.isMounted,
        ...point(c),
      })),
      targets: this.targets.map((t) => ({ image: t.imageName, ...point(t) })),
      bubbles: this.bubbles.map((b) => ({ unpopped: b.unpopped, ...point(b) })),
      placedPieces: this.boardLayer?.placedPieces.length ?? 0,
      progress: this.progress,
      backButton: this.backButton?.isMounted ?? false,
      hintButton: this.hintButton?.isMounted ?? false,
      bubblesRevealed: this.bubblesRevealed,
      finishedPicture: this.finishedPicture?.opacity ?? null,
      confetti: this.confetti?.isMounted ?? false,
      stopped: this.chain.stopped,
      countdown: this.countdown?.model.remaining ?? null,
      helpUsed: this.helpUsed,
    };
  }
}

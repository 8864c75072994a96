import type { Texture } from 'pixi.js';
import {
  Anchor,
  Cubic,
  LottieComponent,
  OpacityEffect,
  ScaleEffect,
  SpriteComponent,
  TextComponent,
  after,
  type Component,
  type Lift,
  type PositionComponent,
  type Vector2,
} from '../../engine';
import { LevelBackgroundSprite } from '../../game/buttons/BackgroundSprite';
import { PLAY_SCENE_PAGE_NAMES } from '../../game/sceneNames';
import type { TipModel } from '../../game/TipModel';
import type { CardModel } from '../../levels/CardModel';
import type { ContainerModel } from '../../levels/ContainerModel';
import { GameDataManager } from '../../levels/GameDataManager';
import type { LevelModel } from '../../levels/LevelModel';
import { registerInspector } from '../../platform/inspect';
import { sp } from '../../platform/screen';
import { logDebug } from '../../services/log';
import { SoundManager } from '../../services/SoundManager';
import { BaseCoreScene } from '../base/BaseCoreScene';
import { cardShadowColor } from '../cards/cardRules';
import { levelFiles, levelPictures } from '../cards/levelPictures';
import { SpecialPinCardOriginComponent } from '../cards/SpecialPinCardOriginComponent';
import { SpecialPinCardTargetComponent } from '../cards/SpecialPinCardTargetComponent';
import { GameCanvas, designPointToScreen } from '../GameCanvas';
import { placeAgain } from '../cards/refit';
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
import {
  FINISH,
  WIN_SOUND,
  backgroundName,
  completePicturePriority,
  swapExpectedImages,
  wordLabelText,
  wordSoundsFor,
} from './specialPinRules';

/** Drawing order of the scene's layers. */
const LAYER = {
  back: 49,
  target: 100,
  firstCard: 200,
  front: 300,
  placedCardOffset: 50,
} as const;

/** The stand-in level item of no current level. */
const NO_LEVEL_ID = -1;

/**
 * The second control point lies above 1, so the label grows to slightly more than its full size,
 * about 1.09 of the way, and then comes back.
 */
const WORD_LABEL_CURVE = Cubic(0.175, 0.885, 0.32, 1.275);
/**
 * Starts slowly: halfway through the time the picture has reached only about a quarter of its
 * opacity.
 */
const COMPLETE_FADE_CURVE = Cubic(0.55, 0.085, 0.68, 0.53);

/** The scene on screen, for the inspection hook. */
const shown: { scene: SpecialPinCoreScene | null } = { scene: null };
// The scene is looked up at each call, so the hook can be registered once and gives null while no
// such scene is mounted.
registerInspector('specialPin', () => shown.scene?.inspect() ?? null);

/**
 * The special-pin level: a background, the containers the cards belong in (with a front layer the
 * loose cards pass under), a target showing each card's shadow, and the cards around them. When the
 * last card has landed the level is done: win sound, finished picture, confetti, success pop-up.
 */
export class SpecialPinCoreScene extends BaseCoreScene {
  static readonly inspectName: string = 'SpecialPinCoreScene';

  cardOrigins: SpecialPinCardOriginComponent[] = [];
  readonly targets: SpecialPinCardTargetComponent[] = [];
  readonly containerPictures: SpriteComponent[] = [];
  readonly cardContainerPictures: SpriteComponent[] = [];
  cardTargetSprite: SpriteComponent | null = null;
  completePicture: SpriteComponent | null = null;
  confetti: LottieComponent | null = null;
  readonly wordLabels: TextComponent[] = [];
  /** The front pictures lifted above the canvas from the first drag on, so lifted cards pass under them. */
  private frontLifts: Lift[] | null = null;
  private laidOut = false;
  /** Set once a frame with the laid-out level has been drawn: from then on the fronts may be lifted. */
  private frontsDue = false;
  allPlaced = false;
  /** How each part of the level is laid out again from its layout fields at a new size. */
  private readonly refits: Array<() => void> = [];
  /** The card and target each hint was made for. */
  private readonly tipParts = new Map<TipModel, TipParts>();

  override get uiName(): string {
    return PLAY_SCENE_PAGE_NAMES.gameSpecialPinCoreScene;
  }

  override onMount(): void {
    super.onMount();
    shown.scene = this;
  }

  override onRemove(): void {
    // Another special-pin scene may have mounted before this one leaves, and its entry must not be
    // cleared.
    if (shown.scene === this) shown.scene = null;
    super.onRemove();
  }

  private get model(): LevelModel {
    // Throws instead of returning null, so that the layout and play code can read fields directly;
    // `layoutLevel` and `checkPlaceAllDone` catch and log it.
    const model = this.levelModel;
    if (!model) throw new Error('the special-pin scene has no level model');
    return model;
  }

  /** The level's id; an item without one counts as no level. */
  private get levelId(): number {
    return this.levelItem.id ?? NO_LEVEL_ID;
  }

  /** Whether the finish may go on: nothing more starts once the scene has gone. */
  private get gone(): boolean {
    return this.leaving || this.isRemoved;
  }

  // ---- layout --------------------------------------------------------------------------------

  async layoutLevel(): Promise<void> {
    try {
      // An error ends the layout where it happens. Parts already added stay, and the caller sees a
      // normal return.
      await this.layout();
    } catch (error) {
      logDebug(`PopItCoreScene   ${String(error)}`);
    }
  }

  private async layout(): Promise<void> {
    if (this.levelId === NO_LEVEL_ID) {
      logDebug('level json model cardTargetSprite null ');
      return;
    }
    const model = this.model;
    const id = this.levelId;
    // every picture is asked for at once; they are added in the layout's order
    const containers = model.containers ?? [];
    const cardContainers = model.cardContainers ?? [];
    const background = levelPictures.load(id, backgroundName(model.bgImg));
    const backs = containers.map((c) => levelPictures.load(id, need(c.containerBgImage, 'containerBgImage')));
    const fronts = containers.map((c) =>
      c.containerFgImage ? levelPictures.load(id, c.containerFgImage) : null,
    );
    const boxes = cardContainers.map((c) =>
      levelPictures.load(id, need(c.containerBgImage, 'containerBgImage')),
    );
    for (const p of [background, ...backs, ...fronts, ...boxes]) p?.catch(() => undefined);

    const backgroundPicture = await background.catch((error: unknown) => {
      logDebug(`the background did not load: ${String(error)}`);
      return null;
    });
    if (this.gone) return;
    if (backgroundPicture) {
      const sprite = new LevelBackgroundSprite(backgroundPicture);
      sprite.priority = LAYER.back;
      this.put(sprite);
    }
    for (let i = 0; i < containers.length; i++) {
      const c = containers[i];
      const back = this.containerSprite(c, await backs[i], GameCanvas.toCanvasPoint(this.pointOf(c)));
      this.refitOnCanvas(back, c);
      back.priority = LAYER.back;
      this.cardTargetSprite = back;
      this.containerPictures.push(back);
      this.put(back);
      const front = fronts[i];
      if (front) {
        const sprite = this.containerSprite(c, await front, GameCanvas.toCanvasPoint(this.pointOf(c)));
        this.refitOnCanvas(sprite, c);
        sprite.priority = LAYER.front;
        this.containerPictures.push(sprite);
        this.put(sprite);
      }
    }
    for (let i = 0; i < cardContainers.length; i++) {
      const c = cardContainers[i];
      const sprite = this.containerSprite(c, await boxes[i], designPointToScreen(this.pointOf(c)));
      this.refits.push(() => placeAgain(sprite, designPointToScreen(this.pointOf(c)), canvasSizeOf(c)));
      sprite.priority = LAYER.back;
      this.cardContainerPictures.push(sprite);
      this.put(sprite);
    }
    if (this.gone) return;
    const cards = model.cards ?? [];
    for (let i = 0; i < cards.length; i++) this.addCard(cards[i], LAYER.firstCard + i);
    logDebug(`8 pic log : cardOrigins.length ${this.cardOrigins.length}`);
    this.laidOut = true;
    // the fronts' pictures are taken once the level has first been drawn, not in that first frame
    const game = this.findGame();
    if (game) void game.whenFrameDrawn().then(() => (this.frontsDue = true));
    else this.frontsDue = true;
  }

  /** A part placed on the canvas by `c` is placed so again at every new size. */
  private refitOnCanvas(
    part: PositionComponent,
    c: Pick<ContainerModel, 'positionX' | 'positionY' | 'width' | 'height'>,
  ) {
    this.refits.push(() => placeAgain(part, GameCanvas.toCanvasPoint(this.pointOf(c)), canvasSizeOf(c)));
  }

  // A new size lays every part out again from its layout fields, as the level began there, and
  // leaves the progress as it is: placed cards stay on their (moved) targets.
  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    if (!GameCanvas.gameCanvasSize) return;
    for (const refit of this.refits) refit();
    // lifted pictures were taken at the old size: the fronts are lifted again, then a held card
    // (later lifts lie under earlier ones, so the card still passes under the fronts)
    if (this.frontLifts && this.frontLifts.length > 0) {
      for (const lift of this.frontLifts) lift.drop();
      this.frontLifts = null;
      this.liftFronts();
    }
    for (const card of this.cardOrigins) card.relift();
    for (const label of this.wordLabels) label.style = { ...label.style, fontSize: sp(20) };
    refitConfetti(this.confetti, this);
    this.aimTips();
  }

  /** Every hint aimed at where its card lies and at the target now waiting for that picture. */
  private aimTips(): void {
    for (const tip of this.tipPool.list) {
      const parts = this.tipParts.get(tip);
      if (!parts) continue;
      const waiting = this.targets.find((t) => !t.placed && t.expectedImageName === tip.key);
      aimCardTip(tip, { card: parts.card, target: waiting ?? parts.target });
    }
  }

  /** Adds a part of the level; a part that fails to load is reported, the others stay. */
  private put(part: Component): void {
    // Not awaited, so a slow part does not hold up the next one.
    this.add(part).catch((error: unknown) => this.findGame()?.reportError(error));
  }

  private pointOf(c: { positionX: number | null; positionY: number | null }) {
    return { x: need(c.positionX, 'positionX'), y: need(c.positionY, 'positionY') };
  }

  private containerSprite(
    c: Pick<ContainerModel, 'anchorX' | 'anchorY' | 'width' | 'height'>,
    texture: Texture,
    position: { x: number; y: number },
  ): SpriteComponent {
    return new SpriteComponent({ texture, anchor: anchorOf(c), position, size: canvasSizeOf(c) });
  }

  private addCard(card: CardModel, priority: number): void {
    const container = this.cardTargetSprite;
    if (!container) throw new Error('the level has no container for its cards');
    const id = this.levelId;
    const anchor = anchorOf(card);
    const size = canvasSizeOf(card);
    const imageName = need(card.cardImage, 'cardImage');
    const target = new SpecialPinCardTargetComponent({
      shadowImageName: card.shadowImage ?? '',
      expectedImageName: imageName,
      typeId: card.typeId ?? 0,
      levelId: id,
      anchor,
      position: GameCanvas.toCanvasPoint({
        x: need(card.rightPositionX, 'rightPositionX'),
        y: need(card.rightPositionY, 'rightPositionY'),
      }),
      size,
    });
    this.refits.push(() =>
      placeAgain(
        target,
        GameCanvas.toCanvasPoint({
          x: need(card.rightPositionX, 'rightPositionX'),
          y: need(card.rightPositionY, 'rightPositionY'),
        }),
        canvasSizeOf(card),
      ),
    );
    target.cardPriority = card.priority ?? 0;
    target.priority = LAYER.target;
    this.targets.push(target);
    this.put(target);
    const origin = new SpecialPinCardOriginComponent({
      anchor,
      typeId: card.typeId ?? 0,
      colorText: this.model.cardColorString ?? '',
      containerSprite: container,
      imageName,
      levelId: id,
      onDragStart: (c) => this.onCardDragStart(c),
      onDragEnd: () => this.startHintHandTimer(),
      onPlaced: (c, t, name) => void this.checkPlaceAllDone(c, t, name),
      position: this.startOf(card),
      size,
    });
    // after its target: a placed card goes onto the target's new place
    this.refits.push(() => origin.relayout(this.startOf(card), canvasSizeOf(card)));
    origin.priority = priority;
    this.cardOrigins.push(origin);
    this.put(origin);
    const tip = this.addTipModel(card);
    this.tipParts.set(tip, { card: origin, target });
  }

  /** Where a loose card lies at the current size. */
  private startOf(card: CardModel): Vector2 {
    const at = {
      x: need(card.randomPositionX, 'randomPositionX'),
      y: need(card.randomPositionY, 'randomPositionY'),
    };
    return looseCardPoint(at, canvasSizeOf(card), anchorOf(card));
  }

  /** One hint per card: from where it lies to where it belongs, both as its top-left corner. */
  addTipModel(card: CardModel): TipModel {
    logDebug('addTipModel  1');
    const tip = cardTipModel(this.levelId, card);
    this.tipPool.add(tip);
    return tip;
  }

  // ---- play ----------------------------------------------------------------------------------

  /** The picked-up card goes on top of every loose card. */
  onCardDragStart(card: SpecialPinCardOriginComponent): void {
    this.closeTipView();
    this.stopHintHand();
    // Moves the card to the end of the list. With apple, red, blue and the apple picked up, the
    // order becomes red 200, blue 201, apple 202.
    this.cardOrigins = [...this.cardOrigins.filter((c) => c !== card), card];
    let priority = LAYER.firstCard;
    // Placed cards are skipped and keep their low layer. The numbers stay below the front layer's
    // 300 for up to 100 loose cards.
    for (const c of this.cardOrigins) if (!c.placed) c.priority = priority++;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.laidOut && this.frontsDue && !this.frontLifts) this.liftFronts();
  }

  /**
   * A dragged card is lifted above the canvas; the containers' front pictures are lifted before it
   * (once they are on screen, until the finish), so that the card still passes under them, and taking
   * their picture does not hold up a pick-up.
   */
  private liftFronts(): void {
    const fronts = this.containerPictures.filter((p) => p.priority === LAYER.front);
    if (this.allPlaced || !fronts.every((p) => p.isMounted)) return;
    const game = this.findGame();
    if (!game) return;
    this.frontLifts = this.containerPictures
      .filter((p) => p.priority === LAYER.front)
      .map((p) => game.lift(p, { still: true }));
  }

  private dropFronts(): void {
    for (const lift of this.frontLifts ?? []) lift.drop();
    // An empty list and not null: null would make `update` try to lift the pictures again.
    this.frontLifts = [];
  }

  /** After each right drop has glided into place. */
  async checkPlaceAllDone(
    card: SpecialPinCardOriginComponent,
    target: SpecialPinCardTargetComponent,
    imageName: string,
  ): Promise<void> {
    const placed = this.cardOrigins.filter((c) => c.placed).length;
    this.progress = this.cardOrigins.length ? placed / this.cardOrigins.length : 0;
    this.allPlaced = placed === this.cardOrigins.length;
    try {
      if (card.imageName === target.expectedImageName) {
        const own = this.tipPool.list.find((t) => t.key === imageName);
        if (own) this.tipPool.replaceAll(this.tipPool.list.filter((t) => t !== own));
      } else {
        logDebug('checkPlaceAllDone same type  ');
        const own = swapExpectedImages(card.imageName, target, this.targets, this.tipPool.list, logDebug);
        if (own) this.tipPool.replaceAll(this.tipPool.list.filter((t) => t !== own));
      }
    } catch (error) {
      logDebug(`checkPlaceAllDone  ${String(error)}`);
    }
    try {
      this.showWordLabel(imageName);
      // the word is said before the win sound of the last card starts
      await this.playWordSound(imageName);
    } catch (error) {
      logDebug(`playWordSound   ${String(error)}`);
    }
    for (const t of this.targets) {
      if (t.expectedImageName !== imageName) continue;
      for (const c of this.cardOrigins) {
        if (c.imageName !== imageName) continue;
        if (c.target) c.target.priority = LAYER.back;
        c.priority = t.cardPriority + LAYER.placedCardOffset;
      }
    }
    if (!this.allPlaced) return;
    // a scene left while the word's file was looked up still counts the level as done
    if (this.gone) GameDataManager.instance.markLevelDone(this.levelItem);
    else this.finishLevel();
  }

  private showWordLabel(imageName: string): void {
    const textColor = this.model.cardTextColorString ?? '';
    if (textColor === '') return;
    for (const m of this.model.cards ?? []) {
      logDebug(`checkPlaceAllDone  ${imageName}  ${m.cardImage}`);
      if (m.cardImage !== imageName) continue;
      const color = cardShadowColor(textColor);
      logDebug(
        `checkPlaceAllDone  ${imageName}  ${m.cardImage} ${color}  ${m.textPositionX} ${m.textPositionY}`,
      );
      const label = new TextComponent({
        text: wordLabelText(imageName),
        style: { fontFamily: 'myfont1', fontSize: sp(20), color },
        anchor: Anchor.center,
        position: GameCanvas.toCanvasPoint({
          x: need(m.textPositionX, 'textPositionX'),
          y: need(m.textPositionY, 'textPositionY'),
        }),
        priority: LAYER.front,
        scale: { x: FINISH.wordLabelStartScale, y: FINISH.wordLabelStartScale },
      });
      void label.add(
        ScaleEffect.to({ x: 1, y: 1 }, { duration: FINISH.wordLabelGrow, curve: WORD_LABEL_CURVE }),
      );
      this.refits.push(() => {
        const at = GameCanvas.toCanvasPoint({
          x: need(m.textPositionX, 'textPositionX'),
          y: need(m.textPositionY, 'textPositionY'),
        });
        label.position.set(at.x, at.y);
      });
      this.wordLabels.push(label);
      this.put(label);
    }
  }

  /** Plays every word sound of the image, in their order, once their files have been found. */
  private async playWordSound(imageName: string): Promise<void> {
    const id = this.levelId;
    const paths = await Promise.all(
      wordSoundsFor(imageName, this.model.soundFileName).map((sound) =>
        // a name that leads out of the pack's folder is not played; the others still are
        levelFiles.path(id, sound).catch((error: unknown) => {
          logDebug(`playWordSound   ${String(error)}`);
          return null;
        }),
      ),
    );
    for (const path of paths) {
      if (path !== null && !this.gone) SoundManager.instance.playSound(path, () => {});
    }
  }

  // ---- finish --------------------------------------------------------------------------------

  finishLevel(): void {
    this.levelWon();
    // the finished picture and the confetti go over the front pictures: those are drawn again
    this.dropFronts();
    this.closeTipView();
    this.stopHintHand();
    GameDataManager.instance.markLevelDone(this.levelItem);
    SoundManager.instance.playEffect(WIN_SOUND, 1);
    // the timer leaves with the scene: a skip or back during the finish stops it
    after(this, FINISH.completePictureDelay, () => void this.showCompletePic());
    void this.actionShowAllDoneLottie();
    this.hintButton?.removeFromParent();
    void this.showSuccessBox();
  }

  async showCompletePic(): Promise<void> {
    const first = this.model.containers?.[0];
    const sourceImg = this.model.sourceImg;
    if (!first || !sourceImg || this.gone) return;
    try {
      const texture = await levelPictures.load(this.levelId, sourceImg);
      if (this.gone) return;
      const picture = this.containerSprite(first, texture, GameCanvas.toCanvasPoint(this.pointOf(first)));
      picture.opacity = 0;
      void picture.add(
        OpacityEffect.to(1, { duration: FINISH.completePictureFade, curve: COMPLETE_FADE_CURVE }),
      );
      logDebug(`showCompletePic   ${sourceImg}`);
      picture.priority = completePicturePriority(sourceImg);
      this.refitOnCanvas(picture, first);
      this.completePicture = picture;
      await this.add(picture);
    } catch (error) {
      logDebug(`showCompletePic   ${String(error)}`);
    }
  }

  /** Confetti over the whole visible area, again and again until the scene goes. */
  actionShowAllDoneLottie(): Promise<void> {
    // `gone` is passed as a function, so that it is asked when the animation has loaded and not
    // now. If the scene has been left by then, `confetti` stays null.
    return addConfetti(
      this,
      LAYER.front,
      () => this.gone,
      (confetti) => (this.confetti = confetti),
    );
  }

  private screenBox(c: PositionComponent) {
    // The local origin is the top-left corner, whatever the anchor. Width and height are the
    // component's own and take no scale into account.
    const p = c.localToAbsolute({ x: 0, y: 0 });
    return { x: p.x, y: p.y, width: c.width, height: c.height };
  }

  /** What the browser tests read: where each card and target lies on screen. */
  inspect() {
    const centre = (c: PositionComponent) => {
      const p = c.absoluteCenter;
      return { x: p.x, y: p.y };
    };
    return {
      cards: this.cardOrigins.map((c) => ({
        image: c.imageName,
        typeId: c.typeId,
        placed: c.placed,
        priority: c.priority,
        scale: c.scale.x,
        width: c.width,
        height: c.height,
        ...centre(c),
      })),
      targets: this.targets.map((t) => ({
        expects: t.expectedImageName,
        placed: t.placed,
        preview: t.preview !== null && t.preview.isMounted,
        width: t.width,
        height: t.height,
        ...centre(t),
      })),
      container: this.cardTargetSprite ? this.screenBox(this.cardTargetSprite) : null,
      mistakes: this.cardOrigins.reduce(
        (n, c) =>
          n +
          c.children.filter((x) => x instanceof LottieComponent && x.composition.name.includes('mistake'))
            .length,
        0,
      ),
      completePicture: this.completePicture?.opacity ?? null,
      confetti: this.confetti?.isMounted ?? false,
      hintButton: this.hintButton?.isMounted ?? false,
      wordLabels: this.wordLabels.map((l) => l.text),
      progress: this.progress,
      countdown: this.countdown?.model.remaining ?? null,
      helpUsed: this.helpUsed,
    };
  }
}

import { Container, Sprite, type Texture } from 'pixi.js';
import {
  Anchor,
  LottieComponent,
  ShadowDecorator,
  after,
  type DragCallbacks,
  type DragStartEvent,
  type DragUpdateEvent,
  type LottieComposition,
  type TapCallbacks,
  type TapUpEvent,
  type Vector2,
} from '../../engine';
import { GameComponent } from '../../game/GameComponent';
import { h, w } from '../../platform/screen';
import { logDebug } from '../../services/log';
import { CORRECT_ANIMATION } from '../base/BaseCoreScene';
import { levelPictures } from '../cards/levelPictures';
import { playAnimations } from '../playAnimations';
import { TAP_RELEASE_SECONDS } from './popItRules';

/** A piece on its place, drawn by the board instead of by its card. */
export interface PlacedPieceImage {
  imageName: string;
  picture: Texture | null;
  targetPoint: { x: number; y: number };
  size: { x: number; y: number };
}

type Point = { readonly x: number; readonly y: number };

/** The placed pieces' dark outline. */
export const BOARD_SHADOW = 0x99000000;
const CORRECT_SECONDS = 2;

/**
 * The whole screen under the loose cards: it draws every placed piece, flat, under one shadow, and
 * takes the strokes and taps that pop the bubbles wherever no card is hit.
 */
export class PopItBoardLayer extends GameComponent implements DragCallbacks, TapCallbacks {
  static readonly inspectName: string = 'PopItBoardLayer';

  readonly placedPieces: PlacedPieceImage[] = [];
  correctAnimation: LottieComposition | null = null;
  /** The pieces' outline, drawn once into the cached picture of the pieces, not on every frame. */
  readonly shadow: ShadowDecorator;
  private readonly pieces = new Container();
  private readonly sprites = new Map<PlacedPieceImage, Sprite>();
  /** Each sparkle still playing, with the place (point and size, kept up to date by the scene) it is on. */
  private readonly sparkles = new Map<LottieComponent, { point: Point; size: Point }>();
  private readonly cached = new Container();
  /** Releases the steady frames kept coming while a stroke is on the board. */
  private releaseFrames: (() => void) | null = null;

  constructor(
    readonly levelId: number,
    private readonly onPointer: (point: Vector2) => void,
    private readonly onRelease: () => void,
  ) {
    super({ anchor: Anchor.center, size: { x: w(812), y: h(375) }, position: { x: w(406), y: h(187.5) } });
    this.shadow = new ShadowDecorator(BOARD_SHADOW, { x: this.size.x, y: this.size.y });
    this.cached.addChild(this.pieces);
    this.addViewContent(this.cached);
  }

  override async onLoad(): Promise<void> {
    this.shadow.apply(this.pieces);
    try {
      this.correctAnimation = await playAnimations.load(CORRECT_ANIMATION);
    } catch (error) {
      logDebug(`PopItBoardLayer  ${String(error)}`);
    }
  }

  /** The piece is drawn once its picture has come; a piece without one is left out. */
  async addPlacedPiece(piece: PlacedPieceImage): Promise<void> {
    try {
      piece.picture = await levelPictures.load(this.levelId, piece.imageName);
    } catch (error) {
      logDebug(`addPlacedPiece  ${piece.imageName} ${String(error)}`);
      return;
    }
    if (this.isRemoved) return;
    this.placedPieces.push(piece);
    const sprite = new Sprite(piece.picture);
    this.sprites.set(piece, sprite);
    this.putPiece(piece, sprite);
    this.pieces.addChild(sprite);
    this.takeCachedPicture();
  }

  private putPiece(piece: PlacedPieceImage, sprite: Sprite): void {
    // the layer's top-left is the screen's, so its local points are game points
    sprite.position.set(piece.targetPoint.x - piece.size.x / 2, piece.targetPoint.y - piece.size.y / 2);
    sprite.setSize(piece.size.x, piece.size.y);
  }

  // the placed pieces change only on a placement and a new size: their shadowed drawing is kept as
  // one picture
  private takeCachedPicture(): void {
    if (this.cached.isCachedAsTexture) this.cached.updateCacheTexture();
    else this.cached.cacheAsTexture(true);
  }

  /**
   * The layer over the whole new screen, and every placed piece where its piece record says now (the
   * scene moves the records onto their moved places first, those still loading included); a sparkle
   * still playing goes with its place.
   */
  relayout(): void {
    this.size.set(w(812), h(375));
    this.position.set(w(406), h(187.5));
    // a sparkle's player draws at the size it was made for: it is scaled to its place's new size
    for (const [sparkle, place] of this.sparkles) {
      sparkle.position.set(place.point.x, place.point.y);
      sparkle.scale.set((place.size.x * 1.2) / sparkle.size.x, (place.size.y * 1.2) / sparkle.size.y);
    }
    if (this.sprites.size === 0) return;
    for (const [piece, sprite] of this.sprites) this.putPiece(piece, sprite);
    this.takeCachedPicture();
  }

  /** The sparkle of a right drop, 1.2 times the place's size, for 2 s. */
  showCorrect(point: Point, targetSize: Point): void {
    const composition = this.correctAnimation;
    if (!composition) return;
    const sparkle = new LottieComponent({
      composition,
      anchor: Anchor.center,
      position: { x: point.x, y: point.y },
      size: { x: targetSize.x * 1.2, y: targetSize.y * 1.2 },
    });
    this.sparkles.set(sparkle, { point, size: targetSize });
    this.add(sparkle).catch((error: unknown) => logDebug(`showCorrect  ${String(error)}`));
    after(this, CORRECT_SECONDS, () => {
      this.sparkles.delete(sparkle);
      sparkle.removeFromParent();
    });
  }

  // From the press to the release every frame is a changed one, so each step of a stroke shows at
  // once even when it pops nothing.
  onTapDown(): void {
    this.holdFrames();
  }

  onTapCancel(): void {
    // a stroke that starts takes them again at once
    this.endStroke();
  }

  // A stroke begins where the finger went down: once it has moved past the tap slop, the bubble
  // under the press pops too.
  onDragStart(event: DragStartEvent): void {
    this.holdFrames();
    this.onPointer(event.position);
  }

  onDragUpdate(event: DragUpdateEvent): void {
    this.onPointer(event.position);
  }

  onDragEnd(): void {
    this.endStroke();
    this.onRelease();
  }

  onDragCancel(): void {
    this.endStroke();
    this.onRelease();
  }

  private holdFrames(): void {
    this.releaseFrames ??= this.findGame()?.keepFramesComing() ?? null;
  }

  private endStroke(): void {
    this.releaseFrames?.();
    this.releaseFrames = null;
  }

  override onRemove(): void {
    this.endStroke();
    super.onRemove();
  }

  onTapUp(event: TapUpEvent): void {
    this.endStroke();
    this.onPointer(event.position);
    after(this, TAP_RELEASE_SECONDS, () => this.onRelease());
  }
}

// The jigsaw: the picture's slots on the board, the pieces brought in from the card strip, the snap of
// a piece dropped on its own slot, and the finish of a filled board.
import {
  Anchor,
  LottieComponent,
  MoveEffect,
  after,
  type Component,
  type LottieComposition,
  type TimerComponent,
  type Vector2,
} from '../../engine';
import { BackgroundSprite } from '../../game/buttons/BackgroundSprite';
import type { JigsawBoard, Point } from '../../game/jigsaw/JigsawBoard';
import { jigsawLayout } from '../../game/jigsaw/jigsawLayout';
import type { OverlayName } from '../../game/overlayNames';
import { PLAY_SCENE_PAGE_NAMES } from '../../game/sceneNames';
import type { TipModel } from '../../game/TipModel';
import { GameDataManager } from '../../levels/GameDataManager';
import {
  JigsawPiece,
  PieceFlags,
  loadJigsawPieceSet,
  outerRect,
  type CardListPiece,
  type JigsawPieceSet,
} from '../../levels/jigsawPieces';
import { LevelSelection } from '../../levels/LevelSelection';
import { LocalStore } from '../../services/LocalStore';
import { logDebug } from '../../services/log';
import { ResourceManager } from '../../services/ResourceManager';
import { SoundManager } from '../../services/SoundManager';
import { BaseCoreScene, CORRECT_ANIMATION } from '../base/BaseCoreScene';
import { playAnimations } from '../playAnimations';
import { CompletePicComponent, GameCoreMidComponent } from './boardParts';
import { DraggedPieceComponent, type JigsawSlotComponent } from './jigsawPieces';

/** The drag of one piece: just picked up, moving untouched, last over another slot or none, over its own, dropped. */
export const DragState = { none: 0, picked: 10, moving: 20, away: 21, overOwn: 29, dropped: 30 } as const;
export type DragState = (typeof DragState)[keyof typeof DragState];

/**
 * Both glides after a drop take this long: onto the slot in judgeDrop, and back to the strip in
 * returnPieceToStrip.
 */
export const SNAP_SECONDS = 0.2;
export const CORRECT_SECONDS = 2;
const READ_NAME_POP: OverlayName = 'readNamePop';
export const CARD_SELECT_LIST: OverlayName = 'flutterCardSelectList';

/** Where the dragged piece's top-left goes for a finger at (x, y), by grid size; null: it stays. */
export function pieceTopLeftFor(n: number, finger: Point, w: number, hh: number): Point | null {
  // A null here makes moveDraggedPiece leave the piece where it was first put.
  if (n < 2) return null;
  // The finger holds the piece at its middle, 70% of the way down: a 100 x 100 piece with the
  // finger at (400, 200) has its top-left at (350, 130).
  if (n === 2) return { x: finger.x - w / 2, y: finger.y - 0.7 * hh };
  if (n === 3) return { x: finger.x - w / 2, y: finger.y - hh };
  // From a grid of four up the piece floats 20 units clear of the finger, so a small piece is not
  // hidden under it: the same finger and piece give (350, 80).
  return { x: finger.x - w / 2, y: finger.y - hh - 20 };
}

/** A correct drop's sparkle: over its slot's centre, twice the slot's size. */
function placeSparkle(sparkle: LottieComponent, slot: JigsawSlotComponent): void {
  // The sparkle is a child of the scene and not of the slot, so it needs the slot's absolute
  // centre and does not follow the slot by itself; onGameResize calls this again for that reason.
  const c = slot.absoluteCenter;
  sparkle.position.set(c.x, c.y);
  sparkle.size.set(slot.size.x * 2, slot.size.y * 2);
}

/** The finished picture: 324/270 of the frame, 10 height units below the frame's centre (cx, cy). */
function finishedPictureAt(
  cx: number,
  cy: number,
  frameSide: number,
  H: number,
): { position: Point; size: Point } {
  // The backing is larger than the frame so that the picture inside it keeps the frame's own size:
  // a frame side of 270 gives a backing of 324, which CompletePicComponent.resize scales back to
  // 270.
  const s = (frameSide * 324) / 270;
  return { position: { x: cx, y: cy + (10 * H) / 375 }, size: { x: s, y: s } };
}

/**
 * One drag runs through beginCardDrag, moveDraggedPiece and judgeDrop, with onSlotContact
 * reporting from the dragged piece in between. A true from judgeDrop starts the glide that ends in
 * completeSlot and actionCheckAllDone; after a false, returnPieceToStrip carries the piece back.
 * The last piece placed starts the finish, whose steps hang on finishAfter timers.
 */
export class GameCoreScene extends BaseCoreScene implements JigsawBoard {
  static readonly inspectName: string = 'GameCoreScene';
  readonly isJigsawBoard = true;
  board: GameCoreMidComponent | null = null;
  correctAnimation: LottieComposition | null = null;
  draggedPiece: DraggedPieceComponent | null = null;
  stripCallback: (() => void) | null = null;
  /**
   * Compared by order as well as by value: 10 to 29 is a drag still open, 20 to 29 one that has
   * moved. A new state needs a number that keeps these ranges true.
   */
  dragState: number = DragState.none;
  /**
   * Holds the dragged piece's own slot or null, never a neighbour, and is set together with
   * dragState in onSlotContact.
   */
  slotUnderPiece: JigsawSlotComponent | null = null;
  finishedPicture: CompletePicComponent | null = null;
  /** The correct-drop sparkles that show, by the slot each plays over. */
  private readonly sparkles = new Map<LottieComponent, JigsawSlotComponent>();
  /** The finish's timers: on the scene, so a skip or back during the finish stops the chain. */
  private readonly finishTimers: TimerComponent[] = [];
  /** The selection this scene plays (the current one when it loaded). */
  private selection = LevelSelection.current;

  override get uiName(): string {
    return PLAY_SCENE_PAGE_NAMES.gameCoreScene;
  }

  get photoMode(): boolean {
    return this.levelItem.modeId === 421;
  }

  get wordSound(): boolean {
    const sounds = this.levelModel?.soundFileName;
    return sounds !== null && sounds !== undefined && sounds.length > 0;
  }

  get pieceSet(): JigsawPieceSet | null {
    // Null until the frame has loaded its pieces. The frame keeps its own reference, so the set
    // can still be read here after dropCachedPieces has emptied the cache.
    return this.board?.frame?.pieceSet ?? null;
  }

  async layoutLevel(): Promise<void> {
    // Kept for the scene's whole life, so that onRemove clears the caches of the level played here
    // even if the current selection has moved on by then.
    this.selection = LevelSelection.current;
    await this.add(
      new BackgroundSprite(
        this.photoMode ? 'assets/images/bg/select_difficulty_bg.png' : 'assets/images/bg/real_lo_dra_bg.png',
      ),
    );
    this.board = new GameCoreMidComponent(this.photoMode);
    await this.add(this.board);
    // The sparkle is decoration: when it fails to load, correctAnimation stays null, playCorrectAt
    // does nothing and the level still plays.
    try {
      this.correctAnimation = await playAnimations.load(CORRECT_ANIMATION);
    } catch (error) {
      logDebug('the correct animation did not load ' + String(error));
    }
  }

  override setCorrectAnimation(animation: LottieComposition): void {
    this.correctAnimation = animation;
  }

  override onMount(): void {
    super.onMount();
    // onSceneShown asks for the strip as well; the isActive check in showStrip makes the second
    // request harmless.
    this.showStrip();
  }

  override onSceneShown(): void {
    this.showStrip();
  }

  // The board lays itself out again; the sparkles of correct drops and the finished picture, when
  // they show, stay over their slots and the frame.
  override onGameResize(size: Vector2): void {
    // The board has to take its new layout first, because the sparkles are then placed from their
    // slots' new centres.
    super.onGameResize(size);
    for (const [sparkle, slot] of this.sparkles) placeSparkle(sparkle, slot);
    const picture = this.finishedPicture;
    if (!picture) return;
    // The board has left the scene by the time the finished picture shows, so the frame's place is
    // worked out from the layout and not read from the frame component.
    const { frame } = jigsawLayout(size.x, size.y);
    const at = finishedPictureAt(
      frame.left + frame.width / 2,
      frame.top + frame.height / 2,
      frame.width,
      size.y,
    );
    picture.position.set(at.position.x, at.position.y);
    picture.resize(at.size.x);
  }

  private showStrip(): void {
    const overlays = this.game.overlays;
    if (!overlays.isActive(CARD_SELECT_LIST)) overlays.add(CARD_SELECT_LIST);
  }

  override onRemove(): void {
    // Taken before super.onRemove, since the overlays are still needed after it.
    const game = this.game;
    super.onRemove();
    // A finish step still waiting must not run on a removed scene: it would add the picture or
    // open the success box there.
    for (const t of this.finishTimers) t.removeFromParent();
    this.finishTimers.length = 0;
    if (game.overlays.isActive(CARD_SELECT_LIST)) game.overlays.remove(CARD_SELECT_LIST);
    if (game.overlays.isActive(READ_NAME_POP)) game.overlays.remove(READ_NAME_POP);
    // completeSlot marks the cached set's own pieces as placed; dropping the set keeps those marks
    // from reaching a later play of the same selection.
    this.dropCachedPieces();
    ResourceManager.instance
      .evictOriginalImage(this.selection)
      .catch((error: unknown) => logDebug('evictOriginalImage ' + String(error)));
  }

  private dropCachedPieces(): void {
    ResourceManager.instance.dropJigsawPieceSet(this.selection);
    ResourceManager.instance.dropCardListPieces(this.selection);
  }

  // ---- the drag, as the card strip drives it -------------------------------------------------

  beginCardDrag(onSnapped: () => void, number: number, size: Point, position: Point): void {
    this.closeTipView();
    this.stopHintHand();
    this.stripCallback = onSnapped;
    // A piece left from the drag before, for instance one still gliding back to the strip, goes
    // before the new one arrives.
    if (this.draggedPiece && !this.draggedPiece.isRemoved) this.draggedPiece.removeFromParent();
    this.draggedPiece = null;
    // Set before either way of adding the piece, because addDraggedPieceLater checks for this
    // state once its load is done.
    this.dragState = DragState.picked;
    this.slotUnderPiece = null;
    const frame = this.board?.frame;
    const set = this.pieceSet;
    if (frame?.ink && set) {
      // everything is at hand since the board loaded: the piece is in the scene before the next frame
      this.addDraggedPiece(set, frame.ink, frame.slotOf(number)?.maskTexture ?? null, number, size, position);
      return;
    }
    // The frame is still loading, so the piece comes when its set is there; until then
    // moveDraggedPiece finds no piece to move.
    void this.addDraggedPieceLater(number, size, position);
  }

  private async addDraggedPieceLater(number: number, size: Point, position: Point): Promise<void> {
    const set = await loadJigsawPieceSet(ResourceManager.instance, this.selection);
    const frame = this.board?.frame;
    // The wait may have outlasted the drag: a scene that is leaving, or a state that has gone past
    // picked, gets no piece. The missing mask is passed on as null, and the piece then loads it in
    // its own onLoad.
    if (!frame?.ink || this.leaving || this.dragState !== DragState.picked) return;
    this.addDraggedPiece(set, frame.ink, null, number, size, position);
  }

  private addDraggedPiece(
    set: JigsawPieceSet,
    ink: NonNullable<NonNullable<GameCoreMidComponent['frame']>['ink']>,
    mask: DraggedPieceComponent['maskTexture'],
    number: number,
    size: Point,
    position: Point,
  ): void {
    // Piece numbers start at 1 and the array at 0, so piece 1 is pieces[0]. A number outside the
    // set finds nothing and no piece is added.
    const original = set.pieces[number - 1];
    if (!original) return;
    // The original belongs to the slot on the board. Setting the picture flags on it would make
    // the slot show its picture before the piece is dropped there.
    const copy = JigsawPiece.copy(original);
    copy.flags = PieceFlags.picture();
    const piece = new DraggedPieceComponent(
      copy,
      ink,
      mask,
      (slot) => this.onSlotContact(slot),
      position,
      size,
    );
    piece.priority = 100;
    this.draggedPiece = piece;
    this.add(piece).catch((error: unknown) => this.game.reportError(error));
  }

  /** The strip takes the piece back at once (the screen changed size under the finger). */
  cancelCardDrag(): void {
    // After a drop the glide or the return owns the piece, so a cancel that comes then changes
    // nothing.
    if (this.dragState < DragState.picked || this.dragState > DragState.overOwn) return;
    this.draggedPiece?.removeFromParent();
    this.draggedPiece = null;
    this.slotUnderPiece = null;
    // Closes the drag, so a late move or contact report is ignored.
    this.dragState = DragState.dropped;
    this.startHintHandTimer();
  }

  moveDraggedPiece(finger: Point): void {
    // The first move opens the drag to contact reports, which onSlotContact turns away while the
    // state is still picked.
    if (this.dragState === DragState.picked) this.dragState = DragState.moving;
    if (this.dragState < DragState.moving || this.dragState > DragState.overOwn) return;
    const piece = this.draggedPiece;
    if (!piece) return;
    const at = pieceTopLeftFor(this.selection.level, finger, piece.size.x, piece.size.y);
    if (at) piece.position.set(at.x, at.y);
  }

  onSlotContact(slot: JigsawSlotComponent | null): void {
    if (this.dragState < DragState.moving || this.dragState > DragState.overOwn) return;
    this.slotUnderPiece = slot;
    // The latest report wins: leaving the own slot turns overOwn back into away, and a drop there
    // is then refused.
    this.dragState = slot ? DragState.overOwn : DragState.away;
  }

  judgeDrop(pieceKey: string): boolean {
    // beginCardDrag stopped the hint hand; its wait starts afresh at the drop, whether the drop is
    // right or wrong.
    this.startHintHandTimer();
    const slot = this.slotUnderPiece;
    const piece = this.draggedPiece;
    if (this.dragState === DragState.overOwn && slot && piece) {
      // Measured centre to centre, so the piece ends in the middle of its slot even if the two
      // differ in size. A piece centred at (300, 200) and a slot at (320, 190) give a move by (20,
      // -10).
      const from = piece.absoluteCenter;
      const to = slot.absoluteCenter;
      this.addTo(
        piece,
        MoveEffect.by(
          { x: to.x - from.x, y: to.y - from.y },
          { duration: SNAP_SECONDS },
          {
            onComplete: () => {
              piece.removeFromParent();
              if (this.draggedPiece === piece) this.draggedPiece = null;
              // The slot is marked as placed before the check, which looks for the first piece
              // without that mark; the other way round the last piece would not end the level.
              this.completeSlot(slot);
              this.actionCheckAllDone(pieceKey);
            },
          },
        ),
      );
      this.playCorrectAt(slot);
      // From here moveDraggedPiece ignores the finger, which would otherwise pull the piece out of
      // its glide.
      this.dragState = DragState.dropped;
      return true;
    }
    this.dragState = DragState.dropped;
    return false;
  }

  private addTo(parent: Component, child: Component): void {
    parent.add(child).catch((error: unknown) => this.game.reportError(error));
  }

  playCorrectAt(slot: JigsawSlotComponent): void {
    const composition = this.correctAnimation;
    if (!composition) return;
    const sparkle = new LottieComponent({ composition, anchor: Anchor.center });
    placeSparkle(sparkle, slot);
    sparkle.priority = 200;
    this.sparkles.set(sparkle, slot);
    this.add(sparkle).catch((error: unknown) => this.game.reportError(error));
    after(this, CORRECT_SECONDS, () => {
      sparkle.removeFromParent();
      this.sparkles.delete(sparkle);
    });
  }

  completeSlot(slot: JigsawSlotComponent): void {
    // The slot holds the same piece object as pieceSet, so this mark is what actionCheckAllDone
    // reads. The new flags reach the painter at the slot's next update.
    slot.piece.placed = true;
    slot.piece.flags = PieceFlags.picture();
    this.stripCallback?.();
    SoundManager.instance.playEffect('sound_right.mp3');
  }

  returnPieceToStrip(position: Point, action: () => void): void {
    SoundManager.instance.playEffect('lose.mp3', 10.0);
    const piece = this.draggedPiece;
    // With no piece to bring back the action runs at once; otherwise it waits until the glide has
    // ended and the piece is gone.
    if (!piece) {
      action();
      return;
    }
    this.addTo(
      piece,
      MoveEffect.to(
        position,
        { duration: SNAP_SECONDS },
        {
          onComplete: () => {
            // a new drag may have taken the piece away already; its return is then void
            if (piece.isRemoved || !piece.parent) return;
            piece.removeFromParent();
            if (this.draggedPiece === piece) this.draggedPiece = null;
            action();
          },
        },
      ),
    );
  }

  setStripTip(tip: TipModel, card: CardListPiece): void {
    this.aimStripTip(tip, card);
    tip.key = String(card.number);
    this.tipPool.replaceAll([tip]);
  }

  aimStripTip(tip: TipModel, card: CardListPiece): void {
    // Without a frame the tip keeps the target it had.
    const frame = this.board?.frame;
    if (!frame) return;
    const at = frame.absolutePosition;
    const r = outerRect(card.geometry);
    // The outer rectangle is given in shares of the frame's side. With the frame at (270, 40), a
    // side of 280 and a piece starting at (0.5, 0), the tip points at (410, 40).
    tip.targetPosition = { x: at.x + r.left * frame.size.x, y: at.y + r.top * frame.size.y };
  }

  // ---- the finish ------------------------------------------------------------------------------

  actionCheckAllDone(pieceKey: string): void {
    logDebug('showAnimeFinishState actionCheckAllDone');
    const set = this.pieceSet;
    if (!set) return;
    const pieces = set.pieces;
    let i = pieces.findIndex((p) => p.placed !== true);
    // No open piece found means the board is full, so i becomes the piece count and progress 1.
    // Before that, progress is the share of pieces ahead of the first open one: with three of nine
    // placed and the fourth open, 3 / 9.
    if (i < 0) i = pieces.length;
    this.progress = i / pieces.length;
    // A tip that cannot be removed is logged and no more, so it cannot keep a full board from
    // being won.
    try {
      this.tipPool.removeByKey(pieceKey);
    } catch (error) {
      logDebug('actionCheckAllDone  ' + String(error));
    }
    if (i < pieces.length) return;
    this.levelWon();
    this.closeTipView();
    this.stopHintHand();
    GameDataManager.instance.markLevelDone(this.levelItem);
    this.dropCachedPieces();
    LocalStore.markSourceLevelUnlocked(this.selection.sourceId ?? 0, this.selection.level);
    if (this.settingsButton.parent === this) this.settingsButton.removeFromParent();
    if (this.hintButton?.parent === this) this.hintButton.removeFromParent();
    // Away during the finish; openSuccessBox puts the same button back before it shows the box.
    this.backButton?.removeFromParent();
    // Counted from the last snap, the finished picture comes at 1.5 s and the win sequence at 1.8
    // s; both wait for the first second to pass.
    this.finishAfter(1, () => {
      this.finishAfter(0.5, () => this.showFinishPicture());
      this.finishAfter(0.8, () => {
        this.playWinSequence().catch((error: unknown) => this.game.reportError(error));
      });
    });
  }

  private finishAfter(seconds: number, fn: () => void): void {
    const timer = after(this, seconds, () => {
      const i = this.finishTimers.indexOf(timer);
      // A timer leaves the list before its step runs, so the list holds just the waits still open,
      // and a step may add new ones.
      if (i >= 0) this.finishTimers.splice(i, 1);
      fn();
    });
    this.finishTimers.push(timer);
  }

  /** Game time that stops with the scene: a removed scene's wait never ends. */
  private wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.finishAfter(seconds, resolve));
  }

  showFinishPicture(): void {
    const frame = this.board?.frame;
    if (!frame) return;
    // Read while the board is still in the scene, as the frame's absolute place depends on its
    // parent.
    const c = frame.absoluteCenter;
    const at = finishedPictureAt(c.x, c.y, frame.size.x, this.game.size.y);
    this.board?.removeFromParent();
    this.finishedPicture = new CompletePicComponent(this.wordSound, at.size, at.position);
    this.add(this.finishedPicture).catch((error: unknown) => this.game.reportError(error));
  }

  async playWinSequence(): Promise<void> {
    if (this.wordSound) {
      try {
        await this.wait(0.3);
        // Not awaited, so the win sound follows one second after the box starts to open, however
        // long the box takes. In both branches the box is asked for 0.3 s into the sequence.
        void this.showSuccessAfterFinish();
        await this.wait(1);
        SoundManager.instance.playEffect('win.mp3');
      } catch (error) {
        logDebug('playWordSound   ' + String(error));
      }
    } else {
      SoundManager.instance.playEffect('win.mp3');
      this.finishAfter(0.3, () => void this.showSuccessAfterFinish());
    }
    // The scene may be gone by now, and confetti needs one that is still mounted.
    if (this.isMounted) await this.showConfetti();
  }

  async showSuccessAfterFinish(): Promise<void> {
    await this.openSuccessBox();
  }

  async openSuccessBox(): Promise<void> {
    if (this.backButton && !this.backButton.parent) await this.add(this.backButton);
    await this.showSuccessBox();
  }
}

import {
  Anchor,
  CircleHitbox,
  LottieComponent,
  MoveEffect,
  PositionComponent,
  ScaleEffect,
  type CollisionCallbacks,
  type Curve,
  type DragCallbacks,
  type DragEndEvent,
  type DragUpdateEvent,
  type Effect,
  type Lift,
} from '../../engine';
import { GameComponent } from '../../game/GameComponent';
import { w } from '../../platform/screen';
import { analyticsState, uiOpen } from '../../services/analytics';
import { LocalStore } from '../../services/LocalStore';
import { logDebug } from '../../services/log';
import { SoundManager } from '../../services/SoundManager';
import { playAnimations } from '../playAnimations';
import {
  CARD_MOTION,
  CARD_SOUND_VOLUME,
  MISTAKE_ANIMATION,
  RIGHT_SOUND,
  WRONG_SOUND,
  judgeDrop,
} from './cardRules';
import { refitPart } from './refit';

export interface CardOptions<C> {
  anchor: Anchor;
  /** The picture a wrong drop inside of is a mistake (outside it the card glides back silently). */
  containerSprite: PositionComponent | null;
  imageName: string;
  levelId: number;
  onDragStart: (card: C) => void;
  onDragEnd: () => void;
  position: { x: number; y: number };
  size: { x: number; y: number };
}

/** The page event of the very first card drag of the installation. */
function reportFirstDrag(): void {
  if (!LocalStore.allGameFirstIn()) return;
  uiOpen('game_page', analyticsState.lastUiName);
  analyticsState.lastUiName = 'game_page';
  LocalStore.setAllGameFirstIn(false);
}

/**
 * A card the child drags: it follows the pointer by the drag's own movement, so it never jumps under
 * the finger, and on release glides onto the target it was armed for or back where it lay. The two
 * card kinds say which targets arm it and what happens once it has landed.
 */
export abstract class DraggableCardComponent<T extends PositionComponent>
  extends GameComponent
  implements DragCallbacks, CollisionCallbacks
{
  readonly imageName: string;
  readonly levelId: number;
  readonly containerSprite: PositionComponent | null;
  /** Where the card lies loose; a new screen size moves it. */
  startPosition: { readonly x: number; readonly y: number };
  target: T | null = null;
  placed = false;
  overMatchingTarget = false;
  returningToStart = false;
  /** What the card touches now; kept by the collision callbacks. */
  readonly touching = new Set<PositionComponent>();
  private readonly onDragStartCallback: (card: this) => void;
  private readonly onDragEndCallback: () => void;
  private scaleEffect: Effect | null = null;
  private glide: Effect | null = null;
  /** Where the running glide ends and what it does there. */
  private glideEnd: { to: 'start' | 'target'; done: () => void } | null = null;
  private lifted: Lift | null = null;

  constructor(options: CardOptions<never>) {
    super({ anchor: options.anchor, position: options.position, size: options.size });
    this.imageName = options.imageName;
    this.levelId = options.levelId;
    this.containerSprite = options.containerSprite;
    this.startPosition = { x: options.position.x, y: options.position.y };
    this.onDragStartCallback = options.onDragStart as (card: this) => void;
    this.onDragEndCallback = options.onDragEnd;
  }

  /** The target kind this card collides with. */
  protected abstract isTarget(other: PositionComponent): other is T;
  protected abstract get glideCurve(): Curve;
  /** A right drop: the card is set placed before its glide starts. */
  protected abstract placeOn(target: T): void;
  /** The glide onto the target has ended. */
  protected abstract landed(target: T): void;
  protected targetStarted(_target: T): void {}
  protected targetContinues(_target: T): void {}
  protected targetEnded(_target: T): void {}

  /** The hit circle around the card's centre. */
  protected addHitCircle(): Promise<void> {
    return this.add(
      new CircleHitbox({
        radius: w(CARD_MOTION.hitRadius),
        anchor: Anchor.center,
        position: { x: this.size.x / 2, y: this.size.y / 2 },
      }),
    );
  }

  // ---- collisions ------------------------------------------------------------------------------

  onCollisionStart(other: PositionComponent): void {
    this.touching.add(other);
    if (this.isTarget(other)) this.targetStarted(other);
  }

  onCollision(other: PositionComponent): void {
    if (this.isTarget(other)) this.targetContinues(other);
  }

  onCollisionEnd(other: PositionComponent): void {
    this.touching.delete(other);
    if (this.isTarget(other)) this.targetEnded(other);
  }

  // ---- drag ------------------------------------------------------------------------------------

  onDragStart(): void {
    reportFirstDrag();
    this.returningToStart = false;
    if (this.placed) return;
    // the finger has the card now: a glide back still running would pull it away
    this.glide?.removeFromParent();
    this.glide = null;
    this.glideEnd = null;
    this.scaleTo(CARD_MOTION.pickUpScale, CARD_MOTION.pickUpSeconds);
    this.onDragStartCallback(this);
    // while the finger holds it the card is a picture of its own above the canvas: it moves with
    // the pointer without a frame of the whole scene drawn per move
    this.lifted = this.findGame()?.lift(this) ?? null;
  }

  onDragUpdate(event: DragUpdateEvent): void {
    if (this.placed) return;
    this.position.set(this.position.x + event.delta.x, this.position.y + event.delta.y);
  }

  onDragEnd(_event?: DragEndEvent): void {
    if (this.placed) return;
    // back on the canvas for the glide and the animations that go with the drop
    this.lifted?.drop();
    this.lifted = null;
    this.onDragEndCallback();
    this.scaleTo(1, CARD_MOTION.dropScaleSeconds);
    const target = this.target;
    const verdict = judgeDrop({
      overMatchingTarget: this.overMatchingTarget,
      hasTarget: target !== null,
      insideContainer: this.insideContainer(),
    });
    if (verdict === 'right' && target) {
      this.placeOn(target);
      this.glideTo('target', () => this.landed(target));
      SoundManager.instance.playEffect(RIGHT_SOUND, CARD_SOUND_VOLUME);
      return;
    }
    this.returningToStart = true;
    if (verdict === 'wrongInside') {
      SoundManager.instance.playEffect(WRONG_SOUND, CARD_SOUND_VOLUME);
      void this.animateError();
    }
    this.glideTo('start', () => this.glidedBack());
  }

  /**
   * The card's place and size at a new screen size. A loose card goes to its new start, a placed one
   * onto its moved target, a gliding one ends its glide there at once; a held card stays under the
   * finger at its new size (`relift` then takes its picture again), and its drop is judged against
   * the moved targets.
   */
  relayout(start: { x: number; y: number }, size: { x: number; y: number }): void {
    this.startPosition = { x: start.x, y: start.y };
    refitPart(this, size);
    if (this.lifted) return;
    const glide = this.glide;
    const end = this.glideEnd;
    if (glide && end) {
      glide.removeFromParent();
      this.glide = null;
      this.glideEnd = null;
      this.moveToRest(end.to);
      end.done();
      return;
    }
    this.moveToRest(this.placed ? 'target' : 'start');
  }

  /** A held card's lifted picture taken again (it was taken at the old size); none for a card not held. */
  relift(): void {
    if (!this.lifted) return;
    this.lifted.drop();
    this.lifted = this.findGame()?.lift(this) ?? null;
  }

  private restPoint(to: 'start' | 'target'): { x: number; y: number } {
    const target = this.target;
    return to === 'target' && target ? target.position : this.startPosition;
  }

  private moveToRest(to: 'start' | 'target'): void {
    const p = this.restPoint(to);
    this.position.set(p.x, p.y);
  }

  /** A drag the system took away ends like a release, so the card never stays lifted. */
  onDragCancel(): void {
    this.onDragEnd();
  }

  override onRemove(): void {
    this.lifted?.drop();
    this.lifted = null;
    super.onRemove();
  }

  protected glidedBack(): void {}

  private insideContainer(): boolean {
    const box = this.containerSprite;
    return box !== null && box.isMounted && box.containsPoint(this.absolutePosition);
  }

  private scaleTo(k: number, seconds: number): void {
    // a pick-up still scaling would add its rest on top of the drop's scale
    this.scaleEffect?.removeFromParent();
    const effect = ScaleEffect.to({ x: k, y: k }, { duration: seconds });
    this.scaleEffect = effect;
    void this.add(effect);
  }

  private glideTo(to: 'start' | 'target', done: () => void): void {
    const point = this.restPoint(to);
    const end = { to, done };
    const effect = MoveEffect.to(
      { x: point.x, y: point.y },
      { duration: CARD_MOTION.glideSeconds, curve: this.glideCurve },
      {
        onComplete: () => {
          if (this.glideEnd === end) this.glideEnd = null;
          done();
        },
      },
    );
    this.glide = effect;
    this.glideEnd = end;
    void this.add(effect);
  }

  protected debugLogError(): void {}

  /** The mistake animation over the card's centre; it goes once it has played. */
  async animateError(): Promise<void> {
    this.debugLogError();
    try {
      const composition = await playAnimations.load(MISTAKE_ANIMATION);
      if (this.isRemoved) return;
      const s = Math.min(this.size.x, this.size.y) / 2;
      const mistake = new LottieComponent({
        composition,
        duration: CARD_MOTION.mistakeSeconds,
        removeOnFinish: true,
        anchor: Anchor.center,
        size: { x: s, y: s },
        position: { x: this.size.x / 2, y: this.size.y / 2 },
        priority: CARD_MOTION.mistakePriority,
      });
      await this.add(mistake);
    } catch (error) {
      logDebug(`actionShowAllDoneLottie ${String(error)}`);
    }
  }
}

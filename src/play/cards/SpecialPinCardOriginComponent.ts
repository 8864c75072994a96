import {
  Anchor,
  Curves,
  LottieComponent,
  after,
  type Curve,
  type LottieComposition,
  type PositionComponent,
} from '../../engine';
import { logDebug } from '../../services/log';
import { playAnimations } from '../playAnimations';
import { CARD_MOTION, CORRECT_CARD_ANIMATION, cardShadowColor } from './cardRules';
import { DraggableCardComponent, type CardOptions } from './DraggableCardComponent';
import { ShadowedImageComponent } from './ShadowedImageComponent';
import { SpecialPinCardTargetComponent } from './SpecialPinCardTargetComponent';

export interface PinCardOptions extends CardOptions<SpecialPinCardOriginComponent> {
  typeId: number;
  /** The level's card colour, six hex digits; empty for no shadow. */
  colorText: string;
  onPlaced: (
    card: SpecialPinCardOriginComponent,
    target: SpecialPinCardTargetComponent,
    imageName: string,
  ) => void;
}

/** A special-pin card: it lands on a target of its picture or of its type. */
export class SpecialPinCardOriginComponent extends DraggableCardComponent<SpecialPinCardTargetComponent> {
  static readonly inspectName: string = 'SpecialPinCardOriginComponent';

  readonly typeId: number;
  readonly colorText: string;
  shape: ShadowedImageComponent | null = null;
  correctAnimation: LottieComposition | null = null;
  private readonly onPlaced: PinCardOptions['onPlaced'];

  constructor(options: PinCardOptions) {
    super(options as CardOptions<never>);
    this.typeId = options.typeId;
    this.colorText = options.colorText;
    this.onPlaced = options.onPlaced;
  }

  override async onLoad(): Promise<void> {
    const color = this.colorText === '' ? 0 : cardShadowColor(this.colorText);
    if (this.colorText !== '') logDebug(`SpecialPinCardOriginComponent  ${color}`);
    this.shape = new ShadowedImageComponent({
      // centred on the card's middle, so the picture fills the card whatever the card's anchor
      anchor: Anchor.center,
      imageName: this.imageName,
      levelId: this.levelId,
      position: { x: this.size.x / 2, y: this.size.y / 2 },
      size: { x: this.size.x, y: this.size.y },
      shadowColor: color,
    });
    await this.add(this.shape);
    await this.addHitCircle();
    // not waited for: the card is there at once, its sparkle when it has arrived
    playAnimations.load(CORRECT_CARD_ANIMATION).then(
      (animation) => (this.correctAnimation = animation),
      (error: unknown) => logDebug(`SpecialPinCardOriginComponent correct ${String(error)}`),
    );
  }

  protected isTarget(other: PositionComponent): other is SpecialPinCardTargetComponent {
    return other instanceof SpecialPinCardTargetComponent;
  }

  protected get glideCurve(): Curve {
    return Curves.decelerate;
  }

  private armable(target: SpecialPinCardTargetComponent): boolean {
    return !this.placed && !target.placed && target.matches(this) && !this.returningToStart;
  }

  protected override targetStarted(target: SpecialPinCardTargetComponent): void {
    if (this.armable(target)) {
      this.overMatchingTarget = true;
      if (this.target !== target) this.target?.hideTargetPreview();
      this.target = target;
      target.showTargetPreview(this);
      logDebug(`other name onCollisionStart = ${target.expectedImageName}`);
    }
  }

  protected override targetContinues(target: SpecialPinCardTargetComponent): void {
    if (this.armable(target)) this.overMatchingTarget = true;
  }

  protected override targetEnded(target: SpecialPinCardTargetComponent): void {
    if (!this.placed && !target.placed && target.matches(this)) this.overMatchingTarget = false;
    // the target's own side of the collision end
    if (target.matches(this)) target.hideTargetPreview();
  }

  protected placeOn(target: SpecialPinCardTargetComponent): void {
    this.placed = true;
    target.placed = true;
    target.hideTargetPreview();
  }

  protected landed(target: SpecialPinCardTargetComponent): void {
    this.onPlaced(this, target, this.imageName);
    this.shape?.removeShadow();
    void this.playCorrectOnCard();
  }

  protected override debugLogError(): void {
    logDebug('animateError   ');
  }

  /** The sparkle over a placed card, taken away after 2 s. */
  async playCorrectOnCard(): Promise<void> {
    const composition = this.correctAnimation;
    if (!composition || this.isRemoved) return;
    const sparkle = new LottieComponent({
      composition,
      anchor: Anchor.center,
      size: { x: this.size.x * CARD_MOTION.correctShare, y: this.size.y * CARD_MOTION.correctShare },
      position: { x: this.size.x / 2, y: this.size.y / 2 },
    });
    // the timer leaves with the card, so a card removed first takes its sparkle with it
    after(this, CARD_MOTION.correctSeconds, () => sparkle.removeFromParent());
    await this.add(sparkle);
  }
}

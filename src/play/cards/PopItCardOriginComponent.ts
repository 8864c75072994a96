/*
 * Makes a draggable card that lands on a place with the same picture and then removes itself. The
 * base class calls the hooks here: a collision start arms the card and asks the place for its
 * preview, a collision end undoes both. After a landing the card leaves the scene and reports
 * through onPlaced.
 */
import { Anchor, Curves, type Curve, type PositionComponent } from '../../engine';
import { logDebug } from '../../services/log';
import { DraggableCardComponent, type CardOptions } from './DraggableCardComponent';
import { PopItCardTargetComponent } from './PopItCardTargetComponent';
import { ShadowedImageComponent } from './ShadowedImageComponent';

/** The pop-it cards' shadow: a light grey. */
export const POP_IT_SHADOW = 0x66000000;

export interface PopItCardOptions extends CardOptions<PopItCardOriginComponent> {
  onPlaced: (card: PopItCardOriginComponent, target: PopItCardTargetComponent, imageName: string) => void;
}

/** A pop-it card: it lands on any place of its picture and then leaves, the place showing it. */
export class PopItCardOriginComponent extends DraggableCardComponent<PopItCardTargetComponent> {
  static readonly inspectName: string = 'PopItCardOriginComponent';

  private readonly onPlaced: PopItCardOptions['onPlaced'];

  constructor(options: PopItCardOptions) {
    // The cast changes the callbacks' card type for the compiler alone; the same options object is
    // passed on.
    super(options as CardOptions<never>);
    this.onPlaced = options.onPlaced;
  }

  override async onLoad(): Promise<void> {
    await this.add(
      new ShadowedImageComponent({
        anchor: Anchor.center,
        imageName: this.imageName,
        levelId: this.levelId,
        position: { x: this.size.x / 2, y: this.size.y / 2 },
        size: { x: this.size.x, y: this.size.y },
        shadowColor: POP_IT_SHADOW,
      }),
    );
    await this.addHitCircle();
  }

  protected isTarget(other: PositionComponent): other is PopItCardTargetComponent {
    return other instanceof PopItCardTargetComponent;
  }

  protected get glideCurve(): Curve {
    return Curves.linear;
  }

  /**
   * Arming needs an equal picture, but the preview request goes out for any card, as the place
   * compares the names itself. A card gliding back does neither, so crossing a place on the way
   * home has no effect.
   */
  protected override targetStarted(target: PopItCardTargetComponent): void {
    if (target.imageName === this.imageName && !this.returningToStart) {
      this.overMatchingTarget = true;
      this.target = target;
    }
    // the place's own side of the collision start
    if (!target.previewShowing && !this.returningToStart) target.showTargetPreview(this.imageName);
  }

  protected override targetEnded(target: PopItCardTargetComponent): void {
    if (target.imageName !== this.imageName) return;
    this.overMatchingTarget = false;
    target.hideTargetPreview();
  }

  /**
   * Marks the card alone, which leaves the place open for further cards of its picture.
   */
  protected placeOn(): void {
    this.placed = true;
  }

  /**
   * The card is taken from its parent before the callback runs, so onPlaced receives a card
   * already on its way out.
   */
  protected landed(target: PopItCardTargetComponent): void {
    this.removeFromParent();
    this.onPlaced(this, target, this.imageName);
  }

  protected override glidedBack(): void {
    logDebug('animateError  onComplete ');
  }
}

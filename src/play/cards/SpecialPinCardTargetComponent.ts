import { Anchor, CircleHitbox, SpriteComponent, type Component } from '../../engine';
import { GameComponent } from '../../game/GameComponent';
import { w } from '../../platform/screen';
import { logDebug } from '../../services/log';
import { CARD_MOTION, cardMatchesTarget, type PinCardKey } from './cardRules';
import { levelPictures } from './levelPictures';

export interface PinTargetOptions {
  shadowImageName: string;
  expectedImageName: string;
  typeId: number;
  levelId: number;
  anchor: Anchor;
  position: { x: number; y: number };
  size: { x: number; y: number };
}

/** Opacity of the picture a matching card shows on its target while it hovers there. */
export const PREVIEW_OPACITY = 0.5;

/**
 * Where a special-pin card belongs: it shows the card's shadow picture and takes a card of its
 * picture or of its type. The card's collision callbacks drive its preview.
 */
export class SpecialPinCardTargetComponent extends GameComponent {
  static readonly inspectName: string = 'SpecialPinCardTargetComponent';

  readonly shadowImageName: string;
  /** The picture this target waits for; a same-type placement may exchange it with another's. */
  expectedImageName: string;
  readonly typeId: number;
  readonly levelId: number;
  /** The layout's priority of the card; a card placed here draws at this + 50. */
  cardPriority = 0;
  placed = false;
  previewShown = false;
  preview: SpriteComponent | null = null;

  constructor(options: PinTargetOptions) {
    super({ anchor: options.anchor, position: options.position, size: options.size });
    this.shadowImageName = options.shadowImageName;
    this.expectedImageName = options.expectedImageName;
    this.typeId = options.typeId;
    this.levelId = options.levelId;
  }

  override onLoad(): void {
    // the hit circle comes whatever happens to the picture: without it no card could land here
    void this.add(
      new CircleHitbox({
        radius: w(CARD_MOTION.hitRadius),
        anchor: Anchor.center,
        position: { x: this.size.x / 2, y: this.size.y / 2 },
      }),
    );
    if (this.shadowImageName === '') return;
    levelPictures.load(this.levelId, this.shadowImageName).then(
      (texture) => {
        if (this.isRemoved) return;
        void this.add(this.fillingSprite(texture));
      },
      (error: unknown) => logDebug(`SpecialPinCardTargetComponent  ${this.shadowImageName} ${String(error)}`),
    );
  }

  private fillingSprite(texture: SpriteComponent['texture'], opacity = 1): SpriteComponent {
    return new SpriteComponent({
      texture,
      anchor: Anchor.center,
      position: { x: this.size.x / 2, y: this.size.y / 2 },
      size: { x: this.size.x, y: this.size.y },
      opacity,
    });
  }

  matches(card: PinCardKey): boolean {
    return cardMatchesTarget(card, this);
  }

  /** The card's own picture, half transparent, where it would land. */
  showTargetPreview(card: PinCardKey & { readonly levelId: number }): void {
    if (!this.matches(card) || this.expectedImageName === '' || this.previewShown) return;
    this.previewShown = true;
    levelPictures.load(card.levelId, card.imageName).then(
      (texture) => {
        // the card may have moved on while the picture was read
        if (!this.previewShown || this.preview || this.isRemoved) return;
        this.preview = this.fillingSprite(texture, PREVIEW_OPACITY);
        void this.add(this.preview);
      },
      (error: unknown) => {
        this.previewShown = false;
        logDebug(`showTargetPreview  ${card.imageName} ${String(error)}`);
      },
    );
  }

  hideTargetPreview(): void {
    this.previewShown = false;
    const preview = this.preview;
    if (preview && preview.parent === (this as Component)) {
      this.remove(preview);
      this.preview = null;
    }
  }
}

/*
 * Gives pop-it cards an invisible place to collide with and shows a half transparent picture on
 * request. The first request loads the picture and builds a sprite; later ones attach that same
 * sprite again. Loading is asynchronous, so previewShowing records what is wanted now and is
 * checked once more when the picture arrives.
 */
import { Anchor, CircleHitbox, SpriteComponent } from '../../engine';
import { GameComponent } from '../../game/GameComponent';
import { w } from '../../platform/screen';
import { logDebug } from '../../services/log';
import { CARD_MOTION } from './cardRules';
import { levelPictures } from './levelPictures';
import { PREVIEW_OPACITY } from './SpecialPinCardTargetComponent';

export interface PopItTargetOptions {
  imageName: string;
  levelId: number;
  anchor: Anchor;
  position: { x: number; y: number };
  size: { x: number; y: number };
}

/**
 * A pop-it place: it draws nothing itself, takes every card of its picture and shows that picture
 * half transparent while such a card hovers. Its preview is made once and kept.
 */
export class PopItCardTargetComponent extends GameComponent {
  static readonly inspectName: string = 'PopItCardTargetComponent';

  readonly imageName: string;
  readonly levelId: number;
  /**
   * Set as soon as a preview is wanted, so it can be true while preview is still null.
   */
  previewShowing = false;
  preview: SpriteComponent | null = null;

  constructor(options: PopItTargetOptions) {
    super({ anchor: options.anchor, position: options.position, size: options.size });
    this.imageName = options.imageName;
    this.levelId = options.levelId;
  }

  override onLoad(): Promise<void> {
    return this.add(
      new CircleHitbox({
        radius: w(CARD_MOTION.hitRadius),
        anchor: Anchor.center,
        position: { x: this.size.x / 2, y: this.size.y / 2 },
      }),
    );
  }

  showTargetPreview(cardImageName: string): void {
    logDebug(`碰撞 showOriginImage  ${cardImageName}  ${this.imageName}`);
    if (cardImageName !== this.imageName || this.imageName === '') return;
    this.previewShowing = true;
    if (this.preview) {
      if (!this.preview.parent) void this.add(this.preview);
      return;
    }
    levelPictures.load(this.levelId, this.imageName).then(
      (texture) => {
        // A card that leaves and returns during loading starts a second load. Whichever finishes
        // first builds the sprite, and the other stops here.
        if (this.preview || this.isRemoved) return;
        this.preview = new SpriteComponent({
          texture,
          anchor: Anchor.center,
          position: { x: this.size.x / 2, y: this.size.y / 2 },
          size: { x: this.size.x, y: this.size.y },
          opacity: PREVIEW_OPACITY,
        });
        // If the card left during loading, the sprite is kept unattached for the next hover.
        if (this.previewShowing) void this.add(this.preview);
      },
      (error: unknown) => {
        // Cards skip a place whose flag is set, so clearing it lets a later hover try the load
        // again.
        this.previewShowing = false;
        logDebug(`showOriginImage  ${this.imageName} ${String(error)}`);
      },
    );
  }

  hideTargetPreview(): void {
    if (!this.previewShowing) return;
    this.previewShowing = false;
    // Detaches the sprite but keeps the field, which is what makes reuse possible.
    if (this.preview?.parent === this) this.remove(this.preview);
  }
}

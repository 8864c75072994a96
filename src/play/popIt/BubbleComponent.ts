import type { Texture } from 'pixi.js';
import { Anchor, SpriteAnimationComponent, SpriteComponent, type Lift, type Vector2 } from '../../engine';
import { GameComponent } from '../../game/GameComponent';
import { gameImages } from '../../game/gameImages';
import { h } from '../../platform/screen';
import { logDebug } from '../../services/log';
import { SoundManager } from '../../services/SoundManager';

export const BUBBLE_IMAGE = 'assets/images/core/bubble.png';
export const PRESSED_IMAGE = 'assets/images/core/bubble_pre.png';
export const HIGHLIGHT_SHEET = 'assets/images/anime/highlight.png';
export const BOOM_SHEET = 'assets/images/anime/boom.png';
export const BOOM_SOUND = 'bubble_boom.mp3';
/** The bubble's area; the burst fills it. */
export const BUBBLE_SIZE = 70;
/** The picture, and what a finger must touch to pop it. */
export const PICTURE_SIZE = 36;

/** A sheet's pictures, or none when it cannot be loaded (the animation is then left out). */
async function picture(path: string): Promise<Texture | null> {
  try {
    return await gameImages.load(path);
  } catch (error) {
    logDebug(`BubbleComponent  ${path} ${String(error)}`);
    return null;
  }
}

/**
 * One bubble of the toy: whole until the first touch, then pressed for good. Popping plays a burst and
 * a sound; a popped bubble ignores every later touch.
 */
export class BubbleComponent extends GameComponent {
  static readonly inspectName: string = 'BubbleComponent';

  bubblePicture: SpriteComponent | null = null;
  pressedPicture: SpriteComponent | null = null;
  unpopped = true;
  private readonly onPopped: (position: Vector2) => void;
  private lifted: Lift | null = null;

  constructor(options: { position: { x: number; y: number }; onPopped: (position: Vector2) => void }) {
    super({
      anchor: Anchor.center,
      position: options.position,
      size: { x: h(BUBBLE_SIZE), y: h(BUBBLE_SIZE) },
    });
    this.onPopped = options.onPopped;
  }

  private centred(texture: Texture): SpriteComponent {
    return new SpriteComponent({
      texture,
      anchor: Anchor.center,
      position: { x: this.size.x / 2, y: this.size.y / 2 },
      size: { x: h(PICTURE_SIZE), y: h(PICTURE_SIZE) },
    });
  }

  override async onLoad(): Promise<void> {
    const texture = await picture(this.unpopped ? BUBBLE_IMAGE : PRESSED_IMAGE);
    if (!texture) return;
    const sprite = this.centred(texture);
    if (this.unpopped) this.bubblePicture = sprite;
    else this.pressedPicture = sprite;
    await this.add(sprite);
  }

  /**
   * Shows the bubble in a picture of its own over the canvas, which the page draws again whenever the
   * bubble changes (its light, its pop and burst): a pop then costs the few pixels of the bubble, not
   * a frame of the whole screen. Anything the canvas draws later lies under it.
   */
  liftPicture(): void {
    if (!this.lifted && this.isMounted) this.lifted = this.findGame()?.lift(this, { painted: true }) ?? null;
  }

  /** Back on the canvas, under what it draws over the toy (the finished picture). */
  dropPicture(): void {
    this.lifted?.drop();
    this.lifted = null;
  }

  /** Whether the whole bubble's picture covers a point of the game. */
  contains(point: { x: number; y: number }): boolean {
    const picture = this.bubblePicture;
    return picture !== null && picture.isMounted && picture.containsPoint(point);
  }

  async pop(): Promise<void> {
    if (!this.unpopped) return;
    this.onPopped(this.position);
    this.unpopped = false;
    SoundManager.instance.playEffect(BOOM_SOUND, 1);
    if (this.bubblePicture?.parent === this) this.remove(this.bubblePicture);
    if (!this.pressedPicture) {
      const texture = await picture(PRESSED_IMAGE);
      if (texture && !this.pressedPicture) {
        this.pressedPicture = this.centred(texture);
        await this.add(this.pressedPicture);
      }
    }
    await this.playBoom();
  }

  /** A ripple of light over the bubble when the toy shows its bubbles. */
  async playHighlight(): Promise<void> {
    const sheet = await picture(HIGHLIGHT_SHEET);
    if (!sheet || this.isRemoved) return;
    await this.add(
      SpriteAnimationComponent.fromGrid({
        sheet,
        columns: 5,
        rows: 2,
        frameCount: 10,
        stepTime: 0.04,
        loop: false,
        removeOnFinish: true,
        anchor: Anchor.center,
        position: { x: this.size.x / 2, y: this.size.y / 2 },
        size: { x: h(PICTURE_SIZE), y: h(PICTURE_SIZE) },
      }),
    );
  }

  async playBoom(): Promise<void> {
    const sheet = await picture(BOOM_SHEET);
    if (!sheet || this.isRemoved) return;
    await this.add(
      SpriteAnimationComponent.fromGrid({
        sheet,
        columns: 5,
        rows: 4,
        frameCount: 17,
        stepTime: 1 / 22,
        loop: false,
        removeOnFinish: true,
        anchor: Anchor.center,
        position: { x: this.size.x / 2, y: this.size.y / 2 },
        size: { x: this.size.x, y: this.size.y },
      }),
    );
  }
}

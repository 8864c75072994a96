import { Anchor, ScaleEffect, type TapCallbacks } from '../../engine';
import { ImageAsset } from '../../services/AssetCatalog';
import { SoundManager } from '../../services/SoundManager';
import { GameSpriteBase } from './GameSpriteBase';
import { isTapThrottled } from './tapThrottle';

/** Seconds of the press and of the release. */
export const PRESS_SECONDS = 0.1;
export const PRESSED_SCALE = 0.8;

export function playClickSound(): void {
  SoundManager.instance.playEffect('sound_click.mp3');
}

/**
 * A picture button with one feel everywhere: a press shrinks it, the release springs it back with the
 * click sound, and taps too soon after the last accepted one are ignored game-wide.
 */
export class GameButton extends GameSpriteBase implements TapCallbacks {
  pressAnimating = false;
  releaseAnimating = false;
  tapped = false;
  releasePending = false;
  readonly baseSize: { x: number; y: number };

  constructor(size: { x: number; y: number }, image: ImageAsset | string) {
    super(image, { size, anchor: Anchor.center });
    this.baseSize = { x: size.x, y: size.y };
  }

  override onMount(): void {
    this.pressAnimating = false;
    this.releaseAnimating = false;
  }

  onTapDown(): void {
    if (isTapThrottled()) return;
    this.tapped = true;
    this.pressIn();
  }

  onTapUp(): void {
    if (!this.tapped) return;
    this.tapped = false;
    playClickSound();
    this.releaseOut();
  }

  onTapCancel(): void {
    if (!this.tapped) return;
    this.tapped = false;
    this.releaseOut();
  }

  pressIn(): void {
    if (this.pressAnimating) return;
    this.pressAnimating = true;
    const press = ScaleEffect.to(
      { x: PRESSED_SCALE, y: PRESSED_SCALE },
      { duration: PRESS_SECONDS },
      {
        onComplete: () => {
          this.pressAnimating = false;
          if (this.releasePending) {
            this.releasePending = false;
            this.releaseOut();
          }
        },
      },
    );
    void this.add(press);
  }

  releaseOut(): void {
    if (this.releaseAnimating) return;
    if (this.pressAnimating) {
      // The release follows once the press has finished.
      this.releasePending = true;
      return;
    }
    this.releaseAnimating = true;
    const release = ScaleEffect.to(
      { x: 1, y: 1 },
      { duration: PRESS_SECONDS },
      {
        onComplete: () => {
          this.releaseAnimating = false;
        },
      },
    );
    void this.add(release);
  }
}

/** The clock picture of the countdown. */
export const countdownButtonImage = ImageAsset.of('assets/images/core/ic_btn_countdown.png').provider();

/*
 * Runs the given action when a tap on the button is released, and takes its place anew on each
 * resize. A release without the tapped flag does nothing; otherwise the base class handles it
 * before the action runs.
 */
import type { Vector2 } from '../../engine';
import { SceneButton } from '../../game/buttons/SceneButton';
import { placePart } from '../../game/placement';
import { h } from '../../platform/screen';

/** The arrow at the top right that offers to skip the level. */
export class SkipButton extends SceneButton {
  static override readonly inspectName: string = 'SkipButton';

  constructor(readonly action: () => void) {
    super({ x: h(48), y: h(48) }, 'assets/images/core/ic_nav_skip.png');
  }

  override onTapUp(): void {
    if (!this.tapped) return;
    super.onTapUp();
    this.action();
  }

  override onGameResize(size: Vector2): void {
    placePart(this, 'skipButton', size);
  }
}

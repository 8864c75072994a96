/*
 * Adds to the common button a scene switch and an optional action, both started by the release,
 * with its place recomputed on every resize.
 */
import type { Vector2 } from '../../engine';
import { ImageAsset } from '../../services/AssetCatalog';
import { h } from '../../platform/screen';
import { placePart } from '../placement';
import type { SceneName } from '../sceneNames';
import { switchScene } from '../switchScene';
import { SceneButton } from './SceneButton';

/** The arrow at the top left: switches to its target scene and runs its action. */
export class BackButton extends SceneButton {
  static override readonly inspectName: string = 'BackButton';

  constructor(
    readonly targetScene: SceneName | '' = '',
    readonly onBack?: () => void,
  ) {
    super({ x: h(45), y: h(45) }, ImageAsset.of('assets/images/home/ic_back.png'));
  }

  /**
   * Neither step looks at `tapped`, so both run even when the tap-down was throttled. The action
   * runs at once, while the switch is still waiting to push its scene.
   */
  override onTapUp(): void {
    super.onTapUp();
    if (this.targetScene !== '') switchScene(this.game, this.targetScene);
    this.onBack?.();
  }

  override onGameResize(size: Vector2): void {
    placePart(this, 'backButton', size);
  }
}

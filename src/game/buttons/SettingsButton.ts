import type { Vector2 } from '../../engine';
import { ImageAsset } from '../../services/AssetCatalog';
import { h } from '../../platform/screen';
import { viewClick } from '../../services/analytics';
import type { OverlayName } from '../overlayNames';
import { placePart } from '../placement';
import { SceneButton } from './SceneButton';

/**
 * The overlay the settings button opens: the parental check, whose right answer opens the settings.
 * The settings lead out of the game (share, store, web pages, consent), so an adult goes first.
 */
export const SETTINGS_BUTTON_OVERLAY = 'flutterQuestMathMenuSet' satisfies OverlayName;

/** The gear at the top right that opens the settings. */
export class SettingsButton extends SceneButton {
  static override readonly inspectName: string = 'SettingsButton';

  constructor(readonly onOpen?: () => void) {
    super({ x: h(45), y: h(45) }, ImageAsset.of('assets/images/home/ic_settings.png'));
  }

  // Runs even when the tap-down was throttled: the settings must always open.
  override onTapUp(): void {
    super.onTapUp();
    this.onOpen?.();
    const overlays = this.game.overlays;
    if (!overlays.isActive(SETTINGS_BUTTON_OVERLAY)) overlays.add(SETTINGS_BUTTON_OVERLAY);
    viewClick('page', 'click_set');
  }

  override onGameResize(size: Vector2): void {
    placePart(this, 'settingsButton', size);
  }
}

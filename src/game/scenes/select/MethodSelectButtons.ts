import type { Vector2 } from '../../../engine';
import { GameDataManager, type SelectAllButton } from '../../../levels/GameDataManager';
import { methodCategories } from '../../../levels/MethodCategory';
import { h } from '../../../platform/screen';
import { NativeBridge } from '../../../services/NativeBridge';
import { viewClick } from '../../../services/analytics';
import { ImageAsset } from '../../../services/AssetCatalog';
import { playButtonLabel } from '../../buttons/attentionEffects';
import { SceneButton } from '../../buttons/SceneButton';
import { gameImages } from '../../gameImages';
import { placePart } from '../../placement';
import { switchScene } from '../../switchScene';

export const ALL_ON_ICON = 'assets/images/home/icon_check_pre.png';
export const NOT_ALL_ON_ICON = 'assets/images/home/icon_check.png';

/** The arrow of the method select: home to the welcome scene, then its callback. */
export class HomeButton extends SceneButton {
  static override readonly inspectName: string = 'HomeButton';

  constructor(readonly onHome: () => void) {
    super({ x: h(45), y: h(45) }, ImageAsset.of('assets/images/home/ic_back.png'));
  }

  // Like the back button, it leads home even when the tap-down was throttled.
  override onTapUp(): void {
    super.onTapUp();
    switchScene(this.game, 'gameWelcomeScene');
    this.onHome();
  }

  override onGameResize(size: Vector2): void {
    placePart(this, 'homeButton', size);
  }
}

/** The "Play" button of the method select: starts the next level, then its callback. */
export class MethodSelectPlayButton extends SceneButton {
  static override readonly inspectName: string = 'MethodSelectPlayButton';

  constructor(readonly onPlay: () => void) {
    super({ x: h(128), y: h(60) }, ImageAsset.of('assets/images/home/img_play_bg.png'));
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(playButtonLabel());
  }

  override onTapUp(): void {
    const accepted = this.tapped;
    super.onTapUp();
    if (!accepted) return;
    void NativeBridge.postEventStart();
    viewClick('home_page', 'play');
    GameDataManager.instance.startNextLevel(this.game);
    this.onPlay();
  }

  override onGameResize(size: Vector2): void {
    placePart(this, 'methodSelectPlayButton', size);
  }
}

/** The select-all check: its icon tells whether every category is on. */
export class SelectAllCategoriesButton extends SceneButton implements SelectAllButton {
  static override readonly inspectName: string = 'SelectAllCategoriesButton';

  /** The icon asked for last; a slower earlier load does not overwrite it. */
  iconPath = ALL_ON_ICON;

  constructor() {
    super({ x: h(36), y: h(40) }, ImageAsset.of(ALL_ON_ICON));
  }

  override onTapUp(): void {
    const accepted = this.tapped;
    super.onTapUp();
    if (accepted) GameDataManager.instance.toggleAllMethodCategories();
  }

  refreshIcon(): void {
    const path = methodCategories().every((c) => c.enabled.peek()) ? ALL_ON_ICON : NOT_ALL_ON_ICON;
    this.iconPath = path;
    gameImages.load(path).then(
      (texture) => {
        if (this.iconPath === path) this.texture = texture;
      },
      () => {},
    );
  }

  override onGameResize(size: Vector2): void {
    placePart(this, 'selectAllCategoriesButton', size);
  }
}

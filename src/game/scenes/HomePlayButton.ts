import { Anchor, ScaleEffect, type TapCallbacks, type Vector2 } from '../../engine';
import { h } from '../../platform/screen';
import { NativeBridge } from '../../services/NativeBridge';
import { LocalStore } from '../../services/LocalStore';
import { viewClick } from '../../services/analytics';
import { onZoneError } from '../../services/errorGuard';
import { GameDataManager } from '../../levels/GameDataManager';
import { GameComponent } from '../GameComponent';
import { GameSpriteBase } from '../buttons/GameSpriteBase';
import { placePart } from '../placement';
import { switchScene } from '../switchScene';

/** The big pulsing play button of the welcome scene. */
export class HomePlayButton extends GameComponent implements TapCallbacks {
  static readonly inspectName: string = 'HomePlayButton';

  private readonly picture = new GameSpriteBase('assets/images/home/img_home_btn.png', {
    size: { x: h(128), y: h(128) },
  });
  /** A first Play tapped before the catalogue arrived, kept until it has. */
  private heldTap = false;

  constructor() {
    super({ size: { x: h(128), y: h(128) }, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    await this.add(ScaleEffect.to({ x: 0.8, y: 0.8 }, { duration: 0.6, alternate: true, infinite: true }));
    await this.add(this.picture);
  }

  override onGameResize(size: Vector2): void {
    placePart(this, 'homePlayButton', size);
    this.picture.size.set(this.size.x, this.size.y);
  }

  // No tap throttle and no click sound: the child's first tap must always count.
  onTapUp(): void {
    void NativeBridge.postEventStart();
    viewClick('home_page', 'play');
    if (LocalStore.doneLevels() === true) {
      switchScene(this.game, 'gameChooseLevelScene');
      return;
    }
    const loading = GameDataManager.instance.catalogueLoading();
    if (loading === null) {
      this.startFirstLevel();
    } else if (!this.heldTap) {
      // Without levels the tap would only find "the final level" and be lost.
      this.heldTap = true;
      loading
        .then(() => {
          this.heldTap = false;
          if (this.isMounted) this.startFirstLevel();
        })
        .catch(onZoneError);
    }
  }

  private startFirstLevel(): void {
    GameDataManager.instance.startNextLevel(this.game);
    LocalStore.setDoneLevels(true);
  }
}

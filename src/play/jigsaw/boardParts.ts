/*
 * Draws the two backings of the jigsaw: the board in play and the one behind the finished picture.
 * The board is measured in units of the screen height, so it scales with the screen, while the
 * finished picture takes its size from the caller. Each adds its inner part only in onLoad, so
 * frame and picture are null until then.
 */
import { Anchor, SpriteComponent, type Vector2 } from '../../engine';
import { GameSpriteBase } from '../../game/buttons/GameSpriteBase';
import { LevelSelection } from '../../levels/LevelSelection';
import { h } from '../../platform/screen';
import { screenSize } from '../../platform/screen';
import { ResourceManager } from '../../services/ResourceManager';
import { PictureFrameComponent } from './jigsawPieces';

type Point = { readonly x: number; readonly y: number };

export const BOARD_KEY = 'GameCoreMid';

/** The board's unit: a 324th of the screen height less the bottom band. */
export function boardUnit(screenHeight = screenSize.value.height): number {
  // On a screen 375 high with h(60) equal to 60, a unit is 315 / 324, about 0.972, and the board
  // fills the height above the band.
  return (screenHeight - h(60)) / 324;
}

/** The board: its picture over 475 x 324 units, bottom centre on the band above the screen's foot. */
export class GameCoreMidComponent extends GameSpriteBase {
  static override readonly inspectName: string = 'GameCoreMidComponent';
  frame: PictureFrameComponent | null = null;

  constructor(readonly photoMode: boolean) {
    const u = boardUnit();
    super(
      photoMode
        ? 'assets/images/ninebox/jigsaw_page_bg.png'
        : 'assets/images/ninebox/real_lodr_core_container.png',
      {
        key: BOARD_KEY,
        anchor: Anchor.bottomCenter,
        size: { x: 475 * u, y: 324 * u },
      },
    );
  }

  override onGameResize(size: Vector2): void {
    this.position.set(size.x / 2, size.y - h(60));
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const u = boardUnit();
    // The frame is square; it starts 37 units from the left and 17 from the top, so 35 of the 324
    // units stay free below it.
    this.frame = new PictureFrameComponent({ x: 37 * u, y: 17 * u }, { x: 272 * u, y: 272 * u });
    await this.add(this.frame);
  }
}

/** The finished picture over its backing, which shows a word-sound level's own look. */
export class CompletePicComponent extends GameSpriteBase {
  static override readonly inspectName: string = 'CompletePicComponent';
  picture: SpriteComponent | null = null;

  constructor(
    readonly wordSound: boolean,
    size: Point,
    position: Point,
  ) {
    super(
      wordSound ? 'assets/images/finish/settlement_bg1.png' : 'assets/images/bg/anime_finsh_container.png',
      {
        anchor: Anchor.center,
        size,
        position,
      },
    );
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // All measures are shares of the side: a backing of 324 holds a picture of 270, centred across
    // and 20 from the top.
    const s = this.size.x;
    const texture = await ResourceManager.instance.loadOriginalImage(LevelSelection.current);
    this.picture = new SpriteComponent({
      texture,
      anchor: Anchor.topCenter,
      size: { x: (s * 270) / 324, y: (s * 270) / 324 },
      position: { x: s / 2, y: (s * 20) / 324 },
    });
    await this.add(this.picture);
  }
}

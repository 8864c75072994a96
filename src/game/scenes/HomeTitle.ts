import { Anchor, type Vector2 } from '../../engine';
import { h } from '../../platform/screen';
import { GameSpriteBase } from '../buttons/GameSpriteBase';
import { placePart } from '../placement';

/** The game's title picture, standing on a line 259 units above the bottom. */
export class HomeTitle extends GameSpriteBase {
  static override readonly inspectName: string = 'HomeTitle';

  constructor() {
    super('assets/images/home/home_logo.png', { size: { x: h(327), y: h(55) }, anchor: Anchor.bottomCenter });
  }

  override onGameResize(size: Vector2): void {
    placePart(this, 'homeTitle', size);
  }
}

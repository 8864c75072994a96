import { GameGlobals } from '../../../services/GameGlobals';
import { BackgroundSprite } from '../../buttons/BackgroundSprite';
import { GameScene } from '../../GameScene';
import { FinishFrame, type PictureBox } from './FinishFrame';

/** The photo frame's size on a page H high: H - 70 high, in the frame's proportions of 623 x 324. */
export function photoFrameSize(H: number): { x: number; y: number } {
  return { x: ((H - 70) * 623) / 324, y: H - 70 };
}

/** The square anime frame: the picture sits centred in its white window, clear of the row of stars. */
export function animePictureBox(h: number): PictureBox {
  return { x: h * 0.09, y: h * 0.06, side: h * 0.82 };
}

/** The end of a photo puzzle: the finished picture in the settlement frame, with confetti. */
export class GameFinishPhotoScene extends GameScene {
  static readonly inspectName: string = 'GameFinishPhotoScene';

  override get uiName(): string {
    return 'ending_page';
  }

  protected frame(H: number): FinishFrame {
    return new FinishFrame('assets/images/finish/settlement_bg2.png', photoFrameSize(H));
  }

  override async onLoad(): Promise<void> {
    await this.add(new BackgroundSprite('assets/images/bg/select_difficulty_bg.png'));
    await this.add(this.frame(GameGlobals.pageSize.peek().height));
    await this.showConfetti();
  }
}

/** The end of an anime puzzle: the same, in the square anime frame. */
export class GameFinishAnimeScene extends GameFinishPhotoScene {
  static override readonly inspectName: string = 'GameFinishAnimeScene';

  protected override frame(H: number): FinishFrame {
    const side = H - 70;
    return new FinishFrame(
      'assets/images/finish/anime_finsh_container.png',
      { x: side, y: side },
      animePictureBox,
    );
  }
}

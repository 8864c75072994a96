import { Anchor, LottieComponent, PositionComponent, type Vector2 } from '../../engine';
import { placePart } from '../../game/placement';
import { playAnimations } from '../playAnimations';

export const HOURGLASS_ANIMATION = 'assets/lottie/hourglass.json';
const HOURGLASS_SIZE = 170;

/** The turning hourglass above the bar, centred on its own position. */
export class LoadingHourglassComponent extends PositionComponent {
  static readonly inspectName: string = 'LoadingHourglassComponent';

  override async onLoad(): Promise<void> {
    const composition = await playAnimations.load(HOURGLASS_ANIMATION);
    await this.add(
      new LottieComponent({
        composition,
        loop: true,
        anchor: Anchor.center,
        size: { x: HOURGLASS_SIZE, y: HOURGLASS_SIZE },
      }),
    );
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    placePart(this, 'loadingHourglass', size);
  }
}

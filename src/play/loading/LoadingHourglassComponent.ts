/*
 * Shows a looping hourglass animation and places it anew whenever the game's size changes. A
 * failed read is logged and swallowed, so whoever awaits this component's loading carries on.
 */
import {
  Anchor,
  LottieComponent,
  PositionComponent,
  type LottieComposition,
  type Vector2,
} from '../../engine';
import { logError } from '../../services/log';
import { placePart } from '../../game/placement';
import { playAnimations } from '../playAnimations';

export const HOURGLASS_ANIMATION = 'assets/lottie/hourglass.json';
const HOURGLASS_SIZE = 170;

/** The turning hourglass above the bar, centred on its own position. */
export class LoadingHourglassComponent extends PositionComponent {
  static readonly inspectName: string = 'LoadingHourglassComponent';

  override async onLoad(): Promise<void> {
    let composition: LottieComposition;
    try {
      composition = await playAnimations.load(HOURGLASS_ANIMATION);
    } catch (error) {
      // the level loads all the same; only the hourglass is missing
      logError(`the hourglass did not load: ${String(error)}`);
      return;
    }
    // With its anchor in the centre, the 170 x 170 animation reaches 85 to each side of this
    // component's origin, so `placePart` decides where the middle goes.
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

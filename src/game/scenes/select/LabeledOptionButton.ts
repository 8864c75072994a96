import { Anchor, RotateEffect, ScaleEffect, type TapCallbacks } from '../../../engine';
import { ColorOverDecorator } from '../../../engine/decorators/ColorOverDecorator';
import { SoundManager } from '../../../services/SoundManager';
import { GameSpriteBase } from '../../buttons/GameSpriteBase';
import { isTapThrottled } from '../../buttons/tapThrottle';

/** The veil of an option that is not chosen. */
export const OPTION_TINT = 0x44ffffff;
export const SELECTED_SCALE = 1.1;
const STEP_SECONDS = 0.1;
/** The tilt of a freshly chosen option: 18 degrees. */
const CHOSEN_TURN = Math.PI / 10;

/** One of the four piece-count options of the difficulty panel. */
export class LabeledOptionButton extends GameSpriteBase implements TapCallbacks {
  static override readonly inspectName: string = 'LabeledOptionButton';

  armed = false;
  readonly baseSize: { x: number; y: number };
  private readonly tint = new ColorOverDecorator(OPTION_TINT);
  private tinted = false;

  constructor(
    image: string,
    readonly level: number,
    public selected: boolean,
    readonly onChosen: () => void,
    options: { size: { x: number; y: number }; position: { x: number; y: number } },
  ) {
    super(image, { size: options.size, position: options.position, anchor: Anchor.center });
    this.baseSize = { ...options.size };
  }

  get isTinted(): boolean {
    return this.tinted;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    if (this.selected) this.scale.set(SELECTED_SCALE, SELECTED_SCALE);
    else this.setTint(true);
  }

  onTapDown(): void {
    if (isTapThrottled() || this.selected) return;
    this.armed = true;
    this.selected = true;
    this.setTint(false);
    void this.add(ScaleEffect.to({ x: SELECTED_SCALE, y: SELECTED_SCALE }, { duration: STEP_SECONDS }));
    const turn =
      this.angle === 0
        ? RotateEffect.by(CHOSEN_TURN, { duration: STEP_SECONDS })
        : RotateEffect.to(0, { duration: STEP_SECONDS });
    void this.add(turn);
  }

  onTapUp(): void {
    if (!this.armed) return;
    this.armed = false;
    SoundManager.instance.playEffect('sound_click.mp3');
    this.onChosen();
  }

  // The option already shows as chosen from the press: a finger that slides off still chooses it,
  // without the click, so that two options are never shown chosen at once.
  onTapCancel(): void {
    if (!this.armed) return;
    this.armed = false;
    this.onChosen();
  }

  deselect(): void {
    if (!this.selected) return;
    this.selected = false;
    this.setTint(true);
    void this.add(ScaleEffect.to({ x: 1, y: 1 }, { duration: STEP_SECONDS }));
  }

  private setTint(on: boolean): void {
    if (on === this.tinted) return;
    this.tinted = on;
    if (on) this.decorators.add(this.tint);
    else this.decorators.remove(this.tint);
  }
}

import { TextComponent, TimerComponent, Anchor, type TextStyleSpec, type Vector2 } from '../../engine';
import { GameButton } from '../../game/buttons/GameButton';
import { GameSpriteBase } from '../../game/buttons/GameSpriteBase';
import { placePart } from '../../game/placement';
import { h, sp } from '../../platform/screen';
import { logError } from '../../services/log';
import { SoundManager } from '../../services/SoundManager';
import { CountdownModel, formatCountdownTime, type CountdownStyle } from './CountdownModel';

const TEXT_COLOR = 0xffc87914;
const WARNING_COLOR = 0xfff44336;
/** The icon moves this far and back every 100 ms while it shakes. */
const SHAKE_STEP_SECONDS = 0.1;

function styleOf(style: CountdownStyle): TextStyleSpec {
  const size = style === 'initial' ? 14 : 12;
  return {
    fontFamily: 'myfont1',
    fontSize: sp(size),
    color: style === 'warning' ? WARNING_COLOR : TEXT_COLOR,
  };
}

/** The clock plate of the top bar: counts the model down each frame and shows it. */
export class CountdownTimer extends GameButton {
  static override readonly inspectName: string = 'CountdownTimer';

  readonly model: CountdownModel;
  timeText: TextComponent | null = null;
  icon: GameSpriteBase | null = null;
  private shakeTimer: TimerComponent | null = null;

  constructor(onTimeout: () => void) {
    super({ x: h(82), y: h(29) }, 'assets/images/core/img_countdown_bg.png');
    this.model = new CountdownModel({
      onSecond: (remaining, warned) => {
        if (this.timeText) this.timeText.text = formatCountdownTime(remaining);
        logError(`_timeRemaining=${remaining},updateStyle=${warned}`);
      },
      onWarning: () => {
        this.showStyle();
        this.shake();
        SoundManager.instance
          .playCountdown()
          .catch((error: unknown) => logError(`the countdown sound did not start: ${String(error)}`));
      },
      onTimeUp: onTimeout,
      onStandStill: () => SoundManager.instance.stopCountdown(),
    });
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this.timeText = new TextComponent({
      text: this.model.text,
      style: styleOf(this.model.style),
      anchor: Anchor.center,
      position: { x: h(52), y: h(15) },
    });
    await this.add(this.timeText);
    this.icon = new GameSpriteBase('assets/images/core/ic_btn_countdown.png', {
      size: { x: h(28), y: h(34) },
      position: { x: -h(2), y: -h(3) },
    });
    await this.add(this.icon);
  }

  override update(dt: number): void {
    this.model.step(dt);
  }

  pause(): void {
    this.model.pause();
  }

  resume(): void {
    this.model.resume();
  }

  /** "+20s": twenty more seconds, counting again. */
  addTime(): void {
    this.model.addTime();
    if (this.timeText) this.timeText.text = this.model.text;
    this.showStyle();
    if (this.icon) this.icon.x = -h(2);
  }

  private showStyle(): void {
    if (this.timeText) this.timeText.style = styleOf(this.model.style);
  }

  /** Right, wait, back, wait, while the clock counts its last seconds; a new warning starts anew. */
  private shake(): void {
    const icon = this.icon;
    if (!icon) return;
    this.shakeTimer?.removeFromParent();
    icon.position.set(-h(2), -h(3));
    icon.x += h(2);
    let right = true;
    const timer = new TimerComponent({
      period: SHAKE_STEP_SECONDS,
      repeat: true,
      onTick: () => {
        if (right) {
          icon.x -= h(2);
          right = false;
          return;
        }
        if (!this.model.shaking) {
          timer.removeFromParent();
          return;
        }
        icon.x += h(2);
        right = true;
      },
    });
    this.shakeTimer = timer;
    void this.add(timer);
  }

  /** True while the icon shakes. */
  get isShaking(): boolean {
    return this.shakeTimer?.isMounted ?? false;
  }

  override onGameResize(size: Vector2): void {
    placePart(this, 'countdownTimer', size);
  }
}

import { TextComponent, TimerComponent, Anchor, type TextStyleSpec, type Vector2 } from '../../engine';
import { GameButton } from '../../game/buttons/GameButton';
import { GameSpriteBase } from '../../game/buttons/GameSpriteBase';
import { heightScaled, placePart } from '../../game/placement';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/screen';
import { h, sp } from '../../platform/screen';
import { logError } from '../../services/log';
import { SoundManager } from '../../services/SoundManager';
import { CountdownModel, formatCountdownTime, type CountdownStyle } from './CountdownModel';

const TEXT_COLOR = 0xffc87914;
const WARNING_COLOR = 0xfff44336;
/** The icon moves this far and back every 100 ms while it shakes. */
const SHAKE_STEP_SECONDS = 0.1;

/** The plate, its text's centre and the icon's box and place, in height units. */
const PLATE = { x: 82, y: 29 };
const TEXT_AT = { x: 52, y: 15 };
const ICON = { x: 28, y: 34 };
const ICON_AT = { x: -2, y: -3 };
const SHAKE = 2;

/** The text style; `gameWidth` gives the font its width unit (the screen's width when left out). */
function styleOf(style: CountdownStyle, gameWidth?: number): TextStyleSpec {
  const size = style === 'initial' ? 14 : 12;
  return {
    fontFamily: 'myfont1',
    fontSize: gameWidth === undefined ? sp(size) : (size * gameWidth) / DESIGN_WIDTH,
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
  /** The game's height and width units of the last resize (the screen's until the first). */
  private unit = h(1);
  private gameWidth: number | undefined;

  constructor(onTimeout: () => void) {
    super({ x: h(PLATE.x), y: h(PLATE.y) }, 'assets/images/core/img_countdown_bg.png');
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
      style: styleOf(this.model.style, this.gameWidth),
      anchor: Anchor.center,
      position: { x: this.unit * TEXT_AT.x, y: this.unit * TEXT_AT.y },
    });
    await this.add(this.timeText);
    this.icon = new GameSpriteBase('assets/images/core/ic_btn_countdown.png', {
      size: { x: this.unit * ICON.x, y: this.unit * ICON.y },
      position: { x: this.unit * ICON_AT.x, y: this.unit * ICON_AT.y },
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

  /** The level is won: no time-up can follow. */
  stop(): void {
    this.model.stop();
  }

  /** "+20s": twenty more seconds, counting again. */
  addTime(): void {
    this.model.addTime();
    if (this.timeText) this.timeText.text = this.model.text;
    this.showStyle();
    if (this.icon) this.icon.x = this.unit * ICON_AT.x;
  }

  private showStyle(): void {
    if (this.timeText) this.timeText.style = styleOf(this.model.style, this.gameWidth);
  }

  /** Right, wait, back, wait, while the clock counts its last seconds; a new warning starts anew. */
  private shake(): void {
    const icon = this.icon;
    if (!icon) return;
    this.shakeTimer?.removeFromParent();
    icon.position.set(this.unit * ICON_AT.x, this.unit * ICON_AT.y);
    icon.x += this.unit * SHAKE;
    let right = true;
    const timer = new TimerComponent({
      period: SHAKE_STEP_SECONDS,
      repeat: true,
      onTick: () => {
        if (right) {
          icon.x -= this.unit * SHAKE;
          right = false;
          return;
        }
        if (!this.model.shaking) {
          timer.removeFromParent();
          return;
        }
        icon.x += this.unit * SHAKE;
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

  // The plate, its text and its icon are drawn in screen units, so a turn or a resize sizes them all
  // again with the new game size, as a fresh start at that size would.
  override onGameResize(size: Vector2): void {
    // a shaking icon keeps its step to the right, in the new units
    const iconX = this.icon ? this.icon.x / this.unit : ICON_AT.x;
    this.unit = size.y / DESIGN_HEIGHT;
    this.gameWidth = size.x;
    const plate = heightScaled(PLATE, size.y);
    this.size.set(plate.x, plate.y);
    placePart(this, 'countdownTimer', size);
    if (this.timeText) {
      this.timeText.position.set(this.unit * TEXT_AT.x, this.unit * TEXT_AT.y);
      this.showStyle();
    }
    if (this.icon) {
      this.icon.size.set(this.unit * ICON.x, this.unit * ICON.y);
      this.icon.position.set(this.unit * iconX, this.unit * ICON_AT.y);
    }
  }
}

import type { LottiePlayer } from 'lottie-web';
import { loadLottiePlayer, TextComponent, whenFontReady, type Game, type LottieComposition } from '../engine';
import { gameImages } from '../game/gameImages';
import { CORRECT_ANIMATION } from './base/BaseCoreScene';
import { ColorBackgroundComponent } from './loading/ColorBackgroundComponent';
import { BACKGROUND_COLOR, PERCENT_STYLE } from './loading/GameCoreLoadingScene';
import { HOURGLASS_ANIMATION } from './loading/LoadingHourglassComponent';
import { logError } from '../services/log';
import { playAnimations } from './playAnimations';
import { BOOM_SHEET, BUBBLE_IMAGE, HIGHLIGHT_SHEET, PRESSED_IMAGE } from './popIt/BubbleComponent';

/** What the loading scene and the first frame of any play scene draw, whatever the level. */
const PLAY_PICTURES = [
  'assets/images/core/progress_bar_bg.png',
  'assets/images/core/progress_bar.png',
  'assets/images/core/progress_bar_circle.png',
  'assets/images/home/ic_back.png',
  'assets/images/core/ic_hint.png',
  'assets/images/core/ic_nav_skip.png',
  'assets/images/core/img_countdown_bg.png',
  'assets/images/core/ic_btn_countdown.png',
  'assets/images/anime/tips.png',
  'assets/images/bg/real_lo_dra_bg.png',
  'assets/images/bg/select_difficulty_bg.png',
  BUBBLE_IMAGE,
  PRESSED_IMAGE,
  HIGHLIGHT_SHEET,
  BOOM_SHEET,
];
const PLAY_ANIMATIONS = [HOURGLASS_ANIMATION, CORRECT_ANIMATION];

/**
 * Fetches, decodes and uploads what the loading scene and the play scenes share, and draws the
 * loading scene's parts once, so the first level opened from the list draws as soon as the one after
 * a success pop-up does. A picture that fails is left to the scene that needs it, which loads (and
 * reports) it itself.
 */
export async function warmPlay(game: Game | null): Promise<void> {
  const quiet = <T>(task: Promise<T>) => task.catch(() => null);
  const [pictures, [hourglass], lottie] = await Promise.all([
    Promise.all(PLAY_PICTURES.map((path) => quiet(gameImages.load(path)))),
    Promise.all(PLAY_ANIMATIONS.map((path) => quiet(playAnimations.load(path)))),
    quiet(loadLottiePlayer()),
  ]);
  if (!game || game.isDisposed) return;
  try {
    game.warmPictures(pictures.filter((p) => p !== null));
  } catch (error) {
    // the scenes upload them in their own first frame instead
    logError(`warming the play pictures failed: ${String(error)}`);
  }
  // measured with its own font, not a stand-in
  await whenFontReady(PERCENT_STYLE);
  if (game.isDisposed) return;
  try {
    warmLoadingScene(game, hourglass, lottie);
  } catch (error) {
    logError(`warming the loading scene failed: ${String(error)}`);
  }
}

/**
 * Makes and draws once, off screen, what the loading scene is made of (its colour, its percent text,
 * a frame of its hourglass), so that a level opened from the list does not wait for that code's
 * first run, which a level opened by Next had done before. Nothing shows.
 */
function warmLoadingScene(
  game: Game,
  hourglass: LottieComposition | null,
  lottie: LottiePlayer | null,
): void {
  if (game.isHeadless) return;
  const parts = [
    new ColorBackgroundComponent(BACKGROUND_COLOR, { x: 4, y: 4 }),
    new TextComponent({ text: '0%', style: PERCENT_STYLE }),
  ];
  try {
    for (const part of parts) game.extractToCanvas(part);
  } finally {
    for (const part of parts) part.view?.destroy({ children: true });
  }
  if (!hourglass || !lottie) return;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 8;
  const context = canvas.getContext('2d');
  if (!context) return;
  const animation = lottie.loadAnimation<'canvas'>({
    container: undefined as unknown as Element,
    renderer: 'canvas',
    loop: false,
    autoplay: false,
    animationData: hourglass.copyData(),
    rendererSettings: { context, clearCanvas: true, preserveAspectRatio: 'xMidYMid meet', dpr: 1 },
  });
  animation.goToAndStop(0, true);
  animation.destroy();
}

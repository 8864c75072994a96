import { loadLottiePlayer, type Game } from '../engine';
import { gameImages } from '../game/gameImages';
import { CORRECT_ANIMATION } from './base/BaseCoreScene';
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
 * Fetches, decodes and uploads what the loading scene and the play scenes share, so the first level
 * opened from the list draws as soon as the one after a success pop-up does. A picture that fails is
 * left to the scene that needs it, which loads (and reports) it itself.
 */
export async function warmPlay(game: Game | null): Promise<void> {
  const quiet = <T>(task: Promise<T>) => task.catch(() => null);
  const [pictures] = await Promise.all([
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
}

// Browser-test support: a play scene with the shared base and nothing of its own, put on the three
// play routes of the running page (the dev server hands out the page's own modules), so the top bar,
// the countdown and the dialogs can be played before the concrete scenes exist.
import { h } from 'preact';
import { PuzzleGame } from '../../src/game/PuzzleGame';
import { findSceneByName } from '../../src/game/switchScene';
import { SoundManager } from '../../src/services/SoundManager';
import { BaseCoreScene } from '../../src/play/base/BaseCoreScene';
import type { GameCoreLoadingScene } from '../../src/play/loading/GameCoreLoadingScene';
import { PLAY_SCENE_ROUTES } from '../../src/play/playRoutes';
import { showDialog } from '../../src/overlays/dialog/DialogService';
import { SuccessBox } from '../../src/overlays/success/SuccessBox';

export class PlayTestScene extends BaseCoreScene {
  static readonly inspectName: string = 'PlayTestScene';

  async layoutLevel(): Promise<void> {}
}

const effects: string[] = [];

/** Routes the three play scenes to the test scene and starts noting the effect sounds asked for. */
export function usePlayTestScene(): void {
  PLAY_SCENE_ROUTES.gamePopItCoreScene.build = () => new PlayTestScene();
  PLAY_SCENE_ROUTES.gameSpecialPinCoreScene.build = () => new PlayTestScene();
  PLAY_SCENE_ROUTES.gameCoreScene.build = () => new PlayTestScene();
  const sounds = SoundManager.instance;
  const play = sounds.playEffect.bind(sounds);
  sounds.playEffect = (file: string, volume?: number) => {
    effects.push(file);
    play(file, volume);
  };
}

export function effectsAskedFor(): string[] {
  return [...effects];
}

/** The loading scene's percent text and bar value, while it is shown. */
export function loadingProgress(): { text: string; value: number } | null {
  const game = PuzzleGame.current;
  const scene = game ? (findSceneByName('gameCoreLoadingScene', game) as GameCoreLoadingScene | null) : null;
  if (!scene?.percentText || !scene.progressBar) return null;
  return { text: scene.percentText.text, value: scene.progressBar.value };
}

/** The countdown text of the play scene shown, the test scene or a real one. */
export function countdownText(): string | null {
  const game = PuzzleGame.current;
  const name = game?.routerIfBuilt?.currentRouteName;
  const scene = game && name ? findSceneByName(name, game) : null;
  return scene instanceof BaseCoreScene ? (scene.countdown?.timeText?.text ?? null) : null;
}

/** The success pop-up on its own, with three stars and buttons that only close it. */
export function showSuccessBoxAlone(): void {
  void showDialog((close) => h(SuccessBox, { close, twoStars: false }), { barrierDismissible: false });
}

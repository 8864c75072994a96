import type { ComponentChildren } from 'preact';
import { Component } from '../../engine';
import type { GameScene } from '../../game/GameScene';
import { switchScene } from '../../game/switchScene';
import { GameDataManager } from '../../levels/GameDataManager';
import { viewClick } from '../../services/analytics';
import { showDialog } from '../dialog/DialogService';
import { SuccessBox } from './SuccessBox';

export const SUCCESS_BOX = 'successBox';

/** What the play scene tells the pop-up about the finished level. */
export interface SuccessBoxScene {
  /** The finished play scene: its game changes scene, and its removal closes the pop-up. */
  readonly scene: GameScene;
  /** Help was taken, so only two stars. */
  readonly twoStars: boolean;
  /** Sends the scene's progress event (play time not yet recorded, share placed). */
  readonly reportGameProgress: () => void;
}

/** The pop-up's content with its three actions, as the dialog service builds it. */
export function buildSuccessBoxDialog({
  scene,
  twoStars,
  reportGameProgress,
}: SuccessBoxScene): (close: () => void) => ComponentChildren {
  const game = () => scene.game;
  const onNext = () => {
    viewClick(SUCCESS_BOX, 'succesNext');
    const levels = GameDataManager.instance;
    if (levels.isLastLevel()) {
      reportGameProgress();
      switchScene(game(), 'gameChooseLevelScene');
    } else {
      levels.startNextLevel(game());
    }
  };
  const onReplay = () => {
    switchScene(game(), 'gameCoreLoadingScene');
    viewClick(SUCCESS_BOX, 'succesReplay');
  };
  const onList = () => {
    viewClick(SUCCESS_BOX, 'succesClickList');
    reportGameProgress();
    switchScene(game(), 'gameChooseLevelScene');
  };
  return (close) => (
    <SuccessBox close={close} twoStars={twoStars} onList={onList} onReplay={onReplay} onNext={onNext} />
  );
}

/** Tells the pop-up that its scene has left, so no button acts for a gone scene. */
class SuccessBoxWatch extends Component {
  readonly sceneGone = new AbortController();

  override onRemove(): void {
    this.sceneGone.abort();
  }
}

/**
 * Shows the success pop-up over the finished scene and resolves once it has closed. Only its buttons
 * close it: neither the back gesture nor a tap beside it does. It also closes when the scene is removed.
 */
export async function showSuccessDialog(options: SuccessBoxScene): Promise<void> {
  const { scene } = options;
  if (!scene.isMounted) return;
  const watch = new SuccessBoxWatch();
  void scene.add(watch);
  try {
    await showDialog(buildSuccessBoxDialog(options), {
      blockBackPop: true,
      barrierDismissible: false,
      closeOn: watch.sceneGone.signal,
    });
  } finally {
    watch.removeFromParent();
  }
}

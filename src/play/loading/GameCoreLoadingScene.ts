import { Anchor, TextComponent, type TextStyleSpec } from '../../engine';
import { BackButton } from '../../game/buttons/BackButton';
import { GameScene } from '../../game/GameScene';
import { PuzzleGame } from '../../game/PuzzleGame';
import { PLAY_SCENE_PAGE_NAMES } from '../../game/sceneNames';
import { pushSceneDelayed, switchScene } from '../../game/switchScene';
import { GameDataManager } from '../../levels/GameDataManager';
import { parseLevelModel, type LevelModel } from '../../levels/LevelModel';
import { DOWNLOAD_FAILED_TOAST } from '../../levels/LevelPrefetch';
import { LevelSelection } from '../../levels/LevelSelection';
import type { MaterialInfo } from '../../net/MaterialInfo';
import { showErrorToast } from '../../platform/toast';
import { showPlayDialog } from '../../overlays/dialog/playDialogs';
import { analyticsState, reportLoadFail, reportLoadStart, uiClose, uiOpen } from '../../services/analytics';
import { logDebug, logError } from '../../services/log';
import { joinPath, readTextFile, ResourceManager } from '../../services/ResourceManager';
import { SourceFileStore } from '../../services/SourceFileStore';
import { ColorBackgroundComponent } from './ColorBackgroundComponent';
import { LoadingHandOver, type LoadingStep, type QuitAnswer } from './LoadingHandOver';
import { LoadingHourglassComponent } from './LoadingHourglassComponent';
import { LoadingProgressBar } from './LoadingProgressBar';
import { percentText, progressRatio } from './loadingProgress';
import { routeForLevel } from './levelRoute';
import { warmFirstPictures } from './levelWarmUp';

export const BACKGROUND_COLOR = 0xfffff1e0;
export const PERCENT_STYLE: TextStyleSpec = {
  fontFamily: 'myfont1',
  fontSize: 19,
  fontWeight: '400',
  color: 0xffbe9c70,
};

/**
 * Between the level list and a play scene: shows the hourglass and the bar while the level's pack is
 * made ready and its layout read, then opens the scene that plays its kind. A failure goes back to
 * the level list; the back button asks first and holds the routing while it asks.
 */
export class GameCoreLoadingScene extends GameScene {
  static readonly inspectName: string = 'GameCoreLoadingScene';

  readonly handOver = new LoadingHandOver();
  progressBar: LoadingProgressBar | null = null;
  percentText: TextComponent | null = null;
  /** The level this scene loads, read when the load starts. */
  private level: MaterialInfo | null = null;
  /** Settles when the load has ended and its step has run (tests wait for it). */
  loading: Promise<void> = Promise.resolve();

  override get uiName(): string {
    return PLAY_SCENE_PAGE_NAMES.gameCoreLoadingScene;
  }

  override async onLoad(): Promise<void> {
    const game = this.game;
    await this.add(new ColorBackgroundComponent(BACKGROUND_COLOR));
    await this.add(new BackButton('', () => void this.showQuitDialog()));
    await this.add(new LoadingHourglassComponent());
    this.progressBar = new LoadingProgressBar();
    await this.add(this.progressBar);
    this.percentText = new TextComponent({
      text: '0%',
      style: PERCENT_STYLE,
      anchor: Anchor.center,
      position: { x: game.size.x / 2, y: game.size.y / 2 + 110 },
    });
    await this.add(this.percentText);
    this.loading = this.startLoading(game).catch((error: unknown) => game.reportError(error));
  }

  /** A progress report of the preparation; one that tells no share moves nothing. */
  onProgress(received: number, total: number): void {
    const ratio = progressRatio(received, total);
    if (ratio === null) return;
    this.progressBar?.setProgress(ratio);
    if (this.percentText) this.percentText.text = percentText(ratio);
  }

  private async startLoading(game: PuzzleGame): Promise<void> {
    const item = GameDataManager.currentLevel;
    this.level = item;
    const started = Date.now();
    reportLoadStart(item);
    // read while this scene was on its way, when the pack was ready by then
    const readAhead = GameDataManager.instance.layoutReadAhead.take(item);
    const ok = await GameDataManager.instance.prepareLevel(item, game, (r, t) => this.onProgress(r, t));
    if (!ok) {
      this.take(this.handOver.finish('failed'), game);
      return;
    }
    const model = await this.readLevelModel(item, await readAhead);
    if (model === null) {
      // A pack whose layout cannot be read is no pack: fail as a preparation does, and throw it away
      // so the next try prepares it again.
      await SourceFileStore.instance
        .discardMaterial(item)
        .catch((error: unknown) =>
          logError(`the unreadable pack ${item.id} was not removed: ${String(error)}`),
        );
      if (!this.isMounted) return;
      showErrorToast(DOWNLOAD_FAILED_TOAST);
      reportLoadFail(item, Date.now() - started);
      this.take(this.handOver.finish('failed'), game);
      return;
    }
    GameDataManager.currentLevelModel = model;
    this.take(this.handOver.finish('ready'), game);
  }

  /** The level's layout: the text read ahead, else the pack's file read now. */
  private async readLevelModel(item: MaterialInfo, readAhead: string | null): Promise<LevelModel | null> {
    const id = item.id ?? 0;
    const text =
      readAhead ??
      (await readTextFile(joinPath(await ResourceManager.instance.sourceDirOf(id), 'custom.json')));
    logDebug('actionDownload customJsonString ' + id + ' ' + text);
    try {
      return parseLevelModel(text);
    } catch (error) {
      logDebug('LevelModel.fromJson ' + String(error) + ' ');
      logDebug('LevelModel  null ');
      return null;
    }
  }

  /** The back button: asks whether to leave; routing waits for the answer. */
  async showQuitDialog(): Promise<void> {
    const game = this.game;
    this.handOver.openDialog();
    uiOpen('back_home', analyticsState.lastUiName);
    let answer: QuitAnswer = 'dismissed';
    await showPlayDialog('quitLevel', {
      onCancel: () => (answer = 'return'),
      onConfirm: () => (answer = 'no'),
    });
    this.take(this.handOver.answer(answer), game);
    uiClose('back_home');
  }

  /** Does what the load and the dialog decided, while this scene is still the one shown. */
  private take(step: LoadingStep, game: PuzzleGame): void {
    if (step === 'stay' || !this.isMounted) return;
    if (step === 'backToList') {
      switchScene(PuzzleGame.current ?? game, 'gameChooseLevelScene');
      return;
    }
    const route = this.level === null ? null : routeForLevel(this.level);
    if (route === null) return;
    if (route.selection) LevelSelection.current = route.selection;
    const model = GameDataManager.currentLevelModel;
    if (this.level !== null && model !== null) warmFirstPictures(game, this.level, model);
    pushSceneDelayed(game, route.scene);
  }
}

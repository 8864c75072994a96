import {
  TimerComponent,
  after,
  type AppLifecycleState,
  type Game,
  type LottieComposition,
} from '../../engine';
import { BackButton } from '../../game/buttons/BackButton';
import { SettingsButton } from '../../game/buttons/SettingsButton';
import { CollidableSceneBase } from '../../game/CollidableScene';
import type { OverlayName } from '../../game/overlayNames';
import { PuzzleGame } from '../../game/PuzzleGame';
import { REVIEW_MENU, reviewRoadOpen } from '../../game/reviewMenu';
import { switchScene } from '../../game/switchScene';
import { currentTip, type TipModel } from '../../game/TipModel';
import { GameDataManager } from '../../levels/GameDataManager';
import type { LevelModel } from '../../levels/LevelModel';
import { recordPlayTime } from '../../levels/playTime';
import type { MaterialInfo } from '../../net/MaterialInfo';
import { showPlayDialog } from '../../overlays/dialog/playDialogs';
import { showSuccessDialog } from '../../overlays/success/successDialog';
import { analyticsState, reportGameProgress, uiClose, uiOpen, viewClick } from '../../services/analytics';
import { LocalStore } from '../../services/LocalStore';
import { logError } from '../../services/log';
import { isPortrait } from '../../platform/orientation';
import { canShowReview } from '../../services/reviewPrompt';
import { ResourceManager } from '../../services/ResourceManager';
import { SoundManager } from '../../services/SoundManager';
import { CountdownTimer } from '../countdown/CountdownTimer';
import { WARNING_SECONDS } from '../countdown/CountdownModel';
import { HintButton } from '../hints/HintButton';
import { SkipButton } from '../hints/SkipButton';
import { TipPool } from '../hints/TipPool';
import {
  HINT_HAND_TICKS,
  IDLE_TIP_PERIOD_SECONDS,
  SCROLL_DEMO_SECONDS,
  idleTipDue,
  showsCardStrip,
  topMessageForLevel,
} from '../hints/tipRules';
import { showTopMessage } from '../hints/TopMessageBanner';
import { playAnimations } from '../playAnimations';
import { PlaySession } from './PlaySession';
import { playSceneCounter } from './playSceneCounter';

/** Above everything a play scene draws. */
export const TOP_BAR_PRIORITY = 300;
export const TIP_VIEW: OverlayName = 'tipView';
export const CORRECT_ANIMATION = 'assets/lottie/correct.json';
/** The next level's pack is fetched this long after a level starts. */
export const PREFETCH_DELAY_SECONDS = 2;

/**
 * What every play scene shares: the top bar (back, hint, countdown, skip), the level's bookkeeping,
 * the idle tip and the hint hand, the flows of the play dialogs, the success pop-up, the rate-us
 * prompt at load and the clean-up when the scene leaves. The concrete scenes lay the level out,
 * handle the cards and call in here for the rest.
 */
export abstract class BaseCoreScene extends CollidableSceneBase {
  levelModel: LevelModel | null = null;
  private item: MaterialInfo | null = null;
  /** Set when the load begins; what the play time and the progress are recorded against. */
  session: PlaySession | null = null;
  backButton: BackButton | null = null;
  /** A play scene shows no settings button; it is made and never added. */
  readonly settingsButton = new SettingsButton(() => undefined);
  hintButton: HintButton | null = null;
  countdown: CountdownTimer | null = null;
  skipButton: SkipButton | null = null;
  reviewResumeDone = false;
  readonly tipPool = new TipPool();
  tipTimer: TimerComponent | null = null;
  hintHandTimer: TimerComponent | null = null;
  tipShown = false;
  /** Set from the removal on: no tip, dialog or pop-up starts for a scene that has gone. */
  leaving = false;
  private playGame: PuzzleGame | null = null;
  private readonly lifecycleObserver = (state: AppLifecycleState) => this.onAppLifecycle(state);
  /** The turn-your-device cover is over the level: its time stands still. */
  covered = false;
  private stopWatchingCover: (() => void) | null = null;

  // ---- hooks of the concrete scenes ---------------------------------------------------------

  setLevelModel(model: LevelModel): void {
    this.levelModel = model;
  }

  setLevelItem(item: MaterialInfo): void {
    this.item = item;
  }

  /** The level being played. */
  get levelItem(): MaterialInfo {
    if (!this.item) throw new Error('the level item is set when the play scene loads');
    return this.item;
  }

  /** Builds the level; the base starts it and does not wait for it. */
  abstract layoutLevel(): Promise<void>;

  /** Receives the animation played on a correct drop. */
  setCorrectAnimation(_animation: LottieComposition): void {}

  // ---- load, frames, life cycle -------------------------------------------------------------

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const game = this.game;
    this.playGame = game;
    playSceneCounter.increment();
    const model = GameDataManager.currentLevelModel;
    if (!model) throw new Error('a play scene opens only after the loading scene has read its layout');
    this.setLevelModel(model);
    this.setLevelItem(GameDataManager.currentLevel);
    this.session = new PlaySession(this.levelItem);
    this.layoutLevel().catch((error: unknown) => game.reportError(error));

    this.backButton = new BackButton('', () => void this.onBack());
    this.backButton.priority = TOP_BAR_PRIORITY;
    this.hintButton = new HintButton(() => this.onHint());
    this.hintButton.priority = TOP_BAR_PRIORITY;
    await Promise.all([this.add(this.backButton), this.add(this.hintButton)]);
    this.countdown = new CountdownTimer(() => void this.onTimeUp());
    this.countdown.priority = TOP_BAR_PRIORITY;
    await this.add(this.countdown);
    this.skipButton = new SkipButton(() => void this.onSkip());
    this.skipButton.priority = TOP_BAR_PRIORITY;
    if (!GameDataManager.instance.isLastLevel()) await this.add(this.skipButton);
    this.prepareTips().catch((error: unknown) => game.reportError(error));
    // on the game, not the scene: the next pack is wanted even when this level was left at once
    after(game, PREFETCH_DELAY_SECONDS, () => {
      GameDataManager.instance.prefetchNextLevel().catch((error: unknown) => game.reportError(error));
    });
    if ((await this.reviewDue(game)) && !game.overlays.isActive(REVIEW_MENU)) {
      this.pauseCountdown();
      game.overlays.add(REVIEW_MENU);
    }
  }

  /** Whether the rate-us panel is due; a check that fails goes to the uncaught-error path and shows none. */
  private async reviewDue(game: Game): Promise<boolean> {
    try {
      return await canShowReview();
    } catch (error) {
      game.reportError(error);
      return false;
    }
  }

  /**
   * While the turn-your-device cover shows, the level's own time stands still: the countdown, the
   * tip timers, the finish's timers and every animation of the scene. The play time still counts, as
   * under a dialog: the child is still in the level.
   */
  override updateTree(dt: number): void {
    if (!this.covered) {
      super.updateTree(dt);
      return;
    }
    this.countPlayTime(dt);
    super.updateTree(0);
  }

  private countPlayTime(dt: number): void {
    const ms = this.session?.playTime.add(dt) ?? null;
    if (ms !== null) recordPlayTime(this.levelItem, ms);
  }

  private onCover(shown: boolean): void {
    if (shown === this.covered) return;
    this.covered = shown;
    // the ticking of the last seconds stops with the count, and comes back with it
    if (shown) SoundManager.instance.stopCountdown();
    else this.onAppLifecycle('resumed');
  }

  override update(dt: number): void {
    super.update(dt);
    const game = this.game;
    // held while the parent answers the rate-us panel and whatever it opened, not just the panel
    if (!this.reviewResumeDone && !reviewRoadOpen(game)) {
      this.reviewResumeDone = true;
      this.resumeCountdown();
    }
    // counted under dialogs and panels too: the child is still in the level
    if (!this.covered) this.countPlayTime(dt);
  }

  override onMount(): void {
    super.onMount();
    this.leaving = false;
    this.playGame?.addLifecycleObserver(this.lifecycleObserver);
    this.stopWatchingCover?.();
    this.stopWatchingCover = isPortrait.subscribe((portrait) => this.onCover(portrait));
  }

  override onRemove(): void {
    this.leaving = true;
    // against this scene's own level: after skip or Next the current level is already the next one
    if (this.session) recordPlayTime(this.levelItem, this.session.playTime.takeRest());
    SoundManager.instance.disposeAll();
    this.playGame?.removeLifecycleObserver(this.lifecycleObserver);
    this.stopWatchingCover?.();
    this.stopWatchingCover = null;
    // the level's pictures leave with it; a level played again loads them anew
    const id = this.item?.id;
    if (id !== null && id !== undefined) {
      ResourceManager.instance
        .releaseLevelPictures(id)
        .catch((error: unknown) => logError('the pictures of a level were not let go: ' + String(error)));
    }
    super.onRemove();
  }

  onAppLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') SoundManager.instance.stopCountdown();
    if (state !== 'resumed') return;
    const remaining = this.countdown?.model.remaining ?? 0;
    if (remaining > 1 && remaining < WARNING_SECONDS) {
      SoundManager.instance
        .playCountdown()
        .catch((error: unknown) => logError(`the countdown sound did not start: ${String(error)}`));
    }
  }

  // ---- countdown and progress ---------------------------------------------------------------

  pauseCountdown(): void {
    this.countdown?.pause();
  }

  resumeCountdown(): void {
    this.countdown?.resume();
  }

  /**
   * The level is won (its last card, bubble or piece): the countdown stops for good at that moment,
   * so no time-up comes during the finish or under the success pop-up.
   */
  levelWon(): void {
    this.countdown?.stop();
  }

  /** Share of the level done, 0..1; written by the concrete scenes. */
  get progress(): number {
    return this.session?.progress ?? 0;
  }
  set progress(value: number) {
    if (this.session) this.session.progress = value;
  }

  get helpUsed(): boolean {
    return this.session?.helpUsed ?? false;
  }

  get playSeconds(): number {
    return this.session?.playTime.seconds ?? 0;
  }

  reportGameProgress(): void {
    this.closeTipView();
    const { durationMs, percent } = this.session?.progressReport() ?? { durationMs: 0, percent: 0 };
    reportGameProgress(this.levelItem, durationMs, percent);
  }

  /** The game to change scene in: this scene's, or the running one once it has gone. */
  private sceneGame(): PuzzleGame {
    const game = PuzzleGame.current ?? this.playGame;
    if (!game) throw new Error('no running game for the play scene');
    return game;
  }

  // ---- dialogs ------------------------------------------------------------------------------

  async onBack(): Promise<void> {
    if (LocalStore.isFirstBack()) {
      viewClick('game_page', `click_back_${playSceneCounter.value}`);
      LocalStore.setIsFirstBack(false);
    } else {
      viewClick('game_page', 'click_back');
    }
    await this.showQuitLevelDialog();
  }

  async showQuitLevelDialog(): Promise<void> {
    uiOpen('back_home', analyticsState.lastUiName);
    this.pauseCountdown();
    await showPlayDialog('quitLevel', {
      onCancel: () => {
        this.reportGameProgress();
        switchScene(this.sceneGame(), 'gameChooseLevelScene');
      },
      onConfirm: () => this.resumeCountdown(),
    });
    uiClose('back_home');
  }

  async onSkip(): Promise<void> {
    uiOpen('skipLevelBox', analyticsState.lastUiName);
    this.pauseCountdown();
    await showPlayDialog('skipLevel', {
      onConfirm: () => this.skipLevel(),
      onCancel: () => {
        viewClick('skipLevelBox', 'close');
        this.resumeCountdown();
      },
    });
    uiClose('skipLevelBox');
  }

  /** "Yes" in the skip dialog: the level counts as done and the next one starts. */
  skipLevel(): void {
    this.resumeCountdown();
    this.countFinish();
    viewClick('skipLevelBox', 'skip');
    GameDataManager.instance.markLevelDone(this.levelItem);
    this.reportGameProgress();
    GameDataManager.instance.startNextLevel(this.sceneGame());
  }

  /** The countdown ran out (it has stopped at 0). */
  async onTimeUp(): Promise<void> {
    if (this.leaving || this.countdown?.model.stopped) return;
    uiOpen('addtimeBox', analyticsState.lastUiName);
    await showPlayDialog('addTime', {
      onConfirm: () => {
        viewClick('addtimeBox', 'failAddTime');
        this.session?.markHelpUsed();
        this.countdown?.addTime();
      },
      // the failed dialog opens by itself once the add-time dialog has gone
      onCancel: () => void this.showFailedDialog(),
    });
    uiClose('addtimeBox');
  }

  async showFailedDialog(): Promise<void> {
    if (this.leaving) return;
    SoundManager.instance.playEffect('failed.mp3');
    uiOpen('failedBox', analyticsState.lastUiName);
    await showPlayDialog('failed', {
      onConfirm: () => {
        switchScene(this.sceneGame(), 'gameCoreLoadingScene');
        viewClick('failedBox', 'failedreplay');
      },
      onCancel: () => {
        viewClick('failedBox', 'failedClickList');
        this.reportGameProgress();
        switchScene(this.sceneGame(), 'gameChooseLevelScene');
      },
    });
    uiClose('failedBox');
  }

  /** The level is complete: the success pop-up, with two stars when help was taken. */
  async showSuccessBox(): Promise<void> {
    if (this.leaving || !this.isMounted) return;
    this.countFinish();
    this.levelWon();
    uiOpen('successBox', analyticsState.lastUiName);
    viewClick('successBox', this.session?.starEvent ?? 'get_3_star');
    await showSuccessDialog({
      scene: this,
      twoStars: this.helpUsed,
      reportGameProgress: () => this.reportGameProgress(),
    });
    uiClose('successBox');
  }

  /** Finished and skipped levels count towards the rate-us prompt. */
  private countFinish(): void {
    LocalStore.incrementFinishCount().catch((error: unknown) =>
      logError(`the finished level was not counted: ${String(error)}`),
    );
  }

  // ---- tips ---------------------------------------------------------------------------------

  async prepareTips(): Promise<void> {
    try {
      this.setCorrectAnimation(await playAnimations.load(CORRECT_ANIMATION));
    } catch (error) {
      // a missing animation costs the drop its sparkle, not the level its tips
      logError(`the correct-drop animation did not load: ${String(error)}`);
    }
    if (this.leaving) return;
    if (showsCardStrip(this.levelItem.modeId) && !LocalStore.hadShowScrollTip()) {
      // the card strip plays its scroll demonstration first
      after(this, SCROLL_DEMO_SECONDS, () => this.startTipTimer());
    } else {
      this.startTipTimer();
    }
  }

  startTipTimer(): void {
    this.tipTimer?.removeFromParent();
    const timer = new TimerComponent({
      period: IDLE_TIP_PERIOD_SECONDS,
      repeat: true,
      onTick: () => {
        const due = idleTipDue({
          tipShown: this.tipShown,
          leaving: this.leaving,
          shownOverlays: this.game.overlays.activeNames.length,
          modeId: this.levelItem.modeId,
          poolEmpty: this.tipPool.isEmpty,
        });
        if (!due) return;
        this.tipShown = true;
        this.showTipView();
        timer.removeFromParent();
        if (this.tipTimer === timer) this.tipTimer = null;
      },
    });
    this.tipTimer = timer;
    this.add(timer).catch((error: unknown) => this.playGame?.reportError(error));
  }

  showTipView(): void {
    const overlays = this.game.overlays;
    if (overlays.isActive(TIP_VIEW)) return;
    const tip: TipModel | null = this.tipPool.pick();
    if (!tip) return;
    currentTip.value = tip;
    tip.handX.value = tip.startPosition?.x ?? 0;
    tip.handY.value = tip.startPosition?.y ?? 0;
    if (!overlays.isActive(TIP_VIEW)) overlays.add(TIP_VIEW);
  }

  /** Takes the tip away; the idle tip does not come back in this scene. */
  closeTipView(): void {
    this.tipTimer?.removeFromParent();
    this.tipTimer = null;
    const overlays = this.playGame?.overlays;
    if (overlays?.isActive(TIP_VIEW)) overlays.remove(TIP_VIEW);
  }

  /** The hint button's action. */
  onHint(): void {
    if (this.game.overlays.isActive(TIP_VIEW)) return;
    this.session?.markHelpUsed();
    this.showTipView();
    showTopMessage(topMessageForLevel(GameDataManager.currentLevel));
  }

  /** After a drop: the hand points at the hint button when nothing is touched for 5 s. */
  startHintHandTimer(): void {
    this.hintHandTimer?.removeFromParent();
    let ticks = 0;
    const timer = new TimerComponent({
      period: 1,
      repeat: true,
      onTick: () => {
        ticks++;
        if (ticks < HINT_HAND_TICKS) return;
        timer.removeFromParent();
        if (this.hintHandTimer === timer) this.hintHandTimer = null;
        this.hintButton?.showHand().catch((error: unknown) => this.playGame?.reportError(error));
      },
    });
    this.hintHandTimer = timer;
    this.add(timer).catch((error: unknown) => this.playGame?.reportError(error));
  }

  removeHintHand(): void {
    this.hintButton?.removeHand();
  }

  stopHintHand(): void {
    this.removeHintHand();
    this.hintHandTimer?.removeFromParent();
    this.hintHandTimer = null;
  }
}

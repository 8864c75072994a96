import type { Signal } from '@preact/signals-core';
import type { Game } from '../engine/Game';
import { RouterComponent } from '../engine/router/RouterComponent';
import type { ChildrenGroupListDto } from '../net/ChildrenGroupListDto';
import type { MaterialGroupDto } from '../net/MaterialGroupDto';
import { MaterialInfo } from '../net/MaterialInfo';
import { durableRecords } from '../platform/durableRecords';
import { processValue } from '../platform/processState';
import { showToast } from '../platform/toast';
import { reportGameComplete, reportGameProgress } from '../services/analytics';
import { onZoneError } from '../services/errorGuard';
import { logDebug } from '../services/log';
import { CategoryChoice, type SelectAllButton } from './CategoryChoice';
import type { DownloadProgress, ProgressStream } from './DownloadProgress';
import { getAllDrawConfigCacheAndNet } from './gameConfig';
import { LayoutReadAhead } from './LayoutReadAhead';
import { LevelCatalogue } from './LevelCatalogue';
import type { LevelModel } from './LevelModel';
import { levelNavigation } from './levelNavigation';
import { LevelPrefetch } from './LevelPrefetch';
import { firstScreenWait } from '../services/firstScreen';
import { LevelProgress } from './LevelProgress';
import { LevelSelection } from './LevelSelection';
import { levelState } from './levelState';
import type { MethodCategory } from './MethodCategory';
import { totalPlayTime } from './playTime';

export type { SelectAllButton } from './CategoryChoice';
export { noopAsync } from './LevelPrefetch';
export { playTimeDifficulty, totalPlayTime } from './playTime';

const FINAL_LEVEL_TOAST = "It's the final level now!";
const NO_LEVEL_TOAST = 'no level find';
/** The route of the loading scene; a preparation for a loader that has gone fails quietly. */
const LOADING_SCENE = 'gameCoreLoadingScene';

type Progress = (received: number, total: number) => void;

interface CatalogueLoad {
  done: Promise<void>;
  arrived: () => void;
}

const single = processValue('gameDataManager', () => new GameDataManager());

/**
 * The level manager the game's rules talk to. Each job is a part of its own: the catalogue and
 * statuses, the done levels and their stores, the categories and the prefetch; this class keeps
 * the rules' names and the steps that join the parts.
 */
export class GameDataManager {
  static get instance(): GameDataManager {
    return single.value;
  }

  /** The level being played or about to be; a fresh placeholder (id -1) while none is set. */
  static get currentLevel(): MaterialInfo {
    return levelState.current ?? new MaterialInfo({ id: -1, materialName: 'null', unlockStatus: null });
  }
  static set currentLevel(level: MaterialInfo | null) {
    levelState.current = level;
  }

  /** The level whose pack is being prepared ahead. */
  static get prefetchedLevel(): MaterialInfo | null {
    return levelState.prefetched;
  }
  static set prefetchedLevel(level: MaterialInfo | null) {
    levelState.prefetched = level;
  }

  /** The layout of the level being played. */
  static get currentLevelModel(): LevelModel | null {
    return levelState.model;
  }
  static set currentLevelModel(model: LevelModel | null) {
    levelState.model = model;
  }

  readonly progress = new LevelProgress({ records: durableRecords, reportError: onZoneError });
  readonly catalogue = new LevelCatalogue((item) => this.progress.isDone(item));
  readonly categories = new CategoryChoice();
  readonly prefetch = new LevelPrefetch();
  /** The chosen level's layout, read during the push to its loading scene. */
  readonly layoutReadAhead = new LayoutReadAhead();
  /** The catalogue load under way, until it has given levels or ended. */
  private catalogueLoad: CatalogueLoad | null = null;

  // ---- the parts' state under the rules' names ----------------------------------------------

  get levels(): Signal<MaterialInfo[]> {
    return this.catalogue.levels;
  }
  get allGroups(): MaterialGroupDto[] {
    return this.catalogue.allGroups;
  }
  get doneLevels(): Map<string, string[]> {
    return this.progress.done;
  }
  get downloads(): Map<number, ProgressStream> {
    return this.prefetch.downloads;
  }
  get prefetchTask(): Promise<void> | null {
    return this.prefetch.task;
  }
  get visibleGroups(): MaterialGroupDto[] {
    return this.categories.visibleGroups;
  }
  get allCategoriesOn(): boolean {
    return this.categories.allCategoriesOn;
  }
  get selectAllButton(): SelectAllButton | null {
    return this.categories.selectAllButton;
  }
  set selectAllButton(button: SelectAllButton | null) {
    this.categories.selectAllButton = button;
  }

  // ---- catalogue ---------------------------------------------------------------------------

  /** Starts the catalogue load and returns at once, before the catalogue has arrived. */
  async loadLevels(): Promise<MaterialGroupDto[]> {
    this.categories.visibleGroups = [];
    this.catalogue.clear();
    let arrived = () => {};
    const load: CatalogueLoad = {
      done: new Promise((resolve) => (arrived = resolve)),
      arrived: () => arrived(),
    };
    this.catalogueLoad = load;
    void (async () => {
      try {
        // The durable copy first, so the first statuses and prefetch already know every done level.
        await this.progress.restoreDurable();
        for await (const tree of getAllDrawConfigCacheAndNet()) this.onGroupsLoaded(tree);
      } finally {
        this.catalogueArrived(load);
      }
    })();
    return this.categories.visibleGroups;
  }

  onGroupsLoaded(tree: ChildrenGroupListDto | null): void {
    const added = this.catalogue.add(tree);
    if (added === null) return;
    for (const group of added) this.categories.addGroup(group);
    this.loadDoneLevels();
    this.recomputeStatuses();
    this.prefetch.task = this.prefetchNextLevel();
    if (this.catalogueLoad && this.levels.peek().length > 0) this.catalogueArrived(this.catalogueLoad);
  }

  /**
   * While the catalogue load has neither given levels nor ended, the promise that settles when it
   * does; null once there is a catalogue to play from (or none is on its way).
   */
  catalogueLoading(): Promise<void> | null {
    return this.catalogueLoad?.done ?? null;
  }

  private catalogueArrived(load: CatalogueLoad): void {
    load.arrived();
    if (this.catalogueLoad === load) this.catalogueLoad = null;
  }

  loadDoneLevels(): Map<string, string[]> {
    return this.progress.loadStored();
  }

  recomputeStatuses(): void {
    this.catalogue.recomputeStatuses();
  }

  isDone(item: MaterialInfo): boolean {
    return this.progress.isDone(item);
  }

  currentLevelIndex(): number {
    return this.catalogue.currentLevelIndex();
  }

  nextLevel(): MaterialInfo | null {
    return this.catalogue.nextLevel();
  }

  isLastLevel(): boolean {
    return this.catalogue.isLastLevel();
  }

  // ---- the level flow ----------------------------------------------------------------------

  /**
   * Makes a level current and opens its loading scene; the prefetched level is let go. The layout
   * of a pack already ready is read meanwhile, for the loading scene to take.
   */
  startLevel(level: MaterialInfo, game: Game): void {
    GameDataManager.currentLevel = level;
    GameDataManager.prefetchedLevel = null;
    this.layoutReadAhead.start(level);
    levelNavigation.openLevelLoading(game);
  }

  startNextLevel(game: Game): void {
    if (this.currentLevelIndex() + 1 === this.levels.peek().length) {
      showToast(FINAL_LEVEL_TOAST);
      return;
    }
    const level = GameDataManager.prefetchedLevel ?? this.nextLevel();
    if (level === null) {
      showToast(NO_LEVEL_TOAST);
      return;
    }
    this.startLevel(level, game);
    this.saveMethodStatus();
  }

  /** Records a finished level. A store that refuses the write is told on the error channel. */
  markLevelDone(item: MaterialInfo): void {
    const total = totalPlayTime(item);
    reportGameComplete(item, total, LevelSelection.current.level);
    reportGameProgress(item, total, 100);
    logDebug(`level status : level done ${item.id} ${item.modeId}`);
    this.progress.add(item);
    this.recomputeStatuses();
    const json = this.progress.save();
    logDebug(`level status : level done ${json} `);
  }

  // ---- categories --------------------------------------------------------------------------

  loadMethodStatus(): void {
    this.categories.load();
  }

  saveMethodStatus(): void {
    this.categories.save();
  }

  toggleMethodCategory(category: MethodCategory): void {
    if (!this.categories.toggle(category, this.allGroups)) return;
    void this.onCategoriesChanged();
  }

  toggleAllMethodCategories(): void {
    this.categories.toggleAll(this.allGroups);
    if (!this.categories.showsMode(GameDataManager.prefetchedLevel?.modeId)) {
      GameDataManager.prefetchedLevel = null;
      this.prefetch.task = this.prefetchNextLevel();
    }
  }

  /** Keeps the prefetch while its mode stays visible and it is not the level being played. */
  async onCategoriesChanged(): Promise<void> {
    const prefetched = GameDataManager.prefetchedLevel;
    if (this.categories.showsMode(prefetched?.modeId) && levelState.current !== prefetched) return;
    GameDataManager.prefetchedLevel = null;
    this.prefetch.task = this.prefetchNextLevel();
    await this.prefetch.task;
  }

  // ---- prefetch ----------------------------------------------------------------------------

  /** Prefetches the next level unless a prefetched level is set. */
  async prefetchNextLevel(): Promise<void> {
    // the next level's pack is not needed for the first screen, so it does not compete with it
    const wait = firstScreenWait();
    if (wait) await wait;
    if (GameDataManager.prefetchedLevel !== null) return;
    const level = this.nextLevel();
    if (level === null) return;
    await this.prefetch.run(level);
  }

  /** Readies the level's pack for the loading scene of `game`, joining a running prefetch of it. */
  prepareLevel(level: MaterialInfo, game: Game, onProgress: Progress): Promise<boolean> {
    const router = game.childrenOfType(RouterComponent)[0];
    return this.prefetch.prepareLevel(level, () => router?.currentRouteName === LOADING_SCENE, onProgress);
  }

  onDownloadProgress(level: MaterialInfo, received: number, total: number): void {
    this.prefetch.onDownloadProgress(level, received, total);
  }

  onPrefetchStateChanged(
    report: DownloadProgress,
    onProgress: Progress,
    endWait: (ok: boolean) => void,
  ): void {
    this.prefetch.onPrefetchStateChanged(report, onProgress, endWait);
  }

  onLevelDownloadProgress(received: number, total: number, onProgress: Progress): void {
    this.prefetch.onLevelDownloadProgress(received, total, onProgress);
  }
}

import { signal } from '@preact/signals-core';
import type { PuzzleGame } from '../game/PuzzleGame';
import type { ChildrenGroupListDto } from '../net/ChildrenGroupListDto';
import type { MaterialGroupDto } from '../net/MaterialGroupDto';
import { MaterialInfo } from '../net/MaterialInfo';
import { showErrorToast, showToast } from '../platform/toast';
import { reportGameComplete, reportGameProgress } from '../services/analytics';
import { getPrefString, LocalStore, PrefKeys, setPrefString } from '../services/LocalStore';
import { logDebug } from '../services/log';
import { SourceFileStore } from '../services/SourceFileStore';
import { DownloadProgress, ProgressStream } from './DownloadProgress';
import { getAllDrawConfigCacheAndNet } from './gameConfig';
import type { LevelModel } from './LevelModel';
import { LevelSelection } from './LevelSelection';
import { levelNavigation } from './levelNavigation';
import { enabledCategoryIds, methodCategories, type MethodCategory } from './MethodCategory';
import { encodeDoneLevels, parseDoneLevels, parseMethodStatus } from './storedProgress';

export const LEVEL_DONE = 1;
export const LEVEL_CURRENT = 2;
export const LEVEL_LOCKED = 0;

const FINAL_LEVEL_TOAST = "It's the final level now!";
const NO_LEVEL_TOAST = 'no level find';
const MIN_CATEGORIES_TOAST = '4 categories Selected at lest';
const DOWNLOAD_FAILED_TOAST = 'Download failed. Please try again later.';

/** The select-all button of the method-select scene, as far as the categories need it. */
export interface SelectAllButton {
  refreshIcon(): void;
}

type Progress = (received: number, total: number) => void;

/** Play-time difficulty of a level: the grid size for the photo and anime modes, else 0. */
export function playTimeDifficulty(item: MaterialInfo): number {
  return item.modeId === 420 || item.modeId === 421 ? LevelSelection.current.level : 0;
}

export function totalPlayTime(item: MaterialInfo): number {
  return item.id === null ? 0 : LocalStore.readPlayTime(item.id, playTimeDifficulty(item));
}

/** The end handler of a waiting loader's subscription. */
export async function noopAsync(): Promise<void> {}

function readPref(key: string): string {
  try {
    return getPrefString(key) ?? '';
  } catch (error) {
    // A value of the wrong type counts as never stored.
    logDebug('read ' + key + ' ' + String(error));
    return '';
  }
}

/** The one level manager: catalogue, progress, categories and the next-level prefetch. */
export class GameDataManager {
  private static single: GameDataManager | null = null;
  private static current: MaterialInfo | null = null;
  /** The level whose pack is being prepared ahead. */
  static prefetchedLevel: MaterialInfo | null = null;
  /** The layout of the level being played. */
  static currentLevelModel: LevelModel | null = null;

  static get instance(): GameDataManager {
    return (GameDataManager.single ??= new GameDataManager());
  }

  /** The level being played or about to be; a fresh placeholder (id -1) while none is set. */
  static get currentLevel(): MaterialInfo {
    return GameDataManager.current ?? new MaterialInfo({ id: -1, materialName: 'null', unlockStatus: null });
  }

  static set currentLevel(level: MaterialInfo | null) {
    GameDataManager.current = level;
  }

  static resetForTests(): void {
    GameDataManager.single = null;
    GameDataManager.current = null;
    GameDataManager.prefetchedLevel = null;
    GameDataManager.currentLevelModel = null;
    for (const c of methodCategories()) c.enabled.value = true;
  }

  selectAllButton: SelectAllButton | null = null;
  allCategoriesOn = true;
  visibleGroups: MaterialGroupDto[] = [];
  allGroups: MaterialGroupDto[] = [];
  /** Every level of every mode; views reading it rebuild when it changes. */
  readonly levels = signal<MaterialInfo[]>([]);
  doneLevels = new Map<string, string[]>();
  readonly downloads = new Map<number, ProgressStream>();
  /** The running prefetch, for whoever needs to wait for it (tests, the inspection hook). */
  prefetchTask: Promise<void> | null = null;

  // ---- catalogue -------------------------------------------------------------------------

  /** Starts the catalogue load and returns at once, before the catalogue has arrived. */
  async loadLevels(): Promise<MaterialGroupDto[]> {
    this.visibleGroups = [];
    this.allGroups = [];
    this.levels.value = [];
    void (async () => {
      for await (const tree of getAllDrawConfigCacheAndNet()) this.onGroupsLoaded(tree);
    })();
    return this.visibleGroups;
  }

  onGroupsLoaded(tree: ChildrenGroupListDto | null): void {
    const mains = tree?.tintvaleChildrenGroupDTOList;
    if (!mains) return;
    const enabled = enabledCategoryIds();
    for (const main of mains) {
      for (const child of main.tintvaleChildrenGroupDTOList ?? []) {
        const materials = child.materialInfoDTOList;
        if (!materials) continue;
        this.levels.value = [...this.levels.peek(), ...materials];
        this.allGroups.push(child);
        for (const m of materials) {
          m.modeId = child.id;
          m.kind = main.id;
        }
        if (child.id !== null && enabled.has(child.id)) this.visibleGroups.push(child);
      }
    }
    this.loadDoneLevels();
    this.recomputeStatuses();
    this.prefetchTask = this.prefetchNextLevel();
  }

  loadDoneLevels(): Map<string, string[]> {
    if (this.doneLevels.size === 0) {
      const text = readPref(PrefKeys.doneLevelsNew);
      if (text !== '') {
        const map = parseDoneLevels(text);
        if (map === null) logDebug('level status : unreadable ' + text);
        else this.doneLevels = map;
      }
      logDebug('level status : ' + encodeDoneLevels(this.doneLevels));
    }
    return this.doneLevels;
  }

  recomputeStatuses(): void {
    const levels = this.levels.peek();
    if (levels.length === 0) return;
    const sorted = [...levels].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
    sorted.forEach((item, i) => {
      item.unlockStatus = this.isDone(item) ? LEVEL_DONE : i === 0 ? LEVEL_CURRENT : LEVEL_LOCKED;
    });
    if (!sorted.some((l) => l.unlockStatus === LEVEL_CURRENT)) {
      const firstLocked = sorted.find((l) => l.unlockStatus === LEVEL_LOCKED);
      if (firstLocked) firstLocked.unlockStatus = LEVEL_CURRENT;
    }
    this.levels.value = sorted;
  }

  isDone(item: MaterialInfo): boolean {
    if (this.doneLevels.size === 0 || item.modeId === null) return false;
    const ids = this.doneLevels.get(String(item.modeId));
    if (!ids || ids.length === 0) return false;
    return ids.includes(String(item.id));
  }

  currentLevelIndex(): number {
    return this.levels.peek().indexOf(GameDataManager.currentLevel);
  }

  nextLevel(): MaterialInfo | null {
    const levels = this.levels.peek();
    if (levels.length === 0) return null;
    const i = this.currentLevelIndex();
    if (i !== -1 && i + 1 < levels.length) return levels[i + 1];
    return levels.find((l) => l.unlockStatus === LEVEL_CURRENT) ?? null;
  }

  isLastLevel(): boolean {
    const levels = this.levels.peek();
    return levels.length > 0 && this.currentLevelIndex() + 1 === levels.length;
  }

  startNextLevel(game: PuzzleGame): void {
    if (this.currentLevelIndex() + 1 === this.levels.peek().length) {
      showToast(FINAL_LEVEL_TOAST);
      return;
    }
    const level = GameDataManager.prefetchedLevel ?? this.nextLevel();
    if (level === null) {
      showToast(NO_LEVEL_TOAST);
      return;
    }
    GameDataManager.currentLevel = level;
    GameDataManager.prefetchedLevel = null;
    levelNavigation.pushSceneDelayed(game, 'gameCoreLoadingScene');
    this.saveMethodStatus();
  }

  markLevelDone(item: MaterialInfo): void {
    const total = totalPlayTime(item);
    reportGameComplete(item, total, LevelSelection.current.level);
    reportGameProgress(item, total, 100);
    logDebug(`level status : level done ${item.id} ${item.modeId}`);
    const key = String(item.modeId);
    const ids = this.doneLevels.get(key) ?? [];
    if (!ids.includes(String(item.id))) ids.push(String(item.id));
    this.doneLevels.set(key, ids);
    this.recomputeStatuses();
    const json = encodeDoneLevels(this.doneLevels);
    setPrefString(PrefKeys.doneLevelsNew, json);
    logDebug(`level status : level done ${json} `);
  }

  // ---- categories ------------------------------------------------------------------------

  loadMethodStatus(): void {
    const byId = new Map(methodCategories().map((c) => [String(c.id), c]));
    const text = readPref(PrefKeys.methodStatus);
    let allOn = true;
    if (text !== '') {
      const entries = parseMethodStatus(text);
      if (entries === null) {
        logDebug('methodStatus unreadable ' + text);
      } else {
        for (const [key, on] of entries) {
          const category = byId.get(key);
          if (category) category.enabled.value = on;
          if (on !== true) allOn = false;
        }
      }
    }
    this.allCategoriesOn = allOn;
    this.selectAllButton?.refreshIcon();
  }

  saveMethodStatus(): void {
    try {
      // Integer-like keys would be reordered by a plain object, so the text is built in list order.
      const json =
        '{' +
        methodCategories()
          .map((c) => `"${c.id}":${c.enabled.peek()}`)
          .join(',') +
        '}';
      setPrefString(PrefKeys.methodStatus, json);
    } catch (error) {
      logDebug(String(error));
    }
  }

  toggleMethodCategory(category: MethodCategory): void {
    if (category.enabled.peek()) {
      const count = methodCategories().filter((c) => c.enabled.peek()).length;
      if (count <= 4) {
        showToast(MIN_CATEGORIES_TOAST);
        return;
      }
    }
    category.enabled.value = !category.enabled.peek();
    const allOn = methodCategories().every((c) => c.enabled.peek());
    if (allOn !== this.allCategoriesOn) {
      this.allCategoriesOn = allOn;
      this.selectAllButton?.refreshIcon();
    }
    this.rebuildVisibleGroups();
    void this.onCategoriesChanged();
  }

  toggleAllMethodCategories(): void {
    const categories = methodCategories();
    if (this.allCategoriesOn) {
      this.allCategoriesOn = false;
      this.selectAllButton?.refreshIcon();
      categories.forEach((c, i) => (c.enabled.value = i < 4));
    } else {
      for (const c of categories) if (!c.enabled.peek()) c.enabled.value = true;
      this.allCategoriesOn = true;
      this.selectAllButton?.refreshIcon();
    }
    this.rebuildVisibleGroups();
    if (!this.visibleIds().has(GameDataManager.prefetchedLevel?.modeId ?? 0)) {
      GameDataManager.prefetchedLevel = null;
      this.prefetchTask = this.prefetchNextLevel();
    }
  }

  async onCategoriesChanged(): Promise<void> {
    const prefetched = GameDataManager.prefetchedLevel;
    if (this.visibleIds().has(prefetched?.modeId ?? 0) && GameDataManager.current !== prefetched) return;
    GameDataManager.prefetchedLevel = null;
    this.prefetchTask = this.prefetchNextLevel();
    await this.prefetchTask;
  }

  private rebuildVisibleGroups(): void {
    const enabled = enabledCategoryIds();
    this.visibleGroups = this.allGroups.filter((g) => g.id !== null && enabled.has(g.id));
  }

  private visibleIds(): Set<number> {
    return new Set(this.visibleGroups.map((g) => g.id ?? 0));
  }

  // ---- prefetch --------------------------------------------------------------------------

  async prefetchNextLevel(): Promise<void> {
    if (GameDataManager.prefetchedLevel !== null) return;
    const level = this.nextLevel();
    if (level === null) return;
    GameDataManager.prefetchedLevel = level;
    const id = level.id ?? 0;
    this.downloads.set(id, new ProgressStream());
    const ok = await SourceFileStore.instance.prepareMaterial(level, (received, total) =>
      this.onDownloadProgress(level, received, total),
    );
    const entry = this.downloads.get(id);
    entry?.publish(new DownloadProgress(100, 100, ok ? 1 : 2));
    entry?.close();
  }

  /** The prefetch's progress callback: every report goes on the level's stream unfiltered. */
  onDownloadProgress(level: MaterialInfo, received: number, total: number): void {
    this.downloads.get(level.id ?? 0)?.publish(new DownloadProgress(received, total, 0));
  }

  /** A waiting loader's listener on an open prefetch stream. */
  onPrefetchStateChanged(
    report: DownloadProgress,
    onProgress: Progress,
    endWait: (ok: boolean) => void,
  ): void {
    onProgress(report.received, report.total);
    if (report.state === 1) endWait(true);
    else if (report.state === 2) endWait(false);
  }

  /** The progress filter of a loader that prepares the pack itself. */
  onLevelDownloadProgress(received: number, total: number, onProgress: Progress): void {
    if (total === 0 && received === 100) return;
    if (total === 0) {
      showErrorToast(DOWNLOAD_FAILED_TOAST);
      return;
    }
    onProgress(received, total);
  }
}

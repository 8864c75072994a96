import { after, type Component } from '../../engine';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { switchScene } from '../../game/switchScene';
import { GameDataManager } from '../../levels/GameDataManager';
import type { MaterialGroupDto } from '../../net/MaterialGroupDto';
import type { MaterialInfo } from '../../net/MaterialInfo';
import { Controller } from '../../platform/Controller';
import { ControllerRegistry } from '../../platform/ControllerRegistry';
import { viewClick } from '../../services/analytics';
import { GameGlobals } from '../../services/GameGlobals';
import { LocalStore } from '../../services/LocalStore';
import { loadGroupMaterials } from '../../services/MaterialRepository';
import { NativeBridge } from '../../services/NativeBridge';
import { PICK_DELAY_SECONDS } from './GameThemeListLogic';
import { ListLoad } from './ListLoad';

export const SOURCE_LIST_LOGIC_TAG = 'GameSourceListLogic';

/** One card of the picture list. */
export interface SourceListItem {
  material: MaterialInfo;
  /** Bit (level - 1) is set for each grid size finished with this picture. */
  unlockMask: number;
  /** The card's turn in radians, in [-0.15, 0.15). */
  tilt: number;
  isNew: boolean;
}

/** Whether a picture wears the "new" badge: pushed on this launcher day, from day 2 on. */
export function isNewPicture(pushDay: number | null, launcherDays: number): boolean {
  return pushDay !== null && pushDay >= 2 && pushDay === launcherDays;
}

/** The picture list's controller: the cards of the picked theme and the card pressed last. */
export class GameSourceListLogic extends Controller {
  readonly items: SourceListItem[] = [];
  pressedItem: SourceListItem | null = null;
  readonly list = new ListLoad(this);

  constructor(readonly random: () => number = Math.random) {
    super();
  }

  static obtain(): GameSourceListLogic {
    return ControllerRegistry.put(SOURCE_LIST_LOGIC_TAG, new GameSourceListLogic());
  }

  /** Loads the pictures (again, on a retry), giving up on the server after the list's time-out. */
  start(game: Component, group: MaterialGroupDto): void {
    this.list.start(game, () => void this.loadSources(group));
  }

  /** Anime asks the server for the group's pictures; photo shows the pictures the theme carries. */
  async loadSources(group: MaterialGroupDto): Promise<void> {
    if (GameGlobals.modeName === 'Anime') {
      await loadGroupMaterials(group.id ?? -1, (materials) => {
        void this.showMaterials(materials);
      });
      return;
    }
    if (group.materialInfoDTOList !== null) await this.showMaterials(group.materialInfoDTOList);
    else this.list.failed();
  }

  /** Answers that overlap are shown in the order they came; only the latest one's cards stay. */
  private shown = 0;

  private async showMaterials(materials: readonly MaterialInfo[]): Promise<void> {
    const turn = ++this.shown;
    const items = await this.buildItems(materials);
    if (turn !== this.shown) return;
    if (items.length === 0) {
      this.list.failed();
      return;
    }
    this.items.splice(0, this.items.length, ...items);
    this.list.shown();
    this.update();
  }

  /**
   * One card per picture, in list order. The host is asked for the launcher days once per list: a
   * long list would otherwise wait on one host call per picture before its first tile shows.
   */
  async buildItems(materials: readonly MaterialInfo[]): Promise<SourceListItem[]> {
    if (materials.length === 0) return [];
    const days = await NativeBridge.getLauncherDaysWithoutInterval();
    return materials.map((material) => ({
      material,
      unlockMask: LocalStore.readSourceUnlockMask(material.id ?? 0),
      tilt: (this.random() - 0.5) * 0.3,
      isNew: isNewPicture(material.pushDay, days),
    }));
  }

  pickSource(game: PuzzleGame, item: SourceListItem): void {
    GameDataManager.currentLevel = item.material;
    viewClick('pick_source', `source_${item.material.id}`);
    after(game, PICK_DELAY_SECONDS, () => switchScene(game, 'gameLevelSelectScene'));
  }

  dispose(): void {
    this.list.stop();
    this.items.length = 0;
    ControllerRegistry.delete(SOURCE_LIST_LOGIC_TAG);
  }
}

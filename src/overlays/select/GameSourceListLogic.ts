import { after } from '../../engine';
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

  constructor(readonly random: () => number = Math.random) {
    super();
  }

  static obtain(): GameSourceListLogic {
    return ControllerRegistry.put(SOURCE_LIST_LOGIC_TAG, new GameSourceListLogic());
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
  }

  /** Answers that overlap are shown in the order they came; only the latest one's cards stay. */
  private shown = 0;

  private async showMaterials(materials: readonly MaterialInfo[]): Promise<void> {
    const turn = ++this.shown;
    const items = await this.buildItems(materials);
    if (turn !== this.shown) return;
    this.items.splice(0, this.items.length, ...items);
    this.update();
  }

  /** One card per picture, in list order; each asks the host for the launcher days in turn. */
  async buildItems(materials: readonly MaterialInfo[]): Promise<SourceListItem[]> {
    const items: SourceListItem[] = [];
    for (const material of materials) {
      const unlockMask = LocalStore.readSourceUnlockMask(material.id ?? 0);
      const tilt = (this.random() - 0.5) * 0.3;
      const days = await NativeBridge.getLauncherDaysWithoutInterval();
      items.push({ material, unlockMask, tilt, isNew: isNewPicture(material.pushDay, days) });
    }
    return items;
  }

  pickSource(game: PuzzleGame, item: SourceListItem): void {
    GameDataManager.currentLevel = item.material;
    viewClick('pick_source', `source_${item.material.id}`);
    after(game, PICK_DELAY_SECONDS, () => switchScene(game, 'gameLevelSelectScene'));
  }

  dispose(): void {
    this.items.length = 0;
    ControllerRegistry.delete(SOURCE_LIST_LOGIC_TAG);
  }
}

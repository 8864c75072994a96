import { Anchor, TextBoxComponent, type Vector2 } from '../../../engine';
import { GameDataManager } from '../../../levels/GameDataManager';
import { methodCategories } from '../../../levels/MethodCategory';
import { h, sp, w } from '../../../platform/screen';
import { viewClick } from '../../../services/analytics';
import { logError } from '../../../services/log';
import { BackgroundSprite } from '../../buttons/BackgroundSprite';
import { GameScene } from '../../GameScene';
import type { OverlayName } from '../../overlayNames';
import { HomeButton, MethodSelectPlayButton, SelectAllCategoriesButton } from './MethodSelectButtons';

export const METHOD_SELECT_LIST = 'flutterMethodSelectList' satisfies OverlayName;

/** The orange outline of the title (four hard diagonal shadows of 1.5 drawn as one 3-wide stroke). */
const OUTLINE = { color: 0xffff7c00, width: 3 };

/** The current flag of every category, by id, in list order. */
export function categoryFlags(): Map<number, boolean> {
  return new Map(methodCategories().map((c) => [c.id, c.enabled.peek()]));
}

/** Where the play-mode categories are chosen; the cards are the category grid overlay. */
export class GameMethodSelectScene extends GameScene {
  static readonly inspectName: string = 'GameMethodSelectScene';

  /** The flags as they were when the scene loaded; the reports compare against them. */
  readonly categoriesAtLoad = new Map<number, boolean>();
  private title: TextBoxComponent | null = null;

  override get uiName(): string {
    return 'pick_game';
  }

  override async onLoad(): Promise<void> {
    for (const [id, on] of categoryFlags()) this.categoriesAtLoad.set(id, on);
    try {
      await this.add(new BackgroundSprite('assets/images/bg/theme_bg.png'));
      await this.add(
        new HomeButton(() => {
          GameDataManager.instance.saveMethodStatus();
          this.reportCategoryChanges();
        }),
      );
      this.title = new TextBoxComponent({
        text: 'Select Modes',
        style: {
          fontFamily: 'myfont1',
          fontSize: sp(24),
          color: 0xffffffff,
          align: 'right',
          stroke: OUTLINE,
        },
        size: { x: h(180), y: h(28) },
        anchor: Anchor.centerRight,
        align: Anchor.centerRight,
        position: { x: w(812) - w(201), y: h(34) },
      });
      await this.add(this.title);
      const selectAll = new SelectAllCategoriesButton();
      GameDataManager.instance.selectAllButton = selectAll;
      await this.add(selectAll);
      await this.add(new MethodSelectPlayButton(() => this.reportCategoryChanges()));
    } catch (error) {
      logError('GameMethodSelectScene ' + String(error));
    }
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    this.title?.position.set(size.x - w(201), h(34));
  }

  /** Sends one "change_pick_<id>" per enabled category when the choice differs from the one at load. */
  reportCategoryChanges(): void {
    const now = categoryFlags();
    let changed = false;
    const enabled: number[] = [];
    for (const [id, before] of this.categoriesAtLoad) {
      const current = now.get(id) ?? false;
      if (before !== current) changed = true;
      if (current) enabled.push(id);
    }
    if (!changed) return;
    for (const id of enabled) viewClick('pick_game', `change_pick_${id}`);
  }

  // Replaces the default hook: no rate-us check here.
  override onSceneShown(): void {
    const overlays = this.game.overlays;
    if (!overlays.isActive(METHOD_SELECT_LIST)) overlays.add(METHOD_SELECT_LIST);
  }

  override onRemove(): void {
    const overlays = this.game.overlays;
    if (overlays.isActive(METHOD_SELECT_LIST)) overlays.remove(METHOD_SELECT_LIST);
    super.onRemove();
  }
}

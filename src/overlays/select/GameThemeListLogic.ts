import { after, type Component } from '../../engine';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { switchScene } from '../../game/switchScene';
import type { MaterialGroupDto } from '../../net/MaterialGroupDto';
import { Controller } from '../../platform/Controller';
import { ControllerRegistry } from '../../platform/ControllerRegistry';
import { viewClick } from '../../services/analytics';
import { GameGlobals } from '../../services/GameGlobals';
import { SourceRepository } from '../../services/SourceRepository';
import { ListLoad } from './ListLoad';
import { setPickedThemeGroup } from './pickedTheme';

export const THEME_LIST_LOGIC_TAG = 'GameThemeListLogic';
/** The pause between a theme tap and the switch, so the tile is seen to spring back. */
export const PICK_DELAY_SECONDS = 0.1;

/** The theme list's controller: the groups of the current mode and the tile pressed last. */
export class GameThemeListLogic extends Controller {
  readonly themes: (MaterialGroupDto | null)[] = [];
  pressedTheme: MaterialGroupDto | null = null;
  readonly list = new ListLoad(this);

  /** Registers a controller for a new showing of the list; one still registered is reused. */
  static obtain(): GameThemeListLogic {
    return ControllerRegistry.put(THEME_LIST_LOGIC_TAG, new GameThemeListLogic());
  }

  /** Loads the themes (again, on a retry), giving up on the server after the list's time-out. */
  start(game: Component, repository?: SourceRepository): void {
    this.list.start(game, () => void this.loadThemes(repository));
  }

  /** Anime shows the main groups; photo the child groups of the theme parent. */
  loadThemes(repository: SourceRepository = SourceRepository.instance): Promise<void> {
    if (GameGlobals.modeName === 'Anime')
      return repository.loadMainGroups((list) => this.onMainGroupsLoaded(list));
    return repository.loadChildGroups((list) => this.onGroupsLoaded(list));
  }

  onMainGroupsLoaded(list: readonly (MaterialGroupDto | null)[]): void {
    this.themes.splice(0, this.themes.length, ...list);
    if (list.length > 0) this.list.shown();
    else this.list.failed();
    this.update();
  }

  /** A repository may answer twice (kept answer, then the refresh); an absent list changes nothing. */
  onGroupsLoaded(list: readonly (MaterialGroupDto | null)[] | undefined): void {
    if (list === undefined || list.length === 0) {
      this.list.failed();
      return;
    }
    this.themes.splice(0, this.themes.length, ...list);
    this.list.shown();
    this.update();
  }

  pickTheme(game: PuzzleGame, group: MaterialGroupDto): void {
    setPickedThemeGroup(group);
    viewClick('pick_style', `style_${group.id}`);
    after(game, PICK_DELAY_SECONDS, () => switchScene(game, 'gameSourceSelectScene'));
  }

  /** The list is going: its groups are dropped and the controller leaves the registry. */
  dispose(): void {
    this.list.stop();
    this.themes.length = 0;
    ControllerRegistry.delete(THEME_LIST_LOGIC_TAG);
  }
}

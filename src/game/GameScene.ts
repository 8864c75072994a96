import { analyticsState, uiOpen } from '../services/analytics';
import { GameComponent } from './GameComponent';
import { sceneHooks } from './sceneHooks';

/** Base of the thirteen routed scenes: the page event on every mount and the switch hook. */
export class GameScene extends GameComponent {
  /** The page that was open when this scene was last mounted. */
  previousUiName = '';

  /** The scene's page name for analytics; empty sends no page event. */
  get uiName(): string {
    return '';
  }

  override onMount(): void {
    this.previousUiName = analyticsState.lastUiName;
    const name = this.uiName;
    if (name !== '') {
      uiOpen(name, this.previousUiName);
      analyticsState.lastUiName = name;
    }
  }

  /** Runs 1000 ms after a `switchScene` to this scene; the scenes with a list overlay show it here. */
  onSceneShown(): void | Promise<void> {
    return sceneHooks.showReviewMenuIfDue(this);
  }
}

/** A routed scene whose own content is built by a later part of the game: only its page name for now. */
export class NamedScene extends GameScene {
  static readonly inspectName: string = 'NamedScene';

  constructor(private readonly pageName: string) {
    super();
  }

  override get uiName(): string {
    return this.pageName;
  }
}

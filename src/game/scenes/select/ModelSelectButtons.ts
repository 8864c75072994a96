/*
 * Holds the three buttons of the model-select page. The two mode buttons share one tap path: an
 * accepted tap stores the mode name in GameGlobals, starts the switch to the theme list and then
 * sends the click event. Subclasses supply the strings, the place, the picture and an attention
 * effect.
 */
import type { Vector2 } from '../../../engine';
import { viewClick } from '../../../services/analytics';
import { ImageAsset } from '../../../services/AssetCatalog';
import { GameGlobals } from '../../../services/GameGlobals';
import { attentionPulse, attentionWiggle } from '../../buttons/attentionEffects';
import { GameButton } from '../../buttons/GameButton';
import { SceneButton } from '../../buttons/SceneButton';
import { placePart, type PlacedPart } from '../../placement';
import { switchScene } from '../../switchScene';

/** A mode of the picture road: the mode name the lists read and the event's view name. */
abstract class ModeButton extends SceneButton {
  /**
   * Subclass fields get their values after super() returns, so these three must not be read in a
   * constructor; here the tap and resize handlers read them.
   */
  protected abstract readonly mode: string;
  protected abstract readonly eventView: string;
  protected abstract readonly place: PlacedPart;

  override onTapUp(): void {
    // Taken before the base handler runs, so that a change it makes to tapped cannot alter the
    // decision below.
    const accepted = this.tapped;
    super.onTapUp();
    if (!accepted) return;
    // Set before the switch, so the theme scene cannot load with the mode of an earlier visit.
    GameGlobals.modeName = this.mode;
    switchScene(this.game, 'gameThemeSelectScene');
    viewClick('pick_jigsaw', this.eventView);
  }

  override onGameResize(size: Vector2): void {
    placePart(this, this.place, size);
  }
}

export class JigsawModeButton extends ModeButton {
  static override readonly inspectName: string = 'JigsawModeButton';
  protected readonly mode = 'Anime';
  protected readonly eventView = 'jigsawPuzzle';
  protected readonly place = 'jigsawModeButton';

  constructor() {
    super({ x: 333, y: 286 }, ImageAsset.of('assets/images/modelselect/ic_jigsaw_puzzle.png'));
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // The effect is a child of the button and shifts it slightly around the place set by
    // onGameResize.
    await this.add(attentionPulse());
  }
}

export class PhotoModeButton extends ModeButton {
  static override readonly inspectName: string = 'PhotoModeButton';
  protected readonly mode = 'photo';
  protected readonly eventView = 'photoPuzzle';
  protected readonly place = 'photoModeButton';

  constructor() {
    super({ x: 196, y: 202 }, ImageAsset.of('assets/images/modelselect/ic_photo_puzzle.png'));
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(attentionWiggle());
  }
}

/** The placeholder of a mode still to come: it only presses. */
export class ComingSoonButton extends GameButton {
  /**
   * Extends GameButton and adds no tap handler, so there is no mode change, scene switch or click
   * event here.
   */
  static override readonly inspectName: string = 'ComingSoonButton';

  constructor() {
    super({ x: 180, y: 196 }, ImageAsset.of('assets/images/modelselect/ic_waiting_soon.png'));
  }

  override onGameResize(size: Vector2): void {
    placePart(this, 'comingSoonButton', size);
  }
}

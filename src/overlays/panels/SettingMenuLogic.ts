import type { Game } from '../../engine';
import type { OverlayName } from '../../game/overlayNames';
import { Controller } from '../../platform/Controller';
import { LocalStore } from '../../services/LocalStore';
import { NativeBridge } from '../../services/NativeBridge';
import { SoundManager } from '../../services/SoundManager';
import { analyticsState, uiOpen } from '../../services/analytics';

export const SETTING_MENU: OverlayName = 'settingMenu';
export const SETTING_MENU_LOGIC = 'SettingMenuLogic';
export const SETTING_PAGE = 'setting_page';
/** The host's consent status that shows the GDPR row. */
const GDPR_SHOWN = 1;

export function closeSettingMenu(game: Game): void {
  if (game.overlays.isActive(SETTING_MENU)) game.overlays.remove(SETTING_MENU);
}

/** The settings panel's controller: the two switches, kept in the preferences, and the GDPR row. */
export class SettingMenuLogic extends Controller {
  musicOn = true;
  soundOn = true;
  gdprVisible = true;

  /** Reads the switches at once, so the first frame shows them; the GDPR row follows the host's answer. */
  async load(): Promise<void> {
    uiOpen(SETTING_PAGE, analyticsState.lastUiName);
    this.musicOn = LocalStore.isMusicOn();
    this.soundOn = LocalStore.isSoundOn();
    const status = await NativeBridge.getGdprStatus();
    this.gdprVisible = status === GDPR_SHOWN;
    this.update();
  }

  toggleMusic(game: Game): void {
    this.musicOn = !this.musicOn;
    LocalStore.setMusicOn(this.musicOn);
    this.update();
    const sounds = SoundManager.instance;
    // Back on, the music starts again from its beginning, at full volume.
    if (this.musicOn) sounds.playBgm().catch((error: unknown) => game.reportError(error));
    else if (sounds.isMusicPlaying) sounds.pauseBgm();
  }

  /** Sounds already playing go on; every later request follows the new value. */
  toggleSound(): void {
    this.soundOn = !this.soundOn;
    LocalStore.setSoundOn(this.soundOn);
    this.update();
  }
}

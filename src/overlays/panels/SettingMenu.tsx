/*
 * Draws the settings board: a left column with the two switches and the text links, and a right
 * column of tappable rows. The state shown sits in a SettingMenuLogic that usePanelLogic creates
 * once per showing; the components here keep none, and the board is drawn again when that
 * controller calls update(). Switch taps go back to the controller, which flips the flag, stores
 * it and updates. Taps that open a host screen run through hostAction, so a rejected call reaches
 * game.reportError, while the feedback row and the close button call their panel functions
 * directly.
 */
import type { ComponentChildren } from 'preact';
import type { Game } from '../../engine';
import { AppStrings } from '../../i18n/AppStrings';
import { ImageAsset } from '../../services/AssetCatalog';
import { NativeBridge } from '../../services/NativeBridge';
import { AppStyle, cssColor } from '../AppStyle';
import { Picture, Space } from '../dialog/DialogPanel';
import { openFeedbackMenu } from './FeedbackMenuLogic';
import { BoardCloseButton } from '../BoardCloseButton';
import { panelTextCss } from './panelText';
import { closeSettingMenu, SETTING_MENU_LOGIC, SettingMenuLogic } from './SettingMenuLogic';
import { PanelBoard } from './PanelBoard';
import { usePanelLogic } from './usePanelLogic';

/**
 * Takes the bare file name, without folder or extension: 'settings_bg' becomes
 * assets/images/setting/settings_bg.png. LinkRow also calls it while drawing, with a name built
 * from its icon.
 */
const image = (name: string) => ImageAsset.of(`assets/images/setting/${name}.png`);
const BACKGROUND = image('settings_bg');
const SWITCH_ON = image('settings_on_bg');
const SWITCH_OFF = image('settings_off_bg');
/**
 * The keys double as the switch kinds SwitchFace accepts, through keyof typeof KNOBS. A new kind
 * needs both an on and an off picture, because the face looks up KNOBS[kind] with one of those two
 * words.
 */
const KNOBS = {
  music: { on: image('settings_music_on'), off: image('settings_music_off') },
  sound: { on: image('settings_sound_on'), off: image('settings_sound_off') },
} as const;
const ARROW = image('settings_arrows');

/** The host screens are opened without waiting; a failure goes to the game's error channel. */
function hostAction(game: Game, open: () => Promise<unknown>): () => void {
  // Nothing is opened until the returned handler runs. The catch is chained straight onto the
  // result, so open has to return a promise, and void drops that promise so the click handler
  // returns nothing.
  return () => void open().catch((error: unknown) => game.reportError(error));
}

/**
 * A switch face, 76 x 36. The word on it names the state a tap switches to: an "on" switch says
 * "OFF" on the left of its track, with the knob at the right end.
 */
function SwitchFace({ kind, on, onTap }: { kind: keyof typeof KNOBS; on: boolean; onTap: () => void }) {
  const strings = AppStrings.current;
  // The word and the knob keep to opposite ends of the 76 px track. When on, the word ends at 76 -
  // 46 = 30 px and the 32 px knob covers 40 to 72; when off, the knob covers 6 to 38 and the word
  // ends at 66. The 16 px line height must follow the panelTextCss spread to replace its 1.2; with
  // top 10 it centres the word, as 10 + 16 + 10 = 36.
  return (
    <div
      role="switch"
      aria-checked={on}
      data-switch={kind}
      data-on={on ? '1' : '0'}
      onClick={onTap}
      style={{
        position: 'relative',
        width: '76px',
        height: '36px',
        flex: 'none',
        cursor: 'pointer',
        ...(on ? SWITCH_ON : SWITCH_OFF).boxStyle('fill'),
      }}
    >
      <span
        style={{
          ...panelTextCss(AppStyle.switchText),
          position: 'absolute',
          top: '10px',
          lineHeight: '16px',
          ...(on ? { right: '46px' } : { right: '10px' }),
        }}
      >
        {on ? strings.key14 : strings.key13}
      </span>
      <Picture
        asset={KNOBS[kind][on ? 'on' : 'off']}
        width={32}
        height={24}
        style={{ position: 'absolute', ...(on ? { top: '3px', right: '4px' } : { top: '2px', left: '6px' }) }}
      />
    </div>
  );
}

function Divider() {
  // With flex 'none' the column cannot squeeze the thin line away when height is short. The side
  // margins leave 224 - 20 = 204 px of line in the right column.
  return (
    <div
      style={{ height: '1.5px', margin: '0 10px', flex: 'none', background: cssColor(AppStyle.dividerColor) }}
    />
  );
}

/** One row of the right column: icon, label and an arrow, all one tap area. */
function LinkRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // The icon name serves twice, as the data-row mark and as part of the asset name: 'share' loads
  // ic_settings_share. The stretching div takes up the spare width and so holds the arrow at the
  // right end, whatever the label's length.
  return (
    <div
      role="button"
      data-row={icon}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: '32px', flex: 'none', cursor: 'pointer' }}
    >
      <Space width={11} />
      <Picture asset={image(`ic_settings_${icon}`)} width={20} height={20} />
      <Space width={11} />
      <span style={panelTextCss(AppStyle.smallText)}>{label}</span>
      <div style={{ flex: '1 1 auto' }} />
      <Picture asset={ARROW} width={15} height={15} />
      <Space width={11} />
    </div>
  );
}

/** An underlined text that opens one of the host's pages. */
function PageLink({ name, label, onTap }: { name: string; label: string; onTap: () => void }) {
  return (
    <span
      role="link"
      data-link={name}
      onClick={onTap}
      style={{ ...panelTextCss(AppStyle.linkText), cursor: 'pointer' }}
    >
      {label}
    </span>
  );
}

function Column({ children, style }: { children: ComponentChildren; style: Record<string, string> }) {
  // The caller's style is spread last, so its keys win over the three set here. Being absolute,
  // the two columns do not push each other; each is placed by the edges its caller gives.
  return (
    <div style={{ position: 'absolute', display: 'flex', flexDirection: 'column', ...style }}>{children}</div>
  );
}

/** The settings panel: music and sound switches, the host's pages, and the feedback panel. */
export function SettingMenu({ game }: { game: Game }) {
  // The factory runs on the first render of a showing, and later renders get the same controller
  // back, so load() and its page-open event happen once per showing.
  const logic = usePanelLogic(SETTING_MENU_LOGIC, () => {
    const made = new SettingMenuLogic();
    // Not awaited, yet the switches are already right when the controller is returned, since an
    // async method runs synchronously up to its first await. The GDPR row starts visible and goes
    // if the status is not 1; if the request fails, the row stays and the error is reported.
    made.load().catch((error: unknown) => game.reportError(error));
    return made;
  });
  const strings = AppStrings.current;
  // The two stretching divs in the left column share the spare height equally, which keeps the
  // switches midway between the title and the links. The GDPR row and its divider come and go
  // together, so no double line is left behind. toggleMusic needs the game to report a failed
  // music start; toggleSound starts nothing and needs no game.
  return (
    <PanelBoard name="SettingMenu" picture={BACKGROUND}>
      <Column
        style={{
          left: '12px',
          top: '20px',
          bottom: '20px',
          width: '160px',
          paddingBottom: '20px',
          alignItems: 'center',
        }}
      >
        <Space height={10} />
        <span data-part="title" style={panelTextCss(AppStyle.titleText)}>
          {strings.key6}
        </span>
        <div style={{ flex: '1 1 0' }} />
        <SwitchFace kind="music" on={logic.musicOn} onTap={() => logic.toggleMusic(game)} />
        <span style={panelTextCss(AppStyle.labelText)}>{strings.key7}</span>
        <Space height={16} />
        <SwitchFace kind="sound" on={logic.soundOn} onTap={() => logic.toggleSound()} />
        <span style={panelTextCss(AppStyle.labelText)}>{strings.key8}</span>
        <div style={{ flex: '1 1 0' }} />
        <PageLink
          name="privacy"
          label={strings.key11}
          onTap={hostAction(game, () => NativeBridge.openPrivacyPolicy())}
        />
        <Space height={5} />
        <PageLink
          name="agreement"
          label={strings.key12}
          onTap={hostAction(game, () => NativeBridge.openUserAgreement())}
        />
      </Column>
      <Column style={{ top: '50px', right: '57px', bottom: '48px', width: '224px' }}>
        <LinkRow icon="share" label={strings.key9} onTap={hostAction(game, () => NativeBridge.shareApp())} />
        <Divider />
        <LinkRow
          icon="evaluate"
          label={strings.key10}
          onTap={hostAction(game, () => NativeBridge.rateUsNative())}
        />
        <Divider />
        <LinkRow icon="feedback" label="Feedback" onTap={() => openFeedbackMenu(game)} />
        <Divider />
        {logic.gdprVisible && (
          <>
            <LinkRow
              icon="gdpr"
              label="GDPR"
              onTap={hostAction(game, () => NativeBridge.openGdprSettings())}
            />
            <Divider />
          </>
        )}
      </Column>
      <BoardCloseButton onTap={() => closeSettingMenu(game)} />
    </PanelBoard>
  );
}

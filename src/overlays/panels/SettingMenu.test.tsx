/*
 * Renders the settings panel against a fake host channel, real preferences on localStorage and a
 * sound manager whose audio port writes down what it is asked to do. Clicks on switches are
 * checked three ways: the stored value, the recorded audio calls and the redrawn switch. Clicks on
 * rows are checked by the host calls they cause and by the overlay names still active. The audio
 * record, the storage and the last page name are shared, so the setup renews them before each
 * test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeChannel, type FakeAnswer } from '../../../tests/support/fakeChannel';
import { Game } from '../../engine';
import { AppStrings } from '../../i18n/AppStrings';
import type { AudioPort } from '../../platform/audioPort';
import { PREFS_PREFIX, PreferencesStore } from '../../platform/preferences';
import { setScreenSize } from '../../platform/screen';
import { AppStatics } from '../../services/AppStatics';
import { analyticsState } from '../../services/analytics';
import { HOST_METHODS } from '../../services/hostMethods';
import { LocalStore } from '../../services/LocalStore';
import { NativeBridge } from '../../services/NativeBridge';
import { SoundManager } from '../../services/SoundManager';
import { FEEDBACK_MENU } from './FeedbackMenuLogic';
import { SettingMenu } from './SettingMenu';
import { SETTING_MENU } from './SettingMenuLogic';

let game: Game;
let channel: FakeChannel;
/** What the audio port was asked to do, in order. */
let audio: string[];

/**
 * Only one-shot effects and the music player leave a record; loops and effect players do nothing.
 * The callbacks look up the audio variable when they run, so a test can assign a new array midway
 * and the next calls land there.
 */
const recordingAudio = (): AudioPort => ({
  preload: async () => {},
  playOnce: (url) => void audio.push(`once ${url}`),
  startLoop: () => ({ started: Promise.resolve(), stop: () => {}, release: () => {} }),
  createEffectPlayer: () => ({ play: () => {}, onComplete: () => {}, release: () => {} }),
  createMusicPlayer: () => ({
    release: () => void audio.push('music release'),
    setLoop: () => {},
    setVolume: (v) => void audio.push(`music volume ${v}`),
    setSource: (url) => void audio.push(`music source ${url}`),
    resume: () => void audio.push('music resume'),
    pause: () => void audio.push('music pause'),
    dispose: () => {},
  }),
  clearCache: () => {},
});

/**
 * Returns the raw stored text. The switch values are JSON strings, so they are compared with their
 * quotes, as '"0"'.
 */
const pref = (key: string) => localStorage.getItem(PREFS_PREFIX + key);
const hostCalls = (op: keyof typeof HOST_METHODS) =>
  channel.calls.filter((c) => c.method === HOST_METHODS[op].name);

async function show(gdpr: FakeAnswer = 1) {
  // Set before rendering, because the panel asks for the GDPR state as it opens. The default of 1
  // keeps the row visible.
  channel.answers[HOST_METHODS.getGdprStatus.name] = gdpr;
  const view = render(<SettingMenu game={game} />);
  // Gives the host's answer time to arrive and be drawn. An answer that is still pending does not
  // hold this up.
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  return view.container;
}

const switchOf = (c: Element, kind: string) => c.querySelector<HTMLElement>(`[data-switch=${kind}]`)!;
const rows = (c: Element) => [...c.querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.dataset.row);

beforeEach(async () => {
  setScreenSize({ width: 812, height: 375 });
  await AppStrings.load({ languageCode: 'en' });
  localStorage.clear();
  AppStatics.prefs = new PreferencesStore(localStorage);
  channel = new FakeChannel();
  NativeBridge.useChannel(channel);
  analyticsState.lastUiName = 'home_page';
  audio = [];
  SoundManager.configure(
    () =>
      new SoundManager({
        audio: recordingAudio(),
        settings: { isSoundOn: () => LocalStore.isSoundOn(), isMusicOn: () => LocalStore.isMusicOn() },
        readFile: async () => new Blob([]),
      }),
  );
  game = new Game({ overlays: { [SETTING_MENU]: () => null, [FEEDBACK_MENU]: () => null } });
  await game.startHeadless({ width: 812, height: 375 });
  // Active from the start, so that tests can tell a panel that stays from one that closes.
  game.overlays.add(SETTING_MENU);
});

afterEach(() => {
  cleanup();
  game.dispose();
});

describe('the switches', () => {
  test('show the stored values from the first frame: an off switch offers "ON" with its knob at the left', async () => {
    localStorage.setItem(PREFS_PREFIX + 'isOpenMus', '"0"');
    const c = await show();
    const music = switchOf(c, 'music');
    // The label names what a tap would switch to, not the current state: music that is off reads
    // "ON".
    expect([music.dataset.on, music.textContent]).toEqual(['0', 'ON']);
    expect(music.innerHTML).toContain('settings_music_off.png');
    expect(music.getAttribute('style')).toContain('settings_off_bg.png');
    const sound = switchOf(c, 'sound');
    expect([sound.dataset.on, sound.textContent]).toEqual(['1', 'OFF']);
    expect(sound.innerHTML).toContain('settings_sound_on.png');
  });

  test('music off pauses the playing music and stores "0"; on again restarts it from the start at full volume', async () => {
    // Started at half volume so that the later "music volume 1" proves a fresh start and not a
    // resume at the old level.
    await SoundManager.instance.playBgm(0.5);
    // Drops the entries made by starting the music, leaving only what the switch causes.
    audio = [];
    const c = await show();
    fireEvent.click(switchOf(c, 'music'));
    expect(pref('isOpenMus')).toBe('"0"');
    expect(audio).toEqual(['music pause']);
    expect(SoundManager.instance.isMusicPlaying).toBe(false);
    expect(switchOf(c, 'music').dataset.on).toBe('0');
    audio = [];
    fireEvent.click(switchOf(c, 'music'));
    // The restart goes on in promise callbacks after the click, so they need a turn before the
    // record is complete.
    await act(() => Promise.resolve());
    expect(pref('isOpenMus')).toBe('"1"');
    // The order matters: the old player is released before volume and source are set, and playing
    // comes last.
    expect(audio).toEqual([
      'music release',
      'music volume 1',
      'music source assets/audio/mus_bg.mp3',
      'music resume',
    ]);
    expect(SoundManager.instance.isMusicPlaying).toBe(true);
  });

  test('music off while no music plays stores the value and touches no player', async () => {
    // No music was started here, so even a pause in the record would be wrong.
    const c = await show();
    fireEvent.click(switchOf(c, 'music'));
    expect(pref('isOpenMus')).toBe('"0"');
    expect(audio).toEqual([]);
  });

  test('sound off stores "0", silences later effects and shows off when the panel opens again', async () => {
    let c = await show();
    fireEvent.click(switchOf(c, 'sound'));
    expect(pref('isOpenSound')).toBe('"0"');
    // Asked for while sound is off, so it must not reach the audio port at all.
    SoundManager.instance.playEffect('sound_click.mp3');
    expect(audio).toEqual([]);
    // Unmounting and rendering again makes the panel read its switches anew, which shows that the
    // value comes from storage and not from the old component.
    cleanup();
    c = await show();
    expect(switchOf(c, 'sound').dataset.on).toBe('0');
    fireEvent.click(switchOf(c, 'sound'));
    expect(pref('isOpenSound')).toBe('"1"');
    SoundManager.instance.playEffect('win.mp3');
    expect(audio).toEqual(['once assets/audio/win.mp3']);
  });
});

describe('the GDPR row', () => {
  test.each([
    [1, true],
    [0, false],
    [2, false],
  ])('host answer %i: shown %s once the answer is there', async (answer, shown) => {
    // Filled in when the host is asked, as the promise is created; the "!" tells the compiler that
    // this happens before the first use.
    let release!: (v: number) => void;
    const c = await show(() => new Promise<number>((r) => (release = r)));
    // The answer is still pending, and the row is already there. It is removed later if the answer
    // is not 1, rather than added when it is.
    expect(rows(c)).toEqual(['share', 'evaluate', 'feedback', 'gdpr']);
    await act(async () => {
      release(answer);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(rows(c).includes('gdpr')).toBe(shown);
  });

  test('a failed query keeps the row and reaches the error handler', async () => {
    const errors: unknown[] = [];
    game.setErrorHandler((e) => errors.push(e));
    // An Error as the answer makes the query fail, which leaves the row in its initial, visible
    // state.
    const c = await show(new Error('no consent state'));
    expect(rows(c)).toContain('gdpr');
    expect(String(errors[0])).toContain('no consent state');
  });
});

describe('opening and the rows', () => {
  test('every opening sends "setting_page" after the page before and asks for the GDPR state', async () => {
    await show();
    cleanup();
    await show();
    // Both events name "home_page" as the page before, because the settings panel does not store
    // itself as the last page.
    const events = hostCalls('postEvent').map((c) => c.args);
    expect(events).toEqual([
      {
        eventId: 'ui_open',
        param: { game_name: 'rovina', ui_name: 'setting_page', ui_name_last: 'home_page' },
      },
      {
        eventId: 'ui_open',
        param: { game_name: 'rovina', ui_name: 'setting_page', ui_name_last: 'home_page' },
      },
    ]);
    expect(hostCalls('getGdprStatus')).toHaveLength(2);
    expect(analyticsState.lastUiName).toBe('home_page');
  });

  test.each([
    ['[data-row=share]', 'shareApp'],
    ['[data-row=evaluate]', 'rateUsNative'],
    ['[data-row=gdpr]', 'openGdprSettings'],
    ['[data-link=privacy]', 'openPrivacyPolicy'],
    ['[data-link=agreement]', 'openUserAgreement'],
  ] as const)('%s asks the host for %s and the panel stays', async (selector, op) => {
    const c = await show();
    fireEvent.click(c.querySelector(selector)!);
    expect(hostCalls(op)).toHaveLength(1);
    expect(game.overlays.activeNames).toEqual([SETTING_MENU]);
  });

  test('Feedback opens the feedback panel over it; the close button takes only the settings away', async () => {
    const c = await show();
    fireEvent.click(c.querySelector('[data-row=feedback]')!);
    expect(game.overlays.activeNames).toEqual([SETTING_MENU, FEEDBACK_MENU]);
    // Removed by hand, since the feedback panel itself is not rendered here and has no button to
    // click.
    game.overlays.remove(FEEDBACK_MENU);
    fireEvent.click(c.querySelector('[data-action=close]')!);
    expect(game.overlays.activeNames).toEqual([]);
  });

  test('in Chinese the title and switches are translated, Feedback and GDPR stay as they are', async () => {
    // Replaces the English strings from the setup and must come before rendering, as the panel
    // takes its texts while drawing.
    await AppStrings.load({ languageCode: 'zh' });
    const c = await show();
    expect(c.querySelector('[data-part=title]')?.textContent).toBe('设置');
    expect(c.querySelector('[data-row=feedback]')?.textContent).toBe('Feedback');
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(c.querySelector('[data-row=gdpr]')?.textContent).toBe('GDPR');
    // Storage is empty, so music is on, and the switch offers the Chinese word for "off".
    expect(switchOf(c, 'music').textContent).toBe('关');
  });
});

/*
 * Runs a minimal play scene inside a headless game and checks what the base class adds around a
 * level: top bar, countdown, idle tip, hint hand, play-time events and dialogs. Each case calls
 * play(), which sets the current level and pushes the route, then moves game time on with playFor
 * or tick. Results are read from the scene, the game's overlays, the dialogs in the DOM and the
 * recorded events. The stubs and the dialog host must be in place before the scene loads, and
 * afterEach takes them down in a fixed order.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieComposition, after } from '../../engine';
import { PuzzleGame } from '../../game/PuzzleGame';
import type { OverlayName } from '../../game/overlayNames';
import { findSceneByName } from '../../game/switchScene';
import { currentTip, TipModel } from '../../game/TipModel';
import { playFor, settle, silentAudio, stubGameWorld, type SentEvent } from '../../game/testing/headlessGame';
import { GameDataManager } from '../../levels/GameDataManager';
import { LevelModel } from '../../levels/LevelModel';
import { MaterialInfo } from '../../net/MaterialInfo';
import { setScreenSize } from '../../platform/screen';
import { topBanner } from '../../platform/toast';
import { DialogHost } from '../../overlays/dialog/DialogHost';
import { closeAllDialogs } from '../../overlays/dialog/DialogService';
import * as reviewPrompt from '../../services/reviewPrompt';
import { SoundManager } from '../../services/SoundManager';
import { playAnimations } from '../playAnimations';
import { startPlayGame } from '../testing/playGame';
import { BaseCoreScene } from './BaseCoreScene';
import { CountdownTimer } from '../countdown/CountdownTimer';
import { SkipButton } from '../hints/SkipButton';
import { HintButton } from '../hints/HintButton';
import { BackButton } from '../../game/buttons/BackButton';

/** The least a play scene needs: it writes down the hooks the base calls, and keeps a few tips. */
class TestPlayScene extends BaseCoreScene {
  /**
   * Shared by every instance of the scene, so beforeEach empties it in place; otherwise the hook
   * order of one case would run on into the next.
   */
  static readonly calls: string[] = [];
  override setLevelModel(model: LevelModel): void {
    TestPlayScene.calls.push('model');
    super.setLevelModel(model);
  }
  override setLevelItem(item: MaterialInfo): void {
    TestPlayScene.calls.push('item');
    super.setLevelItem(item);
  }
  /**
   * Only "cat" has a start position. The idle-tip case uses the pair to check both hand positions:
   * 40, 50 for "cat" and 0, 0 for "dog".
   */
  async layoutLevel(): Promise<void> {
    TestPlayScene.calls.push('layout');
    this.tipPool.add(new TipModel({ key: 'cat', startPosition: { x: 40, y: 50 } }));
    this.tipPool.add(new TipModel({ key: 'dog' }));
  }
  /**
   * Does not call the base method, so this scene only notes that the hook was reached.
   */
  override setCorrectAnimation(): void {
    TestPlayScene.calls.push('correct animation');
  }
}

/**
 * The two levels differ in id alone, so the mode_level of an event (11 or 12) tells which level it
 * was counted for.
 */
const level = new MaterialInfo({ id: 11, kind: 41, modeId: 412 });
const next = new MaterialInfo({ id: 12, kind: 41, modeId: 412 });
let game: PuzzleGame;
let events: SentEvent[];
let effects: string[];

beforeEach(async () => {
  ({ events, effects } = await stubGameWorld());
  // An empty composition stands in for every animation: no layers, and 30 frames at 30 a second,
  // so one second long.
  vi.spyOn(playAnimations, 'load').mockResolvedValue(
    new LottieComposition({ fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] }, 'x.json'),
  );
  vi.spyOn(GameDataManager.instance, 'prefetchNextLevel').mockResolvedValue(undefined);
  TestPlayScene.calls.length = 0;
  // The banner is a module-wide signal cleared by a real 2 s timer, which a fast case does not
  // wait for. Without this line a banner from one case could still be there when the next expects
  // none.
  topBanner.value = undefined;
  // Dialogs are drawn by this host, not by the scene; without it the findByText calls would find
  // nothing to click.
  render(<DialogHost />);
});

// The order matters: closing the dialogs lets waiting scene code go on, the zero timeout gives it
// a turn, and only then do the DOM, the game and the mocks go.
afterEach(async () => {
  closeAllDialogs();
  // the scene's steps after a closed dialog (its page event) run before the host stub goes
  await new Promise((resolve) => setTimeout(resolve, 0));
  cleanup();
  game.dispose();
  vi.restoreAllMocks();
});

async function play(options: { last?: boolean; review?: boolean | Error } = {}): Promise<TestPlayScene> {
  // The last-level and review answers are mocked before the route is pushed, because the scene
  // acts on both while it loads. An Error given as the review option makes the check reject
  // instead of answering.
  vi.spyOn(GameDataManager.instance, 'isLastLevel').mockReturnValue(options.last ?? false);
  const review = vi.spyOn(reviewPrompt, 'canShowReview');
  if (options.review instanceof Error) review.mockRejectedValue(options.review);
  else review.mockResolvedValue(options.review ?? false);
  GameDataManager.currentLevel = level;
  GameDataManager.currentLevelModel = new LevelModel();
  game = await startPlayGame({ gameSpecialPinCoreScene: { kept: false, build: () => new TestPlayScene() } });
  // The push is not awaited; settle() gives the scene time to load before it is looked up by name.
  void game.router.pushNamed('gameSpecialPinCoreScene');
  await settle();
  return findSceneByName('gameSpecialPinCoreScene', game) as TestPlayScene;
}

const sent = (eventId: string) => events.filter((e) => e.eventId === eventId).map((e) => e.param);
const clicks = () => sent('view_click').map((p) => `${p['ui_name']}:${p['view_name']}`);
const labelled = (label: string) => document.querySelector(`[data-label="${label}"]`) as HTMLElement;
const action = (name: string) => document.querySelector(`[data-action="${name}"]`) as HTMLElement;
const tap = (button: HintButton) => {
  button.onTapDown();
  button.onTapUp();
};
/**
 * Keeps the order of the scene's children and leaves out whatever is not one of the four bar
 * parts, so a case can compare both which parts are there and their order.
 */
const topBar = (scene: BaseCoreScene) =>
  scene.children
    .filter((c) => [BackButton, HintButton, CountdownTimer, SkipButton].some((t) => c instanceof t))
    .map((c) => c.constructor.name);

describe('the play-scene base', () => {
  it('loads the hooks, then the top bar in its order, all above the level', async () => {
    const scene = await play();
    expect(TestPlayScene.calls).toEqual(['model', 'item', 'layout', 'correct animation']);
    expect(topBar(scene)).toEqual(['BackButton', 'HintButton', 'CountdownTimer', 'SkipButton']);
    expect(scene.backButton?.priority).toBe(300);
    expect(scene.children.includes(scene.settingsButton)).toBe(false);
    expect(scene.levelItem).toBe(level);
  });

  it('shows no skip button on the last level', async () => {
    const scene = await play({ last: true });
    expect(topBar(scene)).toEqual(['BackButton', 'HintButton', 'CountdownTimer']);
  });

  // 59.9 + 0.2 s passes the minute: one event of 60 goes out and the counter restarts at 0,
  // without the extra 0.1. The 307 ticks of 0.1 then make 30.7 s, which is reported as 30 on
  // leaving. Both events carry level 11 although the current level is 12 by then, so the scene
  // must use its own level and not the global one.
  it('records play time against its own level: every 60 s, and the rest when it leaves', async () => {
    const scene = await play();
    game.tick(59.9);
    game.tick(0.2);
    expect(sent('level_gaming').map((p) => [p['mode_level'], p['_duration']])).toEqual([[11, 60]]);
    expect(scene.playSeconds).toBe(0);
    for (let i = 0; i < 307; i++) game.tick(0.1);
    // Next has made the following level current before the scene goes
    GameDataManager.currentLevel = next;
    void game.router.pushNamed('gameChooseLevelScene');
    await settle();
    expect(sent('level_gaming').map((p) => [p['mode_level'], p['_duration']])).toEqual([
      [11, 60],
      [11, 30],
    ]);
  });

  // Each row lists the overlays that follow the review panel. The countdown must hold through the
  // whole chain and not just for the first panel, and run again once the last has gone: 2 s later
  // it shows 01:28.
  it.each([
    ['the rate-us panel', []],
    ['the parental check its submit asked for', ['flutterQuestMathMenuReview']],
    ['the feedback form a low rating opened', ['flutterFeedbackMenu']],
    ['the check, then the feedback form', ['flutterQuestMathMenuReview', 'flutterFeedbackMenu']],
  ] as const)('holds the countdown at 01:30 while %s is open at load', async (_, next) => {
    const scene = await play({ review: true });
    expect(game.overlays.isActive('flutterReviewMenu')).toBe(true);
    await playFor(game, 3, 0.5);
    let shown: OverlayName = 'flutterReviewMenu';
    for (const name of next) {
      // each opens in the same frame as the one before it goes
      game.overlays.add(name);
      // The next overlay is added before this removal, so there is no moment without one in which
      // the countdown could start.
      game.overlays.remove(shown);
      shown = name;
      await playFor(game, 5, 0.5);
      expect(scene.countdown?.model.text).toBe('01:30');
    }
    game.overlays.remove(shown);
    await playFor(game, 2, 0.5);
    expect(scene.countdown?.model.text).toBe('01:28');
  });
});

describe('the turn-your-device cover', () => {
  // Half a second runs before the screen turns upright, so the 1 s timer is half spent. The 6 s
  // under the cover would be enough for the timer, the idle tip and six countdown steps, yet none
  // of them happens. Play time does go on, to 0.5 + 6 = 6.5. After turning back, 3 s more bring
  // the clock to 01:27 and let both the timer and the tip through.
  it('holds the countdown, the idle tip and the scene timers while it shows; the play time still counts', async () => {
    const scene = await play();
    let fired = false;
    after(scene, 1, () => (fired = true));
    await playFor(game, 0.5, 0.5);
    const stop = vi.spyOn(SoundManager.instance, 'stopCountdown');
    setScreenSize({ width: 375, height: 812 });
    expect(stop).toHaveBeenCalled();
    await playFor(game, 6, 0.5);
    expect([scene.countdown?.model.text, fired, game.overlays.isActive('tipView')]).toEqual([
      '01:30',
      false,
      false,
    ]);
    expect(scene.playSeconds).toBeCloseTo(6.5);
    setScreenSize({ width: 812, height: 375 });
    await playFor(game, 3, 0.5);
    expect([scene.countdown?.model.text, fired, game.overlays.isActive('tipView')]).toEqual([
      '01:27',
      true,
      true,
    ]);
  });

  // Here the screen is upright before the scene exists, so the hold has to come from the state at
  // load and not from a change of size.
  it('holds a level opened while it shows', async () => {
    setScreenSize({ width: 375, height: 812 });
    const scene = await play();
    await playFor(game, 4, 0.5);
    expect(scene.countdown?.model.text).toBe('01:30');
    setScreenSize({ width: 812, height: 375 });
    await playFor(game, 2, 0.5);
    expect(scene.countdown?.model.text).toBe('01:28');
  });
  // The rejection must reach reportError exactly once and must not stop the load: the countdown
  // still starts, as it does when no review is due.
  it('a review check that fails goes to the uncaught-error path; no panel, and the countdown runs', async () => {
    const failure = new Error('the host did not say its app version');
    const reported = vi.spyOn(PuzzleGame.prototype, 'reportError').mockImplementation(() => {});
    const scene = await play({ review: failure });
    expect(reported.mock.calls).toEqual([[failure]]);
    expect(game.overlays.isActive('flutterReviewMenu')).toBe(false);
    await playFor(game, 2, 0.5);
    expect(scene.countdown?.model.text).toBe('01:28');
  });
});

describe('the idle tip and the hint button', () => {
  // 2.9 s is just short of the 3 s wait and 0.2 s more passes it. The 7 s after the tip is closed
  // would fit a second wait, which shows that the tip comes once per scene.
  it('shows one tip 3 s after load, once, with the hand on its card', async () => {
    await play();
    await playFor(game, 2.9, 0.1);
    expect(game.overlays.isActive('tipView')).toBe(false);
    await playFor(game, 0.2, 0.1);
    expect(game.overlays.isActive('tipView')).toBe(true);
    const tip = currentTip.value!;
    expect(['cat', 'dog']).toContain(tip.key);
    // Which of the two tips comes up is not fixed, so the expected hand position depends on the
    // key that was drawn.
    expect([tip.handX.value, tip.handY.value]).toEqual(tip.key === 'cat' ? [40, 50] : [0, 0]);
    game.overlays.remove('tipView');
    await playFor(game, 7, 0.5);
    expect(game.overlays.isActive('tipView')).toBe(false);
  });

  // The 6.5 s under the settings overlay count for nothing towards the wait; the tip needs its 3 s
  // with the game uncovered.
  it('waits while an overlay covers the game', async () => {
    const scene = await play();
    game.overlays.add('settingMenu');
    await playFor(game, 6.5, 0.5);
    expect(game.overlays.isActive('tipView')).toBe(false);
    game.overlays.remove('settingMenu');
    await playFor(game, 3, 0.5);
    expect(game.overlays.isActive('tipView')).toBe(true);
    expect(scene.tipShown).toBe(true);
  });

  // The scene leaves after 1 s with both waits still running. The next 8 s pass the tip's 3 s and
  // the hand's 5 s, so a timer that outlived its scene would show here.
  it('shows no tip and no hand for a scene that has gone', async () => {
    const scene = await play();
    scene.startHintHandTimer();
    await playFor(game, 1, 0.5);
    void game.router.pushNamed('gameChooseLevelScene');
    await playFor(game, 8, 0.5);
    expect(game.overlays.isActive('tipView')).toBe(false);
    expect(scene.tipShown).toBe(false);
    expect(scene.hintButton?.hand).toBeNull();
  });

  it("a hint tap shows a tip and the mode's banner and costs a star", async () => {
    const scene = await play();
    tap(scene.hintButton!);
    expect(game.overlays.isActive('tipView')).toBe(true);
    // Nothing draws the banner signal in this setup, so its view is rendered by hand to read the
    // text.
    render(<>{topBanner.value!.view}</>);
    expect(screen.getByText("Let's guess to repair it")).toBeTruthy();
    expect(scene.helpUsed).toBe(true);
    expect(clicks()).toEqual(['game_page:click_help']);
  });

  // The click is still recorded, but with a tip already on screen the tap gives no new help, so
  // helpUsed stays false.
  it('a hint tap while the idle tip shows only clicks: no banner, no star lost', async () => {
    const scene = await play();
    await playFor(game, 3.1, 0.1);
    expect(game.overlays.isActive('tipView')).toBe(true);
    tap(scene.hintButton!);
    expect(topBanner.value).toBeUndefined();
    expect(scene.helpUsed).toBe(false);
    expect(clicks()).toEqual(['game_page:click_help']);
  });

  // The second call starts the wait over: at 3 + 4.5 = 7.5 s the first wait would long be over,
  // but only 4.5 s have passed since the second. Another 0.6 s makes 5.1 and the hand appears.
  it('the hand points at the hint button 5 s after a drop, and again 5 s after the second drop', async () => {
    const scene = await play();
    scene.startHintHandTimer();
    await playFor(game, 3, 0.5);
    scene.startHintHandTimer();
    await playFor(game, 4.5, 0.5);
    expect(scene.hintButton?.hand).toBeNull();
    await playFor(game, 0.6, 0.5);
    await settle();
    expect(scene.hintButton?.hand?.isMounted).toBe(true);
    scene.stopHintHand();
    expect(scene.hintButton?.hand).toBeNull();
  });
});

describe('the countdown in the top bar', () => {
  // The world is stubbed again with an audio player that writes down loop starts and stops. This
  // has to come before play(), and it replaces the event and effect lists made in beforeEach.
  it('turns red at 00:15 with the shake and the ticking loop; a pause silences it and ends the shake', async () => {
    const loops: string[] = [];
    ({ events, effects } = await stubGameWorld({
      audio: {
        ...silentAudio,
        startLoop: (url: string) => {
          loops.push('start ' + url.slice(url.lastIndexOf('/') + 1));
          return { started: Promise.resolve(), stop: () => loops.push('stop'), release: () => undefined };
        },
      },
    }));
    const scene = await play();
    const clock = scene.countdown!;
    // The clock starts at 90 s, so 74 s leave 16, the last second in the normal style; one more
    // reaches 15 and sets off the warning.
    await playFor(game, 74, 1);
    expect(clock.timeText?.text).toBe('00:16');
    expect(clock.timeText?.style).toMatchObject({ fontSize: 14, color: 0xffc87914 });
    await playFor(game, 1, 1);
    expect(clock.timeText?.text).toBe('00:15');
    expect(clock.timeText?.style).toMatchObject({ fontSize: 12, color: 0xfff44336 });
    expect(clock.isShaking).toBe(true);
    expect(loops).toEqual(['start countdown.mp3']);
    scene.pauseCountdown();
    await playFor(game, 0.25, 0.05);
    expect(loops).toEqual(['start countdown.mp3', 'stop']);
    expect(clock.isShaking).toBe(false);
    expect(clock.icon?.x).toBeCloseTo(-2);
    // resumed in the last seconds it warns again at its next second; back from the background
    // with 14 s left the loop starts again
    const started = vi.spyOn(SoundManager.instance, 'playCountdown');
    const stop = vi.spyOn(SoundManager.instance, 'stopCountdown');
    scene.resumeCountdown();
    await playFor(game, 1, 1);
    expect([clock.model.remaining, clock.isShaking, started.mock.calls.length]).toEqual([14, true, 1]);
    // Clears the earlier stop calls so that the count below belongs to going into the background
    // alone. The start spy is not cleared: its second call is the one made on return.
    stop.mockClear();
    game.lifecycle.set('paused');
    expect(stop).toHaveBeenCalledTimes(1);
    game.lifecycle.set('resumed');
    expect(started).toHaveBeenCalledTimes(2);
  });
});

describe('the dialogs of a play scene', () => {
  // The 3 s spent under the open dialog leave the clock at 01:30. Opening the dialog records no
  // click of its own: "No" gives click_back_1 and "Return" gives click_back, which is why two
  // openings end with just these two.
  it('back, then "No": the countdown stood still under the dialog and counts again', async () => {
    const scene = await play();
    await playFor(game, 0.1);
    void scene.onBack();
    await screen.findByText('Return clears the current level progress');
    await playFor(game, 3, 0.5);
    expect(scene.countdown?.model.text).toBe('01:30');
    fireEvent.click(labelled('No'));
    await playFor(game, 1, 0.5);
    expect(scene.countdown?.model.text).toBe('01:29');
    expect(clicks()).toEqual(['game_page:click_back_1']);
    void scene.onBack();
    await screen.findByText('Return clears the current level progress');
    fireEvent.click(labelled('Return'));
    await playFor(game, 0.7, 0.1);
    expect(game.router.currentRouteName).toBe('gameChooseLevelScene');
    expect(clicks()).toEqual(['game_page:click_back_1', 'game_page:click_back']);
    expect(sent('game_progress')).toHaveLength(1);
  });

  // Both manager methods are stubbed to do nothing, so no next level replaces the scene and its
  // clock can be seen running afterwards. The game_progress event must therefore come from outside
  // those two calls.
  it('skip, "Yes": the level is done, counted, reported, and the next one starts', async () => {
    const scene = await play();
    const done = vi.spyOn(GameDataManager.instance, 'markLevelDone').mockImplementation(() => undefined);
    const start = vi.spyOn(GameDataManager.instance, 'startNextLevel').mockImplementation(() => undefined);
    void scene.onSkip();
    fireEvent.click(await screen.findByText('Yes'));
    await settle();
    expect(done).toHaveBeenCalledWith(level);
    expect(start).toHaveBeenCalledWith(game);
    expect(clicks()).toEqual(['skipLevelBox:skip']);
    expect(sent('game_progress')).toHaveLength(1);
    expect(scene.countdown?.model.running).toBe(true);
  });

  // 91 s on a 90 s clock stop at 00:00 and do not go below. The added 20 s start at once, so a
  // second later it shows 00:19. Taking the extra time costs a star, hence get_2_star where an
  // unaided level gives three.
  it('time up, "+20s": 00:20 counting again, and two stars at the end', async () => {
    const scene = await play();
    await playFor(game, 91, 1);
    expect(scene.countdown?.model.text).toBe('00:00');
    fireEvent.click(await screen.findByText('+20s'));
    await playFor(game, 1, 0.5);
    expect(scene.countdown?.model.text).toBe('00:19');
    expect(clicks()).toEqual(['addtimeBox:failAddTime']);
    void scene.showSuccessBox();
    await settle();
    expect(clicks()).toContain('successBox:get_2_star');
  });

  // Replay goes back through the loading scene with the very same level object as current, and the
  // old play scene is unmounted, so nothing of the failed attempt carries on.
  it('time up, "No thanks": the failed sound and dialog, whose replay loads the same level again', async () => {
    const scene = await play();
    await playFor(game, 90, 1);
    fireEvent.click(await screen.findByText('No thanks'));
    await screen.findByText('Failed');
    expect(effects).toContain('failed.mp3');
    fireEvent.click(action('replay'));
    await playFor(game, 0.7, 0.1);
    expect(game.router.currentRouteName).toBe('gameCoreLoadingScene');
    expect(GameDataManager.currentLevel).toBe(level);
    expect(clicks()).toEqual(['failedBox:failedreplay']);
    const opened = sent('ui_open').map((p) => p['ui_name']);
    expect(opened).toEqual(expect.arrayContaining(['addtimeBox', 'failedBox']));
    expect(scene.isMounted).toBe(false);
  });

  // With 2 s left, the 10 s after "No" would run the clock out if it started again. In the quit
  // case above, "No" does resume the countdown; after levelWon() it must not, or a won level could
  // still end in the time-up dialog.
  it('a won level keeps its time for good: no time-up, and the quit dialog\'s "No" does not start it', async () => {
    const scene = await play();
    await playFor(game, 88, 1);
    scene.levelWon();
    void scene.onBack();
    fireEvent.click(await screen.findByText('No'));
    await playFor(game, 10, 0.5);
    expect(scene.countdown?.model.text).toBe('00:02');
    expect(screen.queryByText('Time up')).toBeNull();
    expect(sent('ui_open').map((p) => p['ui_name'])).not.toContain('addtimeBox');
  });

  // Neither a hint nor extra time was used, so no star is lost; showing the success box also stops
  // the clock.
  it('a finished level without help reports three stars', async () => {
    const scene = await play();
    void scene.showSuccessBox();
    await settle();
    expect(clicks()).toEqual(['successBox:get_3_star']);
    expect(scene.countdown?.model.running).toBe(false);
  });
});

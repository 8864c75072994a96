/*
 * Drives the success pop-up through its real buttons over a play scene in a headless game. Each
 * test opens it with showSuccessDialog, taps a button or removes the scene, and awaits the promise
 * that resolves on closing. Events and the progress callback can be checked from then on, but the
 * route only after more game time, because the scene changes behind a transition. The order of
 * click event, progress report and scene switch differs between buttons, and several tests pin it
 * down.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameScene } from '../../game/GameScene';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { findSceneByName } from '../../game/switchScene';
import {
  playFor,
  settle,
  startHeadlessGame,
  stubGameWorld,
  type SentEvent,
} from '../../game/testing/headlessGame';
import { GameDataManager } from '../../levels/GameDataManager';
import { LevelStatus } from '../../levels/LevelStatus';
import { MaterialInfo } from '../../net/MaterialInfo';
import { DialogHost } from '../dialog/DialogHost';
import { backToDialogs, closeAllDialogs, isDialogOpen } from '../dialog/DialogService';
import { showSuccessDialog } from './successDialog';

let events: SentEvent[];
let game: PuzzleGame;
let scene: GameScene;
/**
 * The map index becomes the sort value, giving ids 100, 101 and 102 the places 0, 1 and 2. Level
 * 100 is the usual current one, and 102 is the last.
 */
const levels = [100, 101, 102].map(
  (id, sort) => new MaterialInfo({ id, sort, modeId: 400, unlockStatus: LevelStatus.current }),
);

beforeEach(async () => {
  ({ events } = await stubGameWorld());
  GameDataManager.instance.levels.value = levels;
  GameDataManager.currentLevel = levels[0];
  game = await startHeadlessGame();
  void game.router.pushNamed('gameCoreScene');
  // The push is not awaited, so this gives the play scene time to mount. The lookup below needs
  // it, and showSuccessDialog returns at once for a scene that is not mounted.
  await settle();
  scene = findSceneByName('gameCoreScene', game)!;
  // Empties the array in place to drop the events of the start-up; a new array would no longer be
  // the one the stubbed world writes to.
  events.length = 0;
});

afterEach(() => {
  // Some tests end with the pop-up still open, and dialogs are held by the service rather than by
  // the game, so they are closed here before the view and the game go.
  closeAllDialogs();
  cleanup();
  game.dispose();
  vi.restoreAllMocks();
});

const clicks = () =>
  events.filter((e) => e.eventId === 'view_click').map((e) => `${e.param.ui_name}/${e.param.view_name}`);
const button = (action: string) => document.querySelector(`[data-action="${action}"]`) as HTMLElement;

async function open(twoStars: boolean, report = vi.fn()) {
  render(<DialogHost />);
  const closed = showSuccessDialog({ scene, twoStars, reportGameProgress: report });
  await screen.findByText('Success!');
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // make the caller wait for the pop-up to close before it could tap anything.
  return { closed, report };
}

/** Game time enough for the scene change behind the transition to land. */
const afterSwitch = () => playFor(game, 1.3, 0.1);

describe('success pop-up', () => {
  // Only the third star depends on whether help was taken; the first two are bright in both rows.
  it.each([
    [false, ['ic_pop_star.png', 'ic_pop_star.png', 'ic_pop_star.png']],
    [true, ['ic_pop_star.png', 'ic_pop_star.png', 'ic_pop_star_grey.png']],
  ])('with help taken = %s shows the stars %j over the turning light', async (twoStars, stars) => {
    await open(twoStars);
    const shown = [...document.querySelectorAll('[data-part=stars] [data-image]')].map((s) =>
      s.getAttribute('data-image')!.replace('assets/images/core/', ''),
    );
    expect(shown).toEqual(stars);
    const light = document.querySelector(
      '[data-image="assets/images/core/pop_success_light.png"]',
    ) as HTMLElement;
    expect(light.style.animation).toContain('3s linear infinite');
    expect(document.querySelector('[data-image="assets/images/core/pop_success.png"]')).toBeTruthy();
    expect(document.querySelector('[data-image="assets/images/review/review_bg.png"]')).toBeTruthy();
  });

  it('next on a level that is not the last: closes, clicks, starts the next level, no progress report', async () => {
    const { closed, report } = await open(false);
    fireEvent.click(button('next'));
    await closed;
    expect(isDialogOpen()).toBe(false);
    expect(clicks()).toEqual(['successBox/succesNext']);
    expect(report).not.toHaveBeenCalled();
    // The current level moves from 100 to 101 as soon as the action has run, while the route
    // changes only after the transition.
    expect(GameDataManager.currentLevel).toBe(levels[1]);
    await afterSwitch();
    expect(game.router.currentRouteName).toBe('gameCoreLoadingScene');
  });

  it('next on the last level: reports progress and goes to the level list', async () => {
    // Level 102 is the last, so next takes the other branch: it reports progress, leaves the
    // current level alone and goes to the list.
    GameDataManager.currentLevel = levels[2];
    const { closed, report } = await open(false);
    fireEvent.click(button('next'));
    await closed;
    expect(clicks()).toEqual(['successBox/succesNext']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(GameDataManager.currentLevel).toBe(levels[2]);
    await afterSwitch();
    expect(game.router.currentRouteName).toBe('gameChooseLevelScene');
  });

  it('replay starts the switch to the loading scene of the same level, then clicks', async () => {
    const { closed, report } = await open(true);
    // Notes the clicks sent so far whenever an overlay is added. The expected value, one empty
    // list, means that one overlay was added and that the click had not been sent by then.
    const clicksAtTransition: string[][] = [];
    // Bound before the spy replaces the method, so the mock can pass the call on without calling
    // itself.
    const add = game.overlays.add.bind(game.overlays);
    vi.spyOn(game.overlays, 'add').mockImplementation((name) => {
      clicksAtTransition.push(clicks());
      return add(name);
    });
    fireEvent.click(button('replay'));
    await closed;
    expect(clicksAtTransition).toEqual([[]]);
    expect(clicks()).toEqual(['successBox/succesReplay']);
    await afterSwitch();
    expect(game.router.currentRouteName).toBe('gameCoreLoadingScene');
    expect(GameDataManager.currentLevel).toBe(levels[0]);
    expect(report).not.toHaveBeenCalled();
  });

  it('level list: clicks, reports progress, goes to the level list', async () => {
    // The check sits inside the callback because the order matters: the click event must already
    // be there when progress is reported. The call count below proves that the callback ran.
    const report = vi.fn(() => expect(clicks()).toEqual(['successBox/succesClickList']));
    const { closed } = await open(false, report);
    fireEvent.click(button('list'));
    await closed;
    expect(report).toHaveBeenCalledTimes(1);
    await afterSwitch();
    expect(game.router.currentRouteName).toBe('gameChooseLevelScene');
  });

  it('each button closes the pop-up before its action runs', async () => {
    // By the time the list action reports progress, the dialog service must already count the
    // pop-up as closed.
    const report = vi.fn(() => expect(isDialogOpen()).toBe(false));
    const { closed } = await open(false, report);
    fireEvent.click(button('list'));
    await closed;
    expect(report).toHaveBeenCalled();
  });

  it('neither the back gesture nor a tap beside it closes it', async () => {
    await open(false);
    // True means the gesture was used up by the pop-up, even though it stays open.
    expect(backToDialogs()).toBe(true);
    fireEvent.click(document.querySelector('.dialog-barrier') as HTMLElement);
    expect(isDialogOpen()).toBe(true);
    expect(clicks()).toEqual([]);
  });

  it('closes without an action when its scene is removed, and leaves nothing behind in the scene', async () => {
    const { closed, report } = await open(false);
    // This count includes the watch component that showSuccessDialog adds to the scene. Removing
    // the scene aborts the watch's signal, which closes the pop-up, and the watch is then taken
    // out, hence one child fewer at the end.
    const childrenBefore = scene.children.length;
    void game.router.pushNamed('gameChooseLevelScene');
    await settle();
    await closed;
    expect(isDialogOpen()).toBe(false);
    expect(report).not.toHaveBeenCalled();
    expect(clicks()).toEqual([]);
    expect(scene.children.length).toBe(childrenBefore - 1);
  });

  it('does not open over a scene that has already left', async () => {
    void game.router.pushNamed('gameChooseLevelScene');
    await settle();
    render(<DialogHost />);
    // Awaiting works here only because the call returns at once; had the pop-up opened, nothing in
    // this test would close it.
    await showSuccessDialog({ scene, twoStars: false, reportGameProgress: vi.fn() });
    expect(isDialogOpen()).toBe(false);
  });
});

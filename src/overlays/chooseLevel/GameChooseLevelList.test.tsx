/*
 * Renders the choose-level list into a test DOM and checks its tiles, its taps and the scroll
 * offset it keeps between showings. Sound and the loading opener are mocks, while the list, its
 * tiles and the controller are the real ones. Levels go in through the shared GameDataManager, and
 * results are read from data attributes, the mocks and the controller. Tests of the return rule
 * must set the controller before showing the list, because the rule runs on the first frame.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { resetProcessState } from '../../platform/processState';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../platform/ControllerRegistry';
import { afterNextFrame } from '../../platform/frame';
import type { PuzzleGame } from '../../game/PuzzleGame';
import { GameDataManager } from '../../levels/GameDataManager';
import { levelNavigation } from '../../levels/levelNavigation';
import { LevelStatus } from '../../levels/LevelStatus';
import { MaterialInfo } from '../../net/MaterialInfo';
import { setScreenSize } from '../../platform/screen';
import { ResourceManager } from '../../services/ResourceManager';
import { SoundManager } from '../../services/SoundManager';
import { GameChooseLevelList, RETURN_STEP } from './GameChooseLevelList';
import { CHOOSE_LEVEL_LOGIC_TAG, GameChooseLevelLogic } from '../../game/scenes/GameChooseLevelLogic';

const game = {} as PuzzleGame;
const playEffect = vi.fn();
const openLoading = vi.fn();

function levels(statuses: LevelStatus[]): MaterialInfo[] {
  // Ids count up from 100 to meet the covers set in beforeEach: the first two levels have a
  // picture, while the third, id 102, has none.
  return statuses.map((s, i) => new MaterialInfo({ id: 100 + i, sort: i, unlockStatus: s, modeId: 400 }));
}

/**
 * Waits inside act so that the state changed on that frame is rendered before a test looks;
 * without the wait, savedOffset would still hold its value from before the return rule.
 */
async function show() {
  const view = render(<GameChooseLevelList game={game} />);
  // The first frame: fade in, return rule, jump (ours comes after the list's own).
  await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
  return view;
}

const { done: DONE, current: CURRENT, locked: LOCKED } = LevelStatus;
/**
 * Tiles come in document order, so a position here is also the level's index in the list.
 */
const tiles = (c: Element) => [...c.querySelectorAll<HTMLElement>('[data-level-index]')];

beforeEach(() => {
  vi.useRealTimers();
  setScreenSize({ width: 812, height: 375 });
  resetProcessState();
  ResourceManager.instance.covers = ',100.jpg,101.png,';
  SoundManager.configure(() => ({ playEffect }) as unknown as SoundManager);
  levelNavigation.register(openLoading);
  // The mocks are shared by the whole file; calls left from an earlier test would break the
  // not.toHaveBeenCalled check.
  openLoading.mockClear();
  playEffect.mockClear();
});
afterEach(cleanup);

describe('choose-level list', () => {
  it('shows a tile per level with cover, veils, lock and the list number', async () => {
    GameDataManager.instance.levels.value = levels([DONE, CURRENT, LOCKED]);
    const { container } = await show();
    const [done, current, locked] = tiles(container);
    expect(tiles(container).map((t) => t.dataset.status)).toEqual(['1', '2', '0']);
    expect(done.querySelector('[data-part=cover]')?.getAttribute('style')).toContain('unline/100.jpg');
    expect(current.querySelector('[data-part=cover]')?.getAttribute('style')).toContain('unline/101.png');
    // The cover is missing because id 102 has no picture, not because the level is locked: the
    // tile tests only for an empty path.
    expect(locked.querySelector('[data-part=cover]')).toBeNull();
    expect(done.querySelector('[data-part=current]')).toBeNull();
    // Both the lock icon and the locked veil have "lock" in their file names, so this one check
    // rules out both.
    expect(done.innerHTML).not.toContain('lock');
    expect(current.querySelector('[data-part=current]')?.innerHTML).toContain('ic_checkpoint_enter.png');
    expect(locked.innerHTML).toContain('ic_checkpoint_lock.png');
    expect(locked.innerHTML).toContain('img_checkpoint_bg_unlocked.png');
    expect(tiles(container).map((t) => t.querySelector('[data-part=number]')?.textContent)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('ignores a tap on a locked tile but still clicks; a playable tap makes the level current', async () => {
    const list = levels([DONE, CURRENT, LOCKED]);
    GameDataManager.instance.levels.value = list;
    // Starts as a real level so that the null expected after the playable tap shows that the tap
    // cleared it.
    GameDataManager.prefetchedLevel = list[2];
    const { container } = await show();
    const locked = tiles(container)[2];
    fireEvent.pointerDown(locked);
    expect(locked.dataset.pressed).toBe('1');
    fireEvent.pointerUp(locked);
    // The click is sent by itself, since a fired pointerDown and pointerUp do not make one. The
    // sound belongs to the press and the tap to the click, which is why a locked tile sounds but
    // opens nothing.
    fireEvent.click(locked);
    expect(playEffect).toHaveBeenCalledWith('sound_click.mp3');
    expect(openLoading).not.toHaveBeenCalled();
    fireEvent.click(tiles(container)[0]);
    expect(GameDataManager.currentLevel).toBe(list[0]);
    expect(GameDataManager.prefetchedLevel).toBeNull();
    expect(openLoading).toHaveBeenCalledWith(game);
    expect(ControllerRegistry.find<GameChooseLevelLogic>(CHOOSE_LEVEL_LOGIC_TAG).tappedIndex).toBe(0);
  });

  it('adds tiles when the catalogue arrives after the list is shown', async () => {
    const { container } = await show();
    expect(tiles(container)).toHaveLength(0);
    // The list reads the levels signal while rendering, so assigning a new array is enough to draw
    // it again.
    await act(() => {
      GameDataManager.instance.levels.value = levels([CURRENT, LOCKED]);
    });
    expect(tiles(container)).toHaveLength(2);
  });
});

describe('return rule', () => {
  // Columns are tapped index, current index, saved offset and expected offset. Tapped 3 and
  // current 5 give two steps: 500 + 2 * 240 = 980. Equal indexes, or -1 for no tap, add nothing.
  // The step is written unscaled, which holds while h(240) is 240 on the screen set in beforeEach.
  it.each([
    ['levels played since the tap', 3, 5, 500, 500 + 2 * RETURN_STEP],
    ['a failed load of the tapped level', 5, 5, 300, 300],
    ['no tap yet', -1, 4, 0, 0],
  ])('keeps the offset for %s', async (_name, tapped, current, saved, expected) => {
    const list = levels([DONE, DONE, DONE, DONE, DONE, CURRENT, LOCKED, LOCKED]);
    GameDataManager.instance.levels.value = list;
    GameDataManager.currentLevel = list[current];
    const logic = GameChooseLevelLogic.obtain();
    logic.tappedIndex = tapped;
    logic.savedOffset = saved;
    await show();
    expect(logic.savedOffset).toBe(expected);
    expect(logic.tappedIndex).toBe(tapped);
  });

  it('carries the controller over showings and resets it on back', async () => {
    const first = GameChooseLevelLogic.obtain();
    first.savedOffset = 200;
    first.tappedIndex = 2;
    await show();
    expect(first.scrollController).toBeInstanceOf(HTMLElement);
    cleanup();
    // a list that has gone leaves no row of its own behind in the controller
    expect(first.scrollController).toBeNull();
    await show();
    expect(first.scrollController).toBeInstanceOf(HTMLElement);
    expect(ControllerRegistry.find(CHOOSE_LEVEL_LOGIC_TAG)).toBe(first);
    // Reset runs while the list is still mounted, so the null row comes from reset itself and not
    // from the unmount seen above.
    first.reset();
    expect([first.savedOffset, first.tappedIndex, first.scrollController]).toEqual([0, -1, null]);
  });
});

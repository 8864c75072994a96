import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDataManager } from '../../levels/GameDataManager';
import { getAllDrawConfigCacheAndNet } from '../../levels/gameConfig';
import { ChildrenGroupListDto } from '../../net/ChildrenGroupListDto';
import { useDurableRecords } from '../../platform/durableRecords';
import { showToast } from '../../platform/toast';
import { AppStatics } from '../../services/AppStatics';
import { onZoneError } from '../../services/errorGuard';
import { LocalStore } from '../../services/LocalStore';
import { PREFS_PREFIX, PreferencesStore } from '../../platform/preferences';
import { refusingStorage } from '../../../tests/support/refusingStorage';
import { SourceFileStore } from '../../services/SourceFileStore';
import type { PuzzleGame } from '../PuzzleGame';
import { findSceneByName } from '../switchScene';
import { playFor, settle, startHeadlessGame, stubGameWorld } from '../testing/headlessGame';
import { HomePlayButton } from './HomePlayButton';

vi.mock('../../platform/toast', () => ({ showToast: vi.fn(), showErrorToast: vi.fn() }));
vi.mock('../../levels/gameConfig', () => ({ getAllDrawConfigCacheAndNet: vi.fn() }));
vi.mock('../../services/errorGuard', async (original) => ({
  ...(await original<typeof import('../../services/errorGuard')>()),
  onZoneError: vi.fn(),
}));

const CATALOGUE = ChildrenGroupListDto.fromJson({
  tintvaleChildrenGroupDTOList: [
    {
      id: 40,
      tintvaleChildrenGroupDTOList: [
        {
          id: 400,
          groupName: '400',
          materialInfoDTOList: [
            { id: 1, sort: 10 },
            { id: 2, sort: 20 },
          ],
        },
      ],
    },
  ],
});

let game: PuzzleGame;
/** Lets the catalogue load go on: with the catalogue, or with none when `tree` is null. */
let arrive: (tree: ChildrenGroupListDto | null) => void;

beforeEach(async () => {
  await stubGameWorld();
  useDurableRecords(null);
  SourceFileStore.instance.prepareMaterial = vi.fn(async () => true);
  vi.mocked(getAllDrawConfigCacheAndNet).mockImplementation(async function* () {
    yield await new Promise<ChildrenGroupListDto | null>((resolve) => (arrive = resolve));
  });
  game = await startHeadlessGame();
  await settle();
  // start-up starts the catalogue load and goes on without it
  void GameDataManager.instance.loadLevels();
  await settle();
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

const play = () =>
  findSceneByName('gameWelcomeScene', game)!.children.find((c) => c instanceof HomePlayButton)!;

describe('a first Play before the catalogue has arrived', () => {
  it('is kept until the catalogue is there, then starts the first level once', async () => {
    const start = vi.spyOn(GameDataManager.instance, 'startNextLevel');
    play().onTapUp();
    play().onTapUp(); // an impatient second tap adds no second start
    await playFor(game, 1);
    expect(game.router.currentRouteName).toBe('gameWelcomeScene');
    expect(LocalStore.doneLevels()).toBeUndefined();
    expect(start).not.toHaveBeenCalled();

    arrive(CATALOGUE);
    await settle();
    await playFor(game, 0.2);
    expect(game.router.currentRouteName).toBe('gameCoreLoadingScene');
    expect(start).toHaveBeenCalledTimes(1);
    expect(GameDataManager.currentLevel.id).toBe(1);
    expect(LocalStore.doneLevels()).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a load that ends without a catalogue lets the kept tap through to its toast', async () => {
    play().onTapUp();
    await settle();
    expect(showToast).not.toHaveBeenCalled();
    arrive(null);
    await settle();
    expect(showToast).toHaveBeenCalledWith("It's the final level now!");
    expect(game.router.currentRouteName).toBe('gameWelcomeScene');
  });

  it('a game closed meanwhile starts nothing', async () => {
    const start = vi.spyOn(GameDataManager.instance, 'startNextLevel');
    play().onTapUp();
    game.dispose();
    arrive(CATALOGUE);
    await settle();
    expect(start).not.toHaveBeenCalled();
  });

  it('after the catalogue has arrived a tap starts at once', async () => {
    arrive(CATALOGUE);
    await settle();
    play().onTapUp();
    expect(LocalStore.doneLevels()).toBe(true);
    await playFor(game, 0.2);
    expect(game.router.currentRouteName).toBe('gameCoreLoadingScene');
  });
});

describe('a first Play with local storage full', () => {
  it('starts the level, tells each refusal once and keeps the flag for the run', async () => {
    arrive(CATALOGUE);
    await settle();
    AppStatics.prefs = new PreferencesStore(refusingStorage(), PREFS_PREFIX, () => undefined);
    expect(() => play().onTapUp()).not.toThrow();
    await playFor(game, 0.2);
    expect(game.router.currentRouteName).toBe('gameCoreLoadingScene');
    // each refused key is told once: the play modes saved by the start, then the flag
    const told = () => vi.mocked(onZoneError).mock.calls.map((c) => String(c[0]).match(/"(\w+)"/)?.[1]);
    expect(told()).toEqual(['methodStatus', 'doneLevels']);
    expect(String(vi.mocked(onZoneError).mock.calls[1][0])).toMatch(/QuotaExceededError/);
    expect(localStorage.getItem(PREFS_PREFIX + 'doneLevels')).toBeNull();

    // the flag is kept for the run, so the next Play leads to the level list
    expect(LocalStore.doneLevels()).toBe(true);
  });
});

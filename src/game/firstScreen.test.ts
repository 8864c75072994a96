// What the game's first screen waits for, and what waits for it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Texture } from 'pixi.js';
import { firstScreenShown, firstScreenWait, holdUntilFirstScreen } from '../services/firstScreen';
import { GameDataManager } from '../levels/GameDataManager';
import type { PuzzleGame } from './PuzzleGame';
import { gameImages } from './gameImages';
import { WELCOME_PICTURES } from './scenes/GameWelcomeScene';
import { BackgroundSprite } from './buttons/BackgroundSprite';
import { HomePlayButton } from './scenes/HomePlayButton';
import { HomeTitle } from './scenes/HomeTitle';
import { SettingsButton } from './buttons/SettingsButton';
import { findSceneByName } from './switchScene';
import { fakeTexture, settle, silentAudio, startHeadlessGame, stubGameWorld } from './testing/headlessGame';

let game: PuzzleGame | undefined;
let preloads: string[][];

beforeEach(async () => {
  // Each test gets a fresh list, as the fake below appends one entry per preload call.
  preloads = [];
  await stubGameWorld({
    audio: {
      ...silentAudio,
      // Keeps only the file name after the last slash, so the expectations don't depend on where
      // the sounds are served from.
      preload: async (urls) => void preloads.push(urls.map((u) => u.slice(u.lastIndexOf('/') + 1))),
    },
  });
  // The hold has to be in place before a game starts, or the work that should wait for the first
  // frame would have nothing to wait on.
  holdUntilFirstScreen();
});

afterEach(() => {
  game?.dispose();
  game = undefined;
  vi.restoreAllMocks();
});

describe('the first screen', () => {
  it('loads only the click before its first frame; the other sounds and the prefetch follow it', async () => {
    game = await startHeadlessGame();
    await settle();
    // One batch with one sound: the start has settled, but no frame has been drawn yet.
    expect(preloads).toEqual([['sound_click.mp3']]);
    expect(firstScreenWait()).not.toBeNull();

    game.tick(1 / 60);
    // Drawing this frame is what releases the hold; starting and settling alone left it in place.
    expect(game.renderIfDue()).toBe(true);
    await settle();
    expect(firstScreenWait()).toBeNull();
    // Index 1 is the second preload call, the batch that was waiting for the frame.
    expect(preloads[1]).toHaveLength(9);
    expect(preloads[1]).toContain('mus_bg.mp3');
  });

  it('asks for every welcome picture at once, then adds the parts in their order', async () => {
    const asked: string[] = [];
    const pending: Array<() => void> = [];
    // Loads hang until the test resolves them, which separates what is asked for from what has
    // arrived.
    vi.mocked(gameImages.load).mockImplementation((image) => {
      asked.push(typeof image === 'string' ? image : image.path);
      return new Promise<Texture>((resolve) => pending.push(() => resolve(fakeTexture(100, 100))));
    });
    // Not awaited here, because the pictures the start asks for arrive only in the loop below.
    const started = startHeadlessGame();
    await settle();
    // nothing has arrived yet, and every picture is on its way
    expect([...new Set(asked)].sort()).toEqual([...WELCOME_PICTURES].sort());
    // Resolving a picture can lead to further loads, so this repeats until none is left. splice(0)
    // empties the list first, so requests made meanwhile fall into the next round.
    while (pending.length > 0) {
      pending.splice(0).forEach((arrive) => arrive());
      await settle();
    }
    game = await started;
    // Turns each child into its class's index in the expected order, or -1 for other children,
    // which are dropped before comparing.
    const kinds = findSceneByName('gameWelcomeScene', game)!.children.map((c) =>
      [BackgroundSprite, HomePlayButton, HomeTitle, SettingsButton].findIndex((k) => c instanceof k),
    );
    expect(kinds.filter((k) => k >= 0)).toEqual([0, 1, 2, 3]);
  });

  it("holds the next level's prefetch until the first frame is shown", async () => {
    const data = GameDataManager.instance;
    const next = vi.spyOn(data, 'nextLevel').mockReturnValue(null);
    // Held as a promise, since awaiting it before firstScreenShown() would never finish.
    const prefetch = data.prefetchNextLevel();
    await settle();
    expect(next).not.toHaveBeenCalled();
    firstScreenShown();
    await prefetch;
    expect(next).toHaveBeenCalledTimes(1);
  });
});

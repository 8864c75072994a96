// Test support: a PuzzleGame without a renderer, with pictures, sounds and host calls stubbed.
import { Texture, TextureSource } from 'pixi.js';
import { vi } from 'vitest';
import { AppStatics } from '../../services/AppStatics';
import { openPreferences } from '../../platform/preferences';
import type { AudioPort } from '../../platform/audioPort';
import { silentAudio } from './silentAudio';
import { resetProcessState } from '../../platform/processState';
import { setScreenSize } from '../../platform/screen';
import { NativeBridge } from '../../services/NativeBridge';
import { SoundManager } from '../../services/SoundManager';
import { createPuzzleGame, type PuzzleGame } from '../PuzzleGame';
import { gameImages } from '../gameImages';
import { NamedScene } from '../GameScene';
import { OVERLAY_NAMES, type OverlayName } from '../overlayNames';
import { PLAY_SCENE_PAGE_NAMES, SCENE_NAMES, type MenuSceneName } from '../sceneNames';
import { MENU_SCENE_ROUTES, type SceneRoutes } from '../sceneRoutes';

export interface SentEvent {
  eventId: string;
  param: Record<string, unknown>;
}

/** A picture of the given pixel size with no image behind it. */
export function fakeTexture(width: number, height: number): Texture {
  return new Texture({ source: new TextureSource({ width, height }) });
}

export { silentAudio };

/**
 * Starts from a fresh process state and stubs everything a headless game reaches outside itself;
 * returns the analytics events it sends.
 */
export async function stubGameWorld(
  options: { audio?: AudioPort; pictureSize?: { width: number; height: number } } = {},
): Promise<{ events: SentEvent[]; effects: string[] }> {
  resetProcessState();
  setScreenSize({ width: 812, height: 375 });
  localStorage.clear();
  AppStatics.prefs = await openPreferences(localStorage);
  const events: SentEvent[] = [];
  const effects: string[] = [];
  vi.spyOn(NativeBridge, 'postEvent').mockImplementation(async (eventId, param) => {
    events.push({ eventId, param });
    return undefined;
  });
  vi.spyOn(NativeBridge, 'postEventAppHome').mockResolvedValue(undefined);
  vi.spyOn(NativeBridge, 'postEventStart').mockResolvedValue(undefined);
  // The review check of every scene switch reads values kept per app version.
  vi.spyOn(NativeBridge, 'getAppVer').mockResolvedValue('1.0.0');
  const size = options.pictureSize ?? { width: 100, height: 100 };
  vi.spyOn(gameImages, 'load').mockImplementation(async () => fakeTexture(size.width, size.height));
  const audio = options.audio ?? {
    ...silentAudio,
    playOnce: (url: string) => void effects.push(url.slice(url.lastIndexOf('/') + 1)),
  };
  SoundManager.configure(
    () =>
      new SoundManager({
        audio,
        settings: { isSoundOn: () => true, isMusicOn: () => true },
        readFile: async () => new Blob([]),
      }),
  );
  return { events, effects };
}

/** Every overlay name the game page registers, each drawing nothing, so scenes can add them by name. */
export function blankOverlays(names: readonly string[]): Record<string, () => null> {
  return Object.fromEntries(names.map((n) => [n, () => null]));
}

/** The game's own scene routes, and a named scene for each play scene (those live in src/play). */
export function headlessRoutes(): SceneRoutes {
  const isMenu = (name: string): name is MenuSceneName => name in MENU_SCENE_ROUTES;
  return Object.fromEntries(
    SCENE_NAMES.map((name) => [
      name,
      isMenu(name)
        ? MENU_SCENE_ROUTES[name]
        : { kept: false, build: () => new NamedScene(PLAY_SCENE_PAGE_NAMES[name]) },
    ]),
  ) as SceneRoutes;
}

/** A game over the headless routes whose overlays draw nothing. */
export function createHeadlessGame(overlays: readonly OverlayName[] = OVERLAY_NAMES): PuzzleGame {
  return createPuzzleGame({ routes: headlessRoutes(), overlays: blankOverlays(overlays) });
}

export async function startHeadlessGame(
  overlays: readonly OverlayName[] = OVERLAY_NAMES,
): Promise<PuzzleGame> {
  const game = createHeadlessGame(overlays);
  await game.startHeadless({ width: 812, height: 375 });
  return game;
}

/** Lets pending loads and mounts settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Plays `seconds` of game time in frames of `frame` seconds, letting loads and mounts run before and
 * between frames as they would between animation frames.
 */
export async function playFor(game: PuzzleGame, seconds: number, frame = 1 / 60): Promise<void> {
  // what was started before (a timer just added) is mounted by the first frame
  await new Promise((r) => setTimeout(r, 0));
  for (let t = 0; t < seconds - 1e-9; t += frame) {
    game.tick(Math.min(frame, seconds - t));
    await new Promise((r) => setTimeout(r, 0));
  }
}

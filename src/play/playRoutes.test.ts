/*
 * Checks that each play route builds a deferred wrapper at once and puts the right scene inside it
 * when loaded. It runs the real dynamic import of the play road, so the fetch and the scene
 * constructors are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { DeferredScene } from '../game/DeferredScene';
import type { PlaySceneName } from '../game/sceneNames';
import { PLAY_SCENE_ROUTES } from './playRoutes';
import { GameCoreScene } from './jigsaw/GameCoreScene';
import { GameCoreLoadingScene } from './loading/GameCoreLoadingScene';
import { PopItCoreScene } from './popIt/PopItCoreScene';
import { SpecialPinCoreScene } from './specialPin/SpecialPinCoreScene';

describe('the play routes', () => {
  it.each<[PlaySceneName, abstract new () => unknown]>([
    ['gamePopItCoreScene', PopItCoreScene],
    ['gameSpecialPinCoreScene', SpecialPinCoreScene],
    ['gameCoreLoadingScene', GameCoreLoadingScene],
    ['gameCoreScene', GameCoreScene],
  ])('%s fetches its scene on first use, a new one on every push', async (name, type) => {
    const route = PLAY_SCENE_ROUTES[name];
    expect(route.kept).toBe(false);
    const first = route.build() as DeferredScene;
    const second = route.build() as DeferredScene;
    expect(first).toBeInstanceOf(DeferredScene);
    // Both wrappers load side by side. They share the fetched module, but each runs its own
    // constructor call, hence two different inner scenes.
    await Promise.all([first.onLoad(), second.onLoad()]);
    expect(first.inner).toBeInstanceOf(type);
    expect(second.inner).toBeInstanceOf(type);
    expect(second.inner).not.toBe(first.inner);
  });
});

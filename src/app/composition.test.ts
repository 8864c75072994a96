/*
 * Checks the assembled route table and overlay registry against the shared name lists. The route
 * table is read as a plain object, while the overlay and router checks each build their own game
 * and dispose of it without starting it.
 */
import { describe, expect, it } from 'vitest';
import { OVERLAY_NAMES } from '../game/overlayNames';
import { SCENE_NAMES } from '../game/sceneNames';
import { composeGame, SCENE_ROUTES } from './composition';

describe('the composition', () => {
  it("routes every scene name in the names' order, five of them kept", () => {
    expect(Object.keys(SCENE_ROUTES)).toEqual(SCENE_NAMES);
    // SCENE_ROUTES is built from the names, so a name with no route would still be a key, holding
    // undefined; reading `r.kept` here would then throw.
    const kept = Object.entries(SCENE_ROUTES)
      .filter(([, r]) => r.kept)
      .map(([n]) => n);
    expect(kept).toEqual([
      'gameWelcomeScene',
      'gameMethodSelectScene',
      'gameModelSelectScene',
      'gameThemeSelectScene',
      'gameSourceSelectScene',
    ]);
  });

  // Each expect-error directive fails the type check once its line compiles, which guards the name
  // types; the assertions cover the run.
  it('refuses a misspelt scene or overlay name when type checked, and when run', () => {
    const game = composeGame();
    try {
      // @ts-expect-error a misspelt overlay name
      expect(() => game.overlays.add('setingMenu')).toThrow('No overlay is registered as "setingMenu"');
      // @ts-expect-error a misspelt scene name
      expect(() => game.router.pushNamed('gameWelcome')).toThrow();
      // @ts-expect-error a misspelt scene name
      expect(SCENE_ROUTES.gameChooseLevel).toBeUndefined();
    } finally {
      game.dispose();
    }
  });

  it('gives the game every overlay of the map', () => {
    const game = composeGame();
    try {
      expect(game.overlays.registeredNames).toEqual(OVERLAY_NAMES);
    } finally {
      game.dispose();
    }
  });
});

// Test support for the select road's scenes: the real scene behind a deferred route, and its parts.
import type { Component } from '../../../engine';
import { DeferredScene } from '../../DeferredScene';
import type { GameScene } from '../../GameScene';
import type { PuzzleGame } from '../../PuzzleGame';
import type { SceneName } from '../../sceneNames';
import { findSceneByName } from '../../switchScene';

/** The real scene of a route, once it is mounted. */
export function realScene<S extends GameScene>(game: PuzzleGame, name: SceneName): S {
  const routed = findSceneByName(name, game);
  const scene = routed instanceof DeferredScene ? routed.inner : routed;
  if (!scene) throw new Error(`${name} is not mounted`);
  return scene as S;
}

/** Every descendant of a type, in tree order. */
export function partsOf<T>(root: Component, type: abstract new (...a: never[]) => T): T[] {
  const found: T[] = [];
  root.forEachDescendant((c) => {
    if (c instanceof type) found.push(c);
  });
  return found;
}

import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { ComponentRect } from '../../src/overlays/inspectGame';
import { inspect } from './inspect';

/** What the inspection hook's "game" reader tells about the running game. */
export interface GameView {
  scene: string | null;
  stack: string[];
  overlays: string[];
  dialogs: number;
  size: { width: number; height: number };
  parts: ComponentRect[];
}

export async function gameView(page: Page): Promise<GameView | undefined> {
  return (await inspect<GameView | null>(page, 'game')) ?? undefined;
}

/** Waits until the welcome scene has mounted its parts (the title is the last to load). */
export async function waitForWelcome(page: Page, timeout = 20_000): Promise<GameView> {
  await expect
    .poll(async () => (await gameView(page))?.parts.some((p) => p.type === 'HomeTitle'), { timeout })
    .toBe(true);
  return (await gameView(page))!;
}

/** Waits until the game has taken the page's size after a resize. */
export async function waitForGameSize(page: Page, width: number, height: number): Promise<GameView> {
  await expect.poll(async () => (await gameView(page))?.size).toEqual({ width, height });
  return (await gameView(page))!;
}

/** The part of a type, by its stable inspection name; fails the test when it is not there. */
export function partOf(view: GameView, type: string): ComponentRect {
  const part = view.parts.find((p) => p.type === type);
  if (!part) throw new Error(`no ${type} in ${view.parts.map((p) => p.type).join(', ')}`);
  return part;
}

export function centreOf(part: ComponentRect): { x: number; y: number } {
  return { x: part.x + part.width / 2, y: part.y + part.height / 2 };
}

/**
 * From the welcome scene to the level list, as a returning child goes (done levels stored): waits
 * for the catalogue, taps Play, and waits until the list has faded in with all its tiles.
 */
export async function showLevelList(page: Page, levels = 15): Promise<void> {
  await page.evaluate(() => localStorage.setItem('rovina.doneLevels', 'true'));
  await expect
    .poll(async () => ((await inspect<unknown[]>(page, 'levels')) ?? []).length, { timeout: 20_000 })
    .toBe(levels);
  const play = centreOf(partOf(await waitForWelcome(page), 'HomePlayButton'));
  await page.mouse.click(play.x, play.y);
  await expect
    .poll(async () => (await gameView(page))?.scene, { timeout: 10_000 })
    .toBe('gameChooseLevelScene');
  await expect.poll(() => page.locator('[data-level-index]').count(), { timeout: 10_000 }).toBe(levels);
  await levelListShown(page);
}

/** Waits until the level list has faded in (it shows a frame after it is built, over 1 s). */
export async function levelListShown(page: Page): Promise<void> {
  // the list's own box, inside the engine's overlay wrapper of the same name, fades in over 1 s
  await fadedIn(page.locator('[data-overlay="flutterChooseLevelList"]').last());
}

/** Waits until the newest dialog has opened: its box fades and grows in over 0.1 s. */
export async function dialogShown(page: Page): Promise<void> {
  await fadedIn(page.locator('.dialog-box').last());
}

/** Waits until `target` has faded in: its opacity has reached 1. */
export async function fadedIn(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate((e) => getComputedStyle(e).opacity), { timeout: 5000 }).toBe('1');
}

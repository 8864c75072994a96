// Every card, target and bubble of every shipped card level lies wholly on the screen and clear of
// the top bar's buttons and countdown, at the screen sizes the game is played on. The levels are the
// shipped packs, laid out by the real scenes (pictures stand in blank: no place depends on them).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PositionComponent } from '../engine';
import { findSceneByName } from '../game/switchScene';
import { playFor, settle } from '../game/testing/headlessGame';
import { GameDataManager } from '../levels/GameDataManager';
import { parseLevelModel } from '../levels/LevelModel';
import { MaterialInfo } from '../net/MaterialInfo';
import { setScreenSize } from '../platform/screen';
import { LEVELS } from '../../tools/content/levelTable';
import { BaseCoreScene } from './base/BaseCoreScene';
import { designPointToScreen } from './GameCanvas';
import { PICTURE_SIZE } from './popIt/BubbleComponent';
import { PopItCoreScene } from './popIt/PopItCoreScene';
import { SpecialPinCoreScene } from './specialPin/SpecialPinCoreScene';
import { stubCardLevelWorld } from './testing/cardLevelWorld';
import { startPlayGame } from './testing/playGame';
import type { PuzzleGame } from '../game/PuzzleGame';
import { misfits, PLAY_SIZES, type Box } from '../../tests/support/screenBoxes';

/**
 * The position is the anchor's point, so the box starts a share of the size before it: 100 wide at
 * x 400 with anchor 0.5 runs from 350 to 450. A size passed in replaces the component's own and is
 * laid around the same anchor.
 */
function boxOf(name: string, c: PositionComponent, size = { x: c.width, y: c.height }): Box {
  const p = c.absolutePosition;
  const left = p.x - c.anchor.x * size.x;
  const top = p.y - c.anchor.y * size.y;
  return { name, left, top, right: left + size.x, bottom: top + size.y };
}

/**
 * The path starts at the working directory, so the tests have to run from the project's root.
 */
function packModel(id: number): string {
  const zip = unzipSync(readFileSync(join(process.cwd(), 'public/packs', `${id}.zip`)));
  return new TextDecoder().decode(zip['custom.json']);
}

/**
 * Kept outside the test so that afterEach can dispose of the game even when an expectation has
 * failed.
 */
let game: PuzzleGame | null = null;

afterEach(() => {
  game?.dispose();
  game = null;
  // The screen size is shared by the whole module, and the test leaves it at the last size it
  // tried.
  setScreenSize({ width: 812, height: 375 });
  vi.restoreAllMocks();
});

const CARD_LEVELS = LEVELS.filter((l) => l.kind !== 42);

describe('every shipped card level fits every screen', () => {
  it.each(CARD_LEVELS.map((l) => [l.id, l.kind, l.mode] as const))(
    'level %i: cards, targets and bubbles on screen and clear of the top bar',
    async (id, kind, mode) => {
      await stubCardLevelWorld([]);
      // Keeps the success box from opening over the scene while it is measured.
      vi.spyOn(BaseCoreScene.prototype, 'showSuccessBox').mockResolvedValue(undefined);
      // The level and its model are in place before the scene is pushed, so that it is laid out
      // from them.
      GameDataManager.currentLevel = new MaterialInfo({ id, kind, modeId: mode });
      GameDataManager.currentLevelModel = parseLevelModel(packModel(id));
      // Kind 40 plays in the pop-it scene and the other kinds in the list in the pin scene.
      const name = kind === 40 ? 'gamePopItCoreScene' : 'gameSpecialPinCoreScene';
      game = await startPlayGame({
        gamePopItCoreScene: { kept: false, build: () => new PopItCoreScene() },
        gameSpecialPinCoreScene: { kept: false, build: () => new SpecialPinCoreScene() },
      });
      void game.router.pushNamed(name);
      await settle();
      await playFor(game, 0.1);
      const scene = findSceneByName(name, game) as SpecialPinCoreScene | PopItCoreScene;
      // Bubbles are asked for directly, so that they are there to be measured without playing up
      // to them.
      if (scene instanceof PopItCoreScene) await scene.createBubbles();
      // Gathered over all sizes and compared once at the end, so a failing level lists each misfit
      // with its screen size.
      const found: string[] = [];
      // The same running scene is resized from one size to the next, which also tests that a new
      // layout leaves nothing behind at its old place.
      for (const [width, height] of PLAY_SIZES) {
        setScreenSize({ width, height });
        game.resize(width, height);
        const bar = [
          boxOf('back button', scene.backButton!),
          boxOf('hint button', scene.hintButton!),
          boxOf('skip button', scene.skipButton!),
          boxOf('countdown', scene.countdown!),
        ];
        const parts: Box[] =
          scene instanceof SpecialPinCoreScene
            ? [
                ...scene.cardOrigins.map((c) => boxOf(`card ${c.imageName}`, c)),
                ...scene.targets.map((t) => boxOf(`target ${t.expectedImageName}`, t)),
              ]
            : [
                ...scene.cards.map((c) => boxOf(`card ${c.imageName}`, c)),
                ...scene.targets.map((t) => boxOf(`target ${t.imageName}`, t)),
                // what a finger must touch to pop it
                ...scene.bubbles.map((b, i) =>
                  boxOf(`bubble ${i}`, b, {
                    x: (b.width * PICTURE_SIZE) / 70,
                    y: (b.height * PICTURE_SIZE) / 70,
                  }),
                ),
              ];
        // With no parts there would be no misfits either, and the test would pass without having
        // measured anything.
        expect(parts.length).toBeGreaterThan(0);
        // a 16:9 or wider screen takes the layout's own start places: only 4:3 needs a card moved in
        if (width / height > 1.7) {
          const cards = scene instanceof SpecialPinCoreScene ? scene.cardOrigins : scene.cards;
          // Model cards and scene cards are paired by index, so both lists must keep the same
          // order.
          (scene.levelModel?.cards ?? []).forEach((m, i) => {
            // A missing coordinate counts as 0. The distance may differ by a millionth, which
            // leaves room for rounding but not for a card that was moved.
            const start = designPointToScreen({ x: m.randomPositionX ?? 0, y: m.randomPositionY ?? 0 });
            if (Math.hypot(start.x - cards[i].x, start.y - cards[i].y) > 1e-6)
              found.push(`${width}x${height}: card ${cards[i].imageName} moved in from its layout start`);
          });
        }
        found.push(...misfits(parts, bar, width, height, 1e-6).map((m) => `${width}x${height}: ${m}`));
      }
      expect(found).toEqual([]);
    },
  );
});

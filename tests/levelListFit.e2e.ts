import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { showLevelList } from './support/gameView';
import { afterFrames } from './support/frames';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();
const SHOTS = shotPath('level-list-fit');

type Box = { left: number; right: number; top: number; bottom: number; width: number; height: number };

interface ListMeasure {
  box: Box;
  row: Box;
  tiles: Box[];
  scrollLeft: number;
  maxScroll: number;
}

function measure(page: Page): Promise<ListMeasure> {
  return page.evaluate(() => {
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
    };
    const box = document.querySelectorAll('[data-overlay="flutterChooseLevelList"]');
    const list = box[box.length - 1];
    const row = list.querySelector('[data-part="row"]')!;
    return {
      box: rect(list),
      row: rect(row),
      tiles: [...row.querySelectorAll('[data-level-index]')].map(rect),
      scrollLeft: row.scrollLeft,
      maxScroll: row.scrollWidth - row.clientWidth,
    };
  });
}

/** The part of a tile that the row and the screen both show, as a share of the tile's width. */
function shownShare(tile: Box, row: Box, screenWidth: number): number {
  const left = Math.max(tile.left, row.left, 0);
  const right = Math.min(tile.right, row.right, screenWidth);
  return Math.max(0, right - left) / tile.width;
}

describe('the level list fits the screen', () => {
  // Sizes of a tile and the row's place in height units, the same on every screen.
  test.each([
    [844, 390],
    [1280, 720],
    [1024, 768],
  ])('on %i x %i the first and the last tile can be seen whole', async (width, height) => {
    const page = await shared.browser.newPage({ viewport: { width, height } });
    await page.goto(`${shared.server.url}/?inspect=1`);
    await showLevelList(page);
    const unit = height / 375;

    const start = await measure(page);
    await page.screenshot({ path: `${SHOTS}-${width}x${height}-start.png` });
    // the list's box stays on the screen, 230 units high and 60 units above the bottom
    expect(start.box.left).toBeGreaterThanOrEqual(-0.5);
    expect(start.box.right).toBeLessThanOrEqual(width + 0.5);
    expect(start.box.height).toBeCloseTo(230 * unit, 0);
    expect(height - start.box.bottom).toBeCloseTo(60 * unit, 0);
    // the tiles keep their height-unit size: the square cell narrows the 269-unit frame
    expect(start.tiles[0].width).toBeCloseTo(210 * unit, 0);
    expect(start.tiles[0].height).toBeCloseTo(166 * unit, 0);
    // the first tile is whole, 20 units in from the row's left edge
    expect(start.scrollLeft).toBe(0);
    expect(shownShare(start.tiles[0], start.row, width)).toBeGreaterThan(0.995);
    expect(start.tiles[0].left - start.row.left).toBeCloseTo(20 * unit, 0);

    // the child scrolls the row to its end (a sideways wheel stands in for the finger)
    await page.mouse.move(width / 2, start.row.top + start.row.height / 2);
    for (let i = 0; i < 40 && (await measure(page)).scrollLeft < start.maxScroll - 0.5; i++) {
      await page.mouse.wheel(400, 0);
      await afterFrames(page);
    }
    const end = await measure(page);
    await page.screenshot({ path: `${SHOTS}-${width}x${height}-end.png` });
    expect(end.scrollLeft).toBeGreaterThanOrEqual(end.maxScroll - 0.5);
    expect(shownShare(end.tiles[end.tiles.length - 1], end.row, width)).toBeGreaterThan(0.995);
    await page.close();
  });
});

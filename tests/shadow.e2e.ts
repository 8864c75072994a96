// The shadow decorator draws a flat copy of the drawing under it, scaled by (1 + 2 / w, 1 + 5 / h)
// about its centre and set 0.8 right and 1.5 down, in the component's own units: 2 units wider and 5
// taller, reaching a little above the drawing and further to the right and below.
import { describe, expect, test } from 'vitest';
import { PNG } from 'pngjs';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The pixel box of what is not white in the region, and of what is dark (the silhouette's black). */
function boxesIn(png: PNG, region: Box): { drawn: Box; dark: Box } {
  const drawn = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  const dark = { ...drawn };
  const grow = (b: Box, x: number, y: number) => {
    b.left = Math.min(b.left, x);
    b.top = Math.min(b.top, y);
    b.right = Math.max(b.right, x);
    b.bottom = Math.max(b.bottom, y);
  };
  for (let y = region.top; y <= region.bottom; y++) {
    for (let x = region.left; x <= region.right; x++) {
      const i = (y * png.width + x) * 4;
      const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
      if (r < 128 && g < 128 && b < 128) grow(dark, x, y);
      if (r < 128 || g < 128 || b < 128) grow(drawn, x, y);
    }
  }
  return { drawn, dark };
}

describe('the shadow decorator', () => {
  test.each([
    // the box at (40, 40), 100 x 40 units at scale 1: the silhouette spans x 39.8..141.8, y 39.2..84.2
    [
      'at scale 1',
      { left: 20, top: 20, right: 180, bottom: 120 },
      { left: 40, top: 39, right: 141, bottom: 83 },
    ],
    // the box at (40, 160), 50 x 20 units at scale 2: x 39.7..143.7, y 158.75..208.75
    [
      'at scale 2',
      { left: 20, top: 140, right: 180, bottom: 240 },
      { left: 40, top: 159, right: 143, bottom: 208 },
    ],
  ])(
    '%s: the silhouette is 2 units wider and 5 taller, a little up and right and down',
    async (name, region, want) => {
      const page = await shared.browser.newPage({ viewport: { width: 400, height: 300 } });
      await page.goto(`${shared.server.url}/tests/engine/shadow.html`);
      await page.waitForFunction('window.__ready === true', null, { timeout: 30_000 });
      const png = PNG.sync.read(
        await page.screenshot({ path: shotPath(`shadow-${name.replace(/ /g, '-')}.png`) }),
      );
      const { drawn, dark } = boxesIn(png, region);
      expect(drawn).toEqual(want);
      // the silhouette shows on the top edge (one row at scale 1, two at scale 2 less its soft edge) and
      // on the right and bottom; the drawing is on top of it
      expect(dark).toEqual({ ...want, left: dark.left });
      const i = ((want.top + 10) * png.width + want.left + 10) * 4;
      expect([png.data[i], png.data[i + 1], png.data[i + 2]]).toEqual([0xe0, 0x20, 0x20]);
      await page.close();
    },
  );
});

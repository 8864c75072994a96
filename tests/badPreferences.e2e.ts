import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { BAD_PREFERENCE_VALUES } from './support/badPreferences';
import { centreOf, gameView, partOf, showLevelList, waitForWelcome } from './support/gameView';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { inspect } from './support/inspect';
import { shotPath } from './support/shots';

const shared = useGameServerAndBrowser();

/** Every key the game keeps, with the standalone host's app version and a level of the catalogue. */
const KEYS = [
  'isOpenSound',
  'isOpenMus',
  'doneLevels',
  'doneLevelsNew',
  'methodStatus',
  'hadShowScrollTip',
  'isFirstBack',
  'allGameFirstIn',
  'totalPlayTime_904529_0',
  'sourceUnlockLevel_904529',
  'finsh_rovina_1.0.0',
  'showReviewOkStatus_1.0.0',
  'showReviewDenyStatus_1.0.0',
  'showReviewTime_1.0.0',
  'found_637',
  'title_637',
];
const CLICK = 'assets/audio/sound_click.mp3';

/** One value of each kind of damage (the unit tests run the whole table through every reader). */
const KINDS = [
  'not JSON',
  'an unsafe integer',
  'a real',
  'true',
  'a map',
  'a JSON text',
  'NUL',
  '100k characters',
];
const VALUES = BAD_PREFERENCE_VALUES.filter((v) => KINDS.includes(v.name));

async function tap(page: Page, type: string): Promise<void> {
  const { x, y } = centreOf(partOf((await gameView(page))!, type));
  await page.mouse.click(x, y);
}

/** Notes every sound effect the game asks the audio layer for, in `window.__effects`. */
async function recordEffects(page: Page): Promise<void> {
  // The dev server hands out the page's own modules; given as text so the test runner leaves it alone.
  await page.evaluate(`import('/src/platform/howlerAudio.ts').then(({ howlerAudio }) => {
    const playOnce = howlerAudio.playOnce;
    window.__effects = [];
    howlerAudio.playOnce = (url, volume) => {
      window.__effects.push(url);
      return playOnce.call(howlerAudio, url, volume);
    };
  })`);
}

const effects = (page: Page) => page.evaluate(() => (window as unknown as { __effects: string[] }).__effects);
const scene = async (page: Page) => (await gameView(page))?.scene;
const overlaysAndDialogs = async (page: Page) => {
  const v = (await gameView(page))!;
  return v.overlays.length + v.dialogs;
};

describe('bad stored preferences', () => {
  test.for(VALUES)(
    'with $name under every key: start, gear, Play, music and the level list work',
    async ({ raw, readsAs }) => {
      // A text other than "1" is a well-formed switch that reads as off.
      const switchesOn = readsAs !== 'text';
      const context = await shared.browser.newContext({ viewport: { width: 812, height: 375 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const told: string[] = [];
      page.on('console', (m) => {
        if (m.text().includes('preference "isOpenSound"')) told.push(m.text());
      });
      await page.goto(`${shared.server.url}/assets/texts/zips.txt`);
      await page.evaluate(([keys, text]) => keys.forEach((k) => localStorage.setItem('rovina.' + k, text)), [
        KEYS,
        raw,
      ] as const);

      await page.goto(`${shared.server.url}/?inspect=1`);
      await waitForWelcome(page);

      // The gear clicks and opens its panel, which closes again.
      await recordEffects(page);
      await tap(page, 'SettingsButton');
      await expect.poll(() => overlaysAndDialogs(page)).toBeGreaterThan(0);
      expect((await effects(page)).includes(CLICK)).toBe(switchesOn);
      await page.screenshot({ path: shotPath('bad-preferences-gear.png') });
      await page.locator('[data-action=close]').click();
      await expect.poll(() => overlaysAndDialogs(page)).toBe(0);
      // a closed panel leaves the page with the next frame; until then its backdrop takes the taps
      await expect.poll(() => page.locator('.backdrop-panel').count()).toBe(0);
      // Read at every click, told once, never with the stored text.
      expect(told).toHaveLength(switchesOn ? 1 : 0);
      expect(told.join('').length).toBeLessThan(400);

      // Play: a bad "doneLevels" counts as never played, so the first level starts and the flag is written.
      await tap(page, 'HomePlayButton');
      await expect.poll(() => scene(page), { timeout: 10_000 }).not.toBe('gameWelcomeScene');
      expect(await page.evaluate(() => localStorage.getItem('rovina.doneLevels'))).toBe('true');
      await expect
        .poll(async () => (await inspect<{ music: boolean }>(page, 'sound'))?.music, { timeout: 10_000 })
        .toBe(switchesOn);

      // The next start goes to the level list, with every level listed and faded in.
      await page.reload();
      await showLevelList(page);
      await page.screenshot({ path: shotPath('bad-preferences-list.png') });

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

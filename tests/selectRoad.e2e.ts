// The select road on the real page against the local API server: the method select behind the
// parental check, the model, theme, source and level selects with real pointer taps, a jigsaw of
// the chosen size for the picked picture, the finish scene with its confetti; the lists from the
// shipped answers with the server down; network pictures from the SQLite-indexed disk cache after
// a reload.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { config } from '../src/config';
import { API_PATHS, closedPort, startApiServer, type ApiServer } from './support/apiServer';
import { openGame } from './support/game';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { centreOf, fadedIn, gameView, waitForWelcome, type GameView } from './support/gameView';
import { inspect } from './support/inspect';
import { shotPath } from './support/shots';
import { afterFrames, afterGameTime } from './support/frames';
import { flatPng, type Rgb } from './support/pixels';

const SHOTS = shotPath('select-road');
mkdirSync(SHOTS, { recursive: true });

/** A theme and two pictures that no built-in cover or shipped answer knows: they come from the hosts. */
const FAR_THEME = 999;
const FAR_PICTURE = 990001;
const LOST_PICTURE = 990002;

const picturePng = (rgb: Rgb): Buffer => flatPng(rgb, 64);

let api: ApiServer;
beforeAll(async () => {
  api = await startApiServer({
    key: config().responseKey,
    iv: config().responseIv,
    routes: {
      [`/group/${FAR_THEME}.png`]: {
        status: 200,
        body: picturePng([40, 160, 220]),
        contentType: 'image/png',
      },
      [`/material/${FAR_PICTURE}.png`]: {
        status: 200,
        body: picturePng([230, 90, 60]),
        contentType: 'image/png',
      },
    },
  });
  api.route(API_PATHS.mainGroups, { envelope: { code: 200, msg: 'success', time: 't', data: MAIN_GROUPS } });
  api.route(API_PATHS.groupMaterials, (request) => {
    const groupId = (request.json as { groupId?: unknown }).groupId;
    if (groupId !== FAR_THEME) return { status: 404, body: 'unknown group' };
    const material = (id: number) => ({
      id,
      materialName: `far${id}`,
      sourceImg: `/material/${id}.png`,
      // the picture's pack is one the game serves itself
      sourceUrl: 'packs/904621.zip',
      pushDay: 0,
    });
    return {
      envelope: {
        code: 200,
        msg: 'success',
        time: 't',
        data: { materialInfoDTOList: [material(FAR_PICTURE), material(LOST_PICTURE)], total: 2 },
      },
    };
  });
});
afterAll(() => api.close());

// the image host of the game is the local server too
const env = useGameServerAndBrowser(() => ({ env: { VITE_IMAGE_HOST: api.url } }));

const view = async (page: Page): Promise<GameView> => (await gameView(page))!;

/** The main groups of the server: the far theme, then one with a built-in cover. */
const MAIN_GROUPS = {
  tintvaleMainGroupDTOList: [
    { id: FAR_THEME, groupName: 'Far away', groupMaterialImg: `/group/${FAR_THEME}.png`, sort: 0 },
    { id: 648, groupName: 'Farm', groupMaterialImg: '/group/648.jpg', sort: 1 },
  ],
};

/** The same main groups as an earlier run stored them, so the first list shows them too. */
async function storeMainGroups(page: Page): Promise<void> {
  await page.evaluate((data) => {
    const answer = { code: 200, msg: 'success', time: 't', data };
    localStorage.setItem('rovina.title_637', JSON.stringify(JSON.stringify(answer)));
  }, MAIN_GROUPS);
}

/** Pushes a route by name, as nothing on the main road leads there. */
async function switchTo(page: Page, name: string): Promise<void> {
  // the dev server hands out the page's own modules; given as text so the test runner leaves it alone
  await page.evaluate(`Promise.all([import('/src/game/PuzzleGame.ts'), import('/src/game/switchScene.ts')])
    .then(([{ PuzzleGame }, { switchScene }]) => switchScene(PuzzleGame.current, '${name}'))`);
}

/** Waits until the scene is shown with the part, and the switch's wipe has gone. */
async function waitForScene(page: Page, scene: string, part: string, count = 1): Promise<GameView> {
  await expect
    .poll(
      async () => {
        const v = await view(page);
        return v.scene === scene && !v.overlays.includes('flutterLoading')
          ? v.parts.filter((p) => p.type === part).length
          : -1;
      },
      { timeout: 20_000 },
    )
    .toBe(count);
  return view(page);
}

async function tapPart(page: Page, type: string, index = 0): Promise<void> {
  const part = (await view(page)).parts.filter((p) => p.type === type)[index];
  if (!part) throw new Error(`no ${type} #${index}`);
  const c = centreOf(part);
  await page.mouse.click(c.x, c.y);
}

/** Waits until a list overlay has faded in with the number of tiles. */
async function waitForList(page: Page, overlay: string, tile: string, count: number): Promise<void> {
  await expect.poll(() => page.locator(tile).count(), { timeout: 15_000 }).toBe(count);
  await fadedIn(page.locator(`[data-overlay="${overlay}"]`).last());
}

interface RecordedCall {
  operation: string | undefined;
  args: unknown;
}

/** The view clicks the host has been sent, as "page/view". */
async function clicks(page: Page): Promise<string[]> {
  const calls = (await inspect<RecordedCall[]>(page, 'hostCalls')) ?? [];
  return calls
    .filter((c) => c.operation === 'postEvent')
    .map((c) => c.args as { eventId: string; param: Record<string, unknown> })
    .filter((e) => e.eventId === 'view_click')
    .map((e) => `${String(e.param.ui_name)}/${String(e.param.view_name)}`);
}

/** The first network picture starts the disk cache: SQLite's worker and its wasm file, slow on a busy machine. */
const PICTURE_TIMEOUT = 30_000;

const imageRequests = (path: string) => api.requests.filter((r) => r.path === path).length;

async function selection(page: Page): Promise<{ level: number; sourceId: number | null }> {
  return page.evaluate(`import('/src/levels/LevelSelection.ts').then(({ LevelSelection }) => ({
    level: LevelSelection.current.level, sourceId: LevelSelection.current.sourceId }))`);
}

/** Drags every card of the strip onto its own slot with the mouse, the finger under the piece. */
async function solveJigsaw(page: Page, grid: number): Promise<void> {
  const cards = page.locator('[data-part=strip] [data-card]');
  for (let left = grid * grid; left > 0; left--) {
    const card = cards.first();
    const number = Number(await card.getAttribute('data-card'));
    const box = (await card.locator('[data-part=piece]').boundingBox())!;
    const slot = (await view(page)).parts.find((p) => p.key === `compKeyCard__${grid}_${number}`)!;
    // on a 2 x 2 board a dragged piece hangs 0.7 of a slot above the finger
    const to = { x: slot.x + slot.width / 2, y: slot.y + 0.7 * slot.height };
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // out of the strip sideways first, so the strip hands the piece to the board
    await page.mouse.move(from.x - 40, from.y, { steps: 4 });
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(
        from.x - 40 + ((to.x - from.x + 40) * i) / 12,
        from.y + ((to.y - from.y) * i) / 12,
      );
      await afterFrames(page, 1);
    }
    await page.mouse.up();
    await expect.poll(() => cards.count(), { timeout: 3000 }).toBe(left - 1);
  }
}

describe('the select road', () => {
  test('method select to a jigsaw of the chosen size, and the finish scene', async () => {
    const { page } = await openGame(env.browser, env.server, `api=${encodeURIComponent(api.url)}`);
    await storeMainGroups(page);
    await waitForWelcome(page);

    // the only way in: the parental check of the method select
    await page.evaluate(
      `import('/src/game/PuzzleGame.ts').then((m) => m.PuzzleGame.current.overlays.add('flutterQuestMathMenuMethod'))`,
    );
    const question = page.locator('[data-overlay="flutterQuestMathMenuMethod"] [data-part=question]');
    await expect.poll(() => question.textContent(), { timeout: 10_000 }).toMatch(/^\d \+ \d$/);
    const [a, b] = (await question.textContent())!.split(' + ').map(Number);
    for (const digit of String(a + b)) await page.locator(`[data-digit="${digit}"]`).click();
    await waitForScene(page, 'gameMethodSelectScene', 'MethodSelectPlayButton');
    await waitForList(page, 'flutterMethodSelectList', '[data-category]', 9);
    await page.screenshot({ path: `${SHOTS}/method-select.png` });
    await page.locator('[data-category="412"]').click();
    await expect(page.locator('[data-category="412"]').getAttribute('data-enabled')).resolves.toBe('0');
    await expect(
      page.locator('[data-category="412"] [data-part=check]').getAttribute('data-checked'),
    ).resolves.toBe('0');
    await page.screenshot({ path: `${SHOTS}/method-select-412-off.png` });

    // nothing leads on from the method select to the picture road: its first scene is pushed
    await switchTo(page, 'gameModelSelectScene');
    await waitForScene(page, 'gameModelSelectScene', 'JigsawModeButton');
    await page.screenshot({ path: `${SHOTS}/model-select.png` });
    await tapPart(page, 'JigsawModeButton');
    await waitForScene(page, 'gameThemeSelectScene', 'BackButton');
    await waitForList(page, 'flutterThemeSelectList', '[data-theme-id]', 2);
    const farTheme = page.locator(`[data-theme-id="${FAR_THEME}"]`);
    await expect
      .poll(() => farTheme.locator('[data-network-image=loaded]').count(), { timeout: PICTURE_TIMEOUT })
      .toBe(1);
    await expect(page.locator('[data-theme-id="648"] [data-part=cover]').count()).resolves.toBe(1);
    await page.screenshot({ path: `${SHOTS}/theme-select.png` });

    await farTheme.click();
    await waitForScene(page, 'gameSourceSelectScene', 'SourcePanel');
    await waitForList(page, 'flutterSourceSelectList', '[data-source-id]', 2);
    const far = page.locator(`[data-source-id="${FAR_PICTURE}"]`);
    await expect
      .poll(() => far.locator('[data-network-image=loaded]').count(), { timeout: PICTURE_TIMEOUT })
      .toBe(1);
    await expect
      .poll(() => page.locator(`[data-source-id="${LOST_PICTURE}"] [data-network-image=error]`).count())
      .toBe(1);
    expect(imageRequests(`/material/${FAR_PICTURE}.png`)).toBe(1);
    await page.screenshot({ path: `${SHOTS}/source-select.png` });

    await far.click();
    await waitForScene(page, 'gameLevelSelectScene', 'LabeledOptionButton', 4);
    await expect.poll(() => selection(page)).toEqual({ level: 3, sourceId: FAR_PICTURE });
    await page.screenshot({ path: `${SHOTS}/level-select.png` });
    // the preview's picture came from the disk cache, not from the host again
    expect(imageRequests(`/material/${FAR_PICTURE}.png`)).toBe(1);
    // tapped again until the game-wide tap throttle lets a tap through (a second one changes nothing)
    const picked = { level: 2, sourceId: FAR_PICTURE };
    await expect
      .poll(async () => {
        if ((await selection(page))?.level !== picked.level) await tapPart(page, 'LabeledOptionButton', 0);
        return selection(page);
      })
      .toEqual(picked);
    await afterGameTime(page, 0.4);
    await page.screenshot({ path: `${SHOTS}/level-select-4-pieces.png` });
    await tapPart(page, 'GoButton');
    await expect.poll(async () => (await view(page)).scene, { timeout: 20_000 }).toBe('gameCoreScene');
    // a 2 x 2 jigsaw of the picked picture: four pieces in the strip
    await expect
      .poll(() => page.locator('[data-part=strip] [data-part=picture]').count(), { timeout: 15_000 })
      .toBe(4);
    expect(await selection(page)).toEqual({ level: 2, sourceId: FAR_PICTURE });
    await page.screenshot({ path: `${SHOTS}/jigsaw-2x2.png` });
    await solveJigsaw(page, 2);
    await expect
      .poll(() => page.locator('[data-dialog-name="SuccessBox"]').count(), { timeout: 15_000 })
      .toBe(1);
    await page.screenshot({ path: `${SHOTS}/jigsaw-solved.png` });
    expect(await clicks(page)).toEqual(
      expect.arrayContaining([
        'pick_jigsaw/jigsawPuzzle',
        `pick_style/style_${FAR_THEME}`,
        `pick_source/source_${FAR_PICTURE}`,
        'pick_difficulty/difficulty_2',
      ]),
    );

    // the end of the road, with the finished picture of the selection and the confetti
    await switchTo(page, 'gameFinishPhotoScene');
    await waitForScene(page, 'gameFinishPhotoScene', 'FinishFrame');
    await expect
      .poll(async () => (await view(page)).parts.some((p) => p.type === 'LottieComponent'), {
        timeout: 10_000,
      })
      .toBe(true);
    await afterGameTime(page, 0.8);
    await page.screenshot({ path: `${SHOTS}/finish-photo.png` });
    await switchTo(page, 'gameFinishAnimeScene');
    await waitForScene(page, 'gameFinishAnimeScene', 'FinishFrame');
    await afterGameTime(page, 0.8);
    await page.screenshot({ path: `${SHOTS}/finish-anime.png` });
    await page.close();
    // the whole road, a played jigsaw and its finish sequence take a while on a busy machine
  }, 150_000);

  test('network pictures come from the SQLite-indexed disk cache after a reload', async () => {
    const { page, console: lines } = await openGame(
      env.browser,
      env.server,
      // the log on, so a fall back to an index in memory would show in it
      `log=1&api=${encodeURIComponent(api.url)}`,
    );
    await storeMainGroups(page);
    await waitForWelcome(page);
    const path = `/group/${FAR_THEME}.png`;
    const before = imageRequests(path);
    const showThemes = async () => {
      await switchTo(page, 'gameThemeSelectScene');
      await waitForList(page, 'flutterThemeSelectList', '[data-theme-id]', 2);
      await expect
        .poll(() => page.locator(`[data-theme-id="${FAR_THEME}"] [data-network-image=loaded]`).count(), {
          timeout: PICTURE_TIMEOUT,
        })
        .toBe(1);
    };
    await showThemes();
    expect(imageRequests(path)).toBe(before + 1);
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => window.__inspect?.read('route')), { timeout: 15_000 })
      .toBe('/GamePage');
    await waitForWelcome(page);
    await showThemes();
    expect(imageRequests(path)).toBe(before + 1);
    // the index was kept in the private file system, not in memory
    expect(lines.filter((l) => l.includes('kept in memory'))).toEqual([]);
    await page.close();
  }, 120_000);

  test('with the server down the theme and picture lists come from the shipped answers', async () => {
    const down = `http://127.0.0.1:${await closedPort()}`;
    const { page } = await openGame(env.browser, env.server, `api=${encodeURIComponent(down)}`);
    await waitForWelcome(page);
    await switchTo(page, 'gameModelSelectScene');
    await waitForScene(page, 'gameModelSelectScene', 'JigsawModeButton');
    await tapPart(page, 'JigsawModeButton');
    await waitForScene(page, 'gameThemeSelectScene', 'BackButton');
    await waitForList(page, 'flutterThemeSelectList', '[data-theme-id]', 7);
    expect(await page.locator('[data-theme-id] [data-part=name]').allTextContents()).toEqual([
      'Farm',
      'Letters',
      'Numbers',
      'Summer fruit',
      'Party',
      'Weather',
      'Village',
    ]);
    await page.locator('[data-theme-id="648"]').click();
    await waitForScene(page, 'gameSourceSelectScene', 'SourcePanel');
    await waitForList(page, 'flutterSourceSelectList', '[data-source-id]', 2);
    expect(
      await page
        .locator('[data-source-id]')
        .evaluateAll((e) => e.map((x) => x.getAttribute('data-source-id'))),
    ).toEqual(['904621', '904617']);
    await page.screenshot({ path: `${SHOTS}/source-select-shipped.png` });
    await page.close();
  }, 120_000);
});

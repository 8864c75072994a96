// The game page against the local API server: the browser's own HTTP client, the cross-origin
// check, and the standalone host's AES decoding, as the select road will use them.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { config } from '../src/config';
import { closedPort, startApiServer, type ApiServer } from './support/apiServer';
import { openGame } from './support/game';
import { useGameServerAndBrowser } from './support/gameServerAndBrowser';
import { inspect } from './support/inspect';

const env = useGameServerAndBrowser();
let api: ApiServer;

beforeAll(async () => {
  // The server takes its key and IV from the game's own configuration, so that what it encrypts
  // can be decoded in the page.
  api = await startApiServer({ key: config().responseKey, iv: config().responseIv });
});
afterAll(() => api.close());

/**
 * One entry for each time a loader calls back, so a test can also check how many answers came. A
 * null list gives empty arrays, and an item with neither groupName nor materialName gives a null
 * name.
 */
type Loaded = { ids: (number | null)[]; names: (string | null)[] }[];

/**
 * Loads through the game's own repositories inside the page and gives every answer. Written as page
 * source text, so the test runner does not rewrite its imports.
 */
function loadInPage(what: 'materials' | 'themes' | 'main', groupId = 0): string {
  // Both arguments become literals in the source text, the string quoted by JSON.stringify. The
  // text evaluates to a promise that page.evaluate waits for; an answer given after the loader's
  // own promise has settled would be missed.
  return `(async () => {
    const repo = await import('/src/services/MaterialRepository.ts');
    const source = (await import('/src/services/SourceRepository.ts')).SourceRepository.instance;
    const seen = [];
    const keep = (list) => seen.push({
      ids: (list ?? []).map((x) => x.id),
      names: (list ?? []).map((x) => x.groupName ?? x.materialName ?? null),
    });
    const what = ${JSON.stringify(what)};
    if (what === 'materials') await repo.loadGroupMaterials(${groupId}, keep);
    else if (what === 'themes') await source.loadChildGroups(keep);
    else await source.loadMainGroups(keep);
    return seen;
  })()`;
}

describe('the game page and the local API server', () => {
  test('a list the game does not ship comes from the server, decoded by the standalone host', async () => {
    // The route is set before the page opens, so the answer is ready whenever the game asks. The
    // Chinese name also shows that the UTF-8 text survives encryption, base64 and decoding.
    api.route('/TintvaleServ/material/v1/main/group/material', {
      envelope: {
        code: 200,
        msg: 'success',
        time: 't',
        data: { materialInfoDTOList: [{ id: 904610, materialName: '湖' }], total: 1 },
      },
    });
    // The address holds "://" and a port, so it is percent-encoded to stay one query value. The
    // host switch takes only a loopback address.
    const { page } = await openGame(env.browser, env.server, `api=${encodeURIComponent(api.url)}`);
    const seen = (await page.evaluate(loadInPage('materials', 640))) as Loaded;
    expect(seen).toEqual([{ ids: [904610], names: ['湖'] }]);
    const sent = api.requests.find((r) => r.path.endsWith('/main/group/material'))!;
    expect(sent.headers).toMatchObject({ appid: config().appId, ver: '2.0', newencrypt: '1' });
    expect(sent.query.encode_data).toBeTruthy();
    // Group 640 is the argument given to loadInPage; appGroupId 637 is not passed by the test, so
    // the game adds it itself.
    expect(sent.json).toMatchObject({ appGroupId: 637, groupId: 640, os: 'android' });
    const calls = (await inspect<{ method: string; args: Record<string, string> }[]>(page, 'hostCalls'))!;
    const decoding = calls.find((c) => c.method === 'decryptURLSafe')!;
    // The log of host calls is readable from the page, so it must show a placeholder for the key
    // and IV, not their values.
    expect(decoding.args).toMatchObject({ AES_KEY: '(hidden)', IV: '(hidden)' });
    await page.close();
  });

  test('with no server, the shipped answers give the themes and main groups', async () => {
    // Nothing listens on a closed port, so these lists cannot have come from a server.
    const nowhere = `http://127.0.0.1:${await closedPort()}`;
    const { page } = await openGame(env.browser, env.server, `api=${encodeURIComponent(nowhere)}`);
    const themes = (await page.evaluate(loadInPage('themes'))) as Loaded;
    const mains = (await page.evaluate(loadInPage('main'))) as Loaded;
    expect(themes).toHaveLength(1);
    expect(themes[0].ids).toContain(646);
    expect(themes[0].names).toContain('Sea');
    expect(mains[0].ids.length).toBeGreaterThan(0);
    await page.close();
  });
});

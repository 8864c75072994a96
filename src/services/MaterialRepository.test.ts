// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { config, overrideConfig } from '../config';
import { closedPort, startApiServer, type ApiServer, type ApiReply } from '../../tests/support/apiServer';
import { apiHostAnswers, memoryPrefs } from '../../tests/support/apiServerHost';
import { captureLogAndHost } from '../../tests/support/logAndHost';
import type { MaterialGroupDto } from '../net/MaterialGroupDto';
import type { MaterialInfo } from '../net/MaterialInfo';
import { MemoryCache } from '../net/MemoryCache';
import { useAssetReader } from '../platform/documentsAssets';
import { API_PATHS } from './ApiService';
import { AppStatics } from './AppStatics';
import { LocalStore } from './LocalStore';
import { loadGroupMaterials, MaterialRepository, materialsKey } from './MaterialRepository';
import { SourceRepository } from './SourceRepository';

/**
 * One server serves the whole file. Nothing here empties its request log between tests, so a test
 * that counts requests compares against a count taken beforehand.
 */
let server: ApiServer;
let restore: () => void;
/**
 * Rebound by each `captureLogAndHost` call. A test that captures again midway has to destructure
 * again, or it would go on reading the lines of the earlier capture.
 */
let lines: string[];
let shipped: Map<string, string>;

// The server gets the response key and iv from the same config the client uses. It has to be
// started first, because the override needs its url.
beforeAll(async () => {
  server = await startApiServer({ key: config().responseKey, iv: config().responseIv });
  restore = overrideConfig({ apiServerAddress: server.url });
});
afterAll(async () => {
  restore();
  useAssetReader(null);
  await server.close();
});
// Each test begins with nothing in memory, store or shipped files. Some tests repeat the first two
// steps midway to start over; `shipped` is not touched by that and stays filled until the test
// clears it.
beforeEach(() => {
  ({ lines } = captureLogAndHost(apiHostAnswers()));
  AppStatics.prefs = memoryPrefs();
  shipped = new Map();
  useAssetReader((path) => {
    // Looked up at read time, so a test may fill or clear the map after the reader is installed. A
    // missing path rejects, while an empty text would still count as a file that exists.
    const text = shipped.get(path);
    return text === undefined
      ? Promise.reject(new Error(`no asset ${path}`))
      : Promise.resolve(new TextEncoder().encode(text));
  });
});

/**
 * The same envelope serves as server reply, stored text and shipped file, which lets a test put
 * one answer in any of the three places.
 */
const answer = (data: unknown) => ({ code: 200, msg: 'success', time: 't', data });
/**
 * Each material gets its id as its sort value too, and `pageOf()` without ids is a well-formed
 * page with an empty list and a total of 0.
 */
const pageOf = (...ids: number[]) => ({
  materialInfoDTOList: ids.map((id) => ({ id, sort: id })),
  total: ids.length,
});
const serve = (path: string, data: unknown): void => server.route(path, { envelope: answer(data) });
const asked = (path: string) => server.requests.filter((r) => r.path === path).length;
/**
 * The fallback to `list` hands null and undefined through unchanged, so an expectation can tell an
 * absent list from an empty one: `[]` gives `[]`, null gives null.
 */
const ids = (list: MaterialInfo[] | MaterialGroupDto[] | null | undefined) => list?.map((m) => m.id) ?? list;

/**
 * Keeps every value in call order, so comparing `calls` checks how often the callback ran as well
 * as what it received.
 */
function collect<T>(): { calls: T[]; callback: (value: T) => void } {
  const calls: T[] = [];
  return { calls, callback: (value) => calls.push(value) };
}

describe('materials of a group', () => {
  test('memory, then store, then shipped file, then server', async () => {
    // One key names the entry in memory, in the store and the shipped file. Each source holds a
    // different id (memory 1, store 2, shipped file 3, server 4), so the id that comes back tells
    // which source answered.
    const key = materialsKey(642);
    serve(API_PATHS.groupMaterials, pageOf(4));
    shipped.set(`assets/json/${key}.json`, JSON.stringify(answer(pageOf(3))));
    LocalStore.setCachedText(key, JSON.stringify(answer(pageOf(2))));
    MemoryCache.put(key, [{ id: 1 }]);
    const repo = MaterialRepository.instance;
    const seen = collect<MaterialInfo[]>();
    const before = asked(API_PATHS.groupMaterials);
    await repo.loadMaterials(642, false, seen.callback);
    expect(asked(API_PATHS.groupMaterials)).toBe(before);

    // Without memory: the stored answer, while the shipped file is passed over.
    ({ lines } = captureLogAndHost(apiHostAnswers()));
    AppStatics.prefs = memoryPrefs();
    LocalStore.setCachedText(key, JSON.stringify(answer(pageOf(2))));
    await repo.loadMaterials(642, false, seen.callback);
    // Without memory and store: the shipped file.
    ({ lines } = captureLogAndHost(apiHostAnswers()));
    AppStatics.prefs = memoryPrefs();
    await repo.loadMaterials(642, false, seen.callback);
    // Nothing kept anywhere: the server.
    ({ lines } = captureLogAndHost(apiHostAnswers()));
    AppStatics.prefs = memoryPrefs();
    // The shipped page would otherwise still answer with id 3, and the server's turn would never
    // come.
    shipped.clear();
    await repo.loadMaterials(642, false, seen.callback);
    // Four loads and exactly four calls: no load calls back twice, even where a lower source had
    // another answer ready.
    expect(seen.calls.map(ids)).toEqual([[1], [2], [3], [4]]);
  });

  test('a first load asks the server once; the next one answers from memory without a request', async () => {
    serve(API_PATHS.groupMaterials, pageOf(7, 8));
    const seen = collect<MaterialInfo[]>();
    const before = asked(API_PATHS.groupMaterials);
    await loadGroupMaterials(650, seen.callback);
    await loadGroupMaterials(650, seen.callback);
    expect(seen.calls.map(ids)).toEqual([
      [7, 8],
      [7, 8],
    ]);
    expect(asked(API_PATHS.groupMaterials)).toBe(before + 1);
    // The last request in the log is still the one of the first load, since the second load sent
    // none.
    expect(server.requests.at(-1)!.json).toMatchObject({ groupId: 650 });
    // The store receives the envelope with the page under `data`, not the bare list that goes to
    // memory and the callback.
    expect(JSON.parse(LocalStore.cachedText(materialsKey(650))!)).toMatchObject({ data: pageOf(7, 8) });
  });

  test('a stored answer calls back first, then a silent refresh updates memory and store', async () => {
    const key = materialsKey(651);
    LocalStore.setCachedText(key, JSON.stringify(answer(pageOf(1, 2))));
    serve(API_PATHS.groupMaterials, pageOf(5, 6));
    const seen = collect<MaterialInfo[]>();
    await loadGroupMaterials(651, seen.callback);
    // The refresh brings 5 and 6, yet the callback is not run a second time for them. The awaited
    // promise covers the refresh too, so memory and store can be checked straight away; the caller
    // sees the new list on its next load.
    expect(seen.calls.map(ids)).toEqual([[1, 2]]);
    expect(ids(MemoryCache.get(key) as MaterialInfo[])).toEqual([5, 6]);
    expect(JSON.parse(LocalStore.cachedText(key)!)).toMatchObject({ data: pageOf(5, 6) });
    await loadGroupMaterials(651, seen.callback);
    expect(seen.calls.map(ids)).toEqual([
      [1, 2],
      [5, 6],
    ]);
  });

  test('an empty server list is not stored; a failed refresh keeps the stored answer', async () => {
    const key = materialsKey(652);
    LocalStore.setCachedText(key, JSON.stringify(answer(pageOf(1))));
    // A well-formed answer with no materials must not replace the stored page, or a group that had
    // pictures would lose them.
    serve(API_PATHS.groupMaterials, pageOf());
    await loadGroupMaterials(652, () => {});
    expect(JSON.parse(LocalStore.cachedText(key)!)).toMatchObject({ data: pageOf(1) });
    server.route(API_PATHS.groupMaterials, { status: 500, body: 'down' });
    const seen = collect<MaterialInfo[]>();
    // Group 653 has nothing kept anywhere, so the failed request shows at the callback as one
    // empty list rather than as no call at all.
    await MaterialRepository.instance.loadMaterials(653, false, seen.callback);
    expect(seen.calls).toEqual([[]]);
  });

  test('group -1 asks for all materials, in the server order, under its own key', async () => {
    serve(API_PATHS.sortedMaterials, pageOf(9, 3));
    const seen = collect<MaterialInfo[]>();
    await loadGroupMaterials(-1, seen.callback);
    // With sort equal to id, ordering by sort would give 3, 9; getting 9, 3 shows that the
    // server's order is left alone.
    expect(seen.calls.map(ids)).toEqual([[9, 3]]);
    expect(server.requests.at(-1)!.path).toBe(API_PATHS.sortedMaterials);
    // The key is spelled out instead of built with `materialsKey`, so a change of the key format,
    // which would orphan stored answers, fails here.
    expect(LocalStore.cachedText('mate_637_-1_1')).toBeDefined();
  });

  test.each<[string, ApiReply]>([
    ['an answer without a list', { envelope: answer({ total: 3 }) }],
    ['a material with a text id', { envelope: answer({ materialInfoDTOList: [{ id: '12' }] }) }],
    ['a data text that is not a page', { envelope: answer('words') }],
  ])('%s still calls back, with an empty list', async (_name, reply) => {
    server.route(API_PATHS.groupMaterials, reply);
    const seen = collect<MaterialInfo[]>();
    await loadGroupMaterials(654, seen.callback);
    expect(seen.calls).toEqual([[]]);
    // Memory is consulted first, so an empty list kept there would answer later loads in place of
    // a new request.
    expect(MemoryCache.get(materialsKey(654))).toBeUndefined();
  });

  test('a damaged stored text is logged and the server answers instead', async () => {
    LocalStore.setCachedText(materialsKey(655), '{"code": 200, "data": ');
    serve(API_PATHS.groupMaterials, pageOf(4));
    const seen = collect<MaterialInfo[]>();
    await loadGroupMaterials(655, seen.callback);
    expect(seen.calls.map(ids)).toEqual([[4]]);
    expect(lines.join('\n')).toContain('the kept answer mate_637_655_1 cannot be read');
  });
});

describe('group tree and main groups', () => {
  test('a tree answer without a list is not stored, and calls back with absent', async () => {
    serve(API_PATHS.groups, {});
    const seen = collect<unknown>();
    await MaterialRepository.instance.loadChildrenGroups(seen.callback);
    // The tree loader reports absence as null, whereas the theme loader further down reports it as
    // undefined; strict comparisons in callers depend on which one they use.
    expect(seen.calls).toEqual([null]);
    expect(LocalStore.cachedText('found_637')).toBeUndefined();
  });

  // The usable answer the bad ones are set against. Among the bad ids, 2^60 is a whole number but
  // lies above `Number.MAX_SAFE_INTEGER` (2^53 - 1), so being an integer is not enough for an id
  // to be accepted.
  const GOOD = answer({ tintvaleMainGroupDTOList: [{ id: 648, groupName: 'Farm' }] });
  test.each<[string, ApiReply]>([
    ['data that is not JSON', { envelope: answer('{not json') }],
    ['a number', { envelope: answer(42) }],
    ['a list of the wrong type', { envelope: answer({ tintvaleMainGroupDTOList: 'groups' }) }],
    ['items of the wrong types', { envelope: answer({ tintvaleMainGroupDTOList: [{ id: 'x' }, 3] }) }],
    ['the id -1', { envelope: answer({ tintvaleMainGroupDTOList: [{ id: -1 }] }) }],
    ['the id 2^60', { envelope: answer({ tintvaleMainGroupDTOList: [{ id: 2 ** 60 }] }) }],
    ['the id 1.5', { envelope: answer({ tintvaleMainGroupDTOList: [{ id: 1.5 }] }) }],
  ])('a main-group answer of %s is logged, gives an empty list and is never stored', async (_n, reply) => {
    LocalStore.setCachedText('title_637', JSON.stringify(GOOD));
    server.route(API_PATHS.mainGroups, reply);
    const refresh = collect<MaterialGroupDto[]>();
    // the stored answer shows, the bad refresh leaves it as it was
    await MaterialRepository.instance.loadMainGroups(refresh.callback);
    expect(refresh.calls.map(ids)).toEqual([[648]]);
    expect(JSON.parse(LocalStore.cachedText('title_637')!)).toEqual(GOOD);
    // with nothing kept, the bad answer itself reaches the list as none
    ({ lines } = captureLogAndHost(apiHostAnswers()));
    AppStatics.prefs = memoryPrefs();
    const fresh = collect<MaterialGroupDto[]>();
    await MaterialRepository.instance.loadMainGroups(fresh.callback);
    expect(fresh.calls).toEqual([[]]);
    expect(LocalStore.cachedText('title_637')).toBeUndefined();
    // `lines` was captured anew for the second half, so this entry comes from the load with
    // nothing kept, not from the earlier refresh.
    expect(lines.join('\n')).toContain('tolvane ---gsonTitleGroupJson---');
  });

  test.each([
    ['not JSON', '{"code": 200, "data": '],
    ['a number', JSON.stringify(answer(7))],
    ['a list with no usable item', JSON.stringify(answer({ tintvaleMainGroupDTOList: [{ id: -1 }] }))],
  ])('a stored main-group answer that is %s counts as absent: the shipped one shows', async (_n, text) => {
    LocalStore.setCachedText('title_637', text);
    shipped.set(
      'assets/json/title_637.json',
      JSON.stringify(answer({ tintvaleMainGroupDTOList: [{ id: 5 }] })),
    );
    // With the server failing, id 5 can only have come from the shipped file.
    server.route(API_PATHS.mainGroups, { status: 500, body: 'down' });
    const seen = collect<MaterialGroupDto[]>();
    await MaterialRepository.instance.loadMainGroups(seen.callback);
    expect(seen.calls.map(ids)).toEqual([[5]]);
    // without a shipped one either, the server is asked and answers the list
    ({ lines } = captureLogAndHost(apiHostAnswers()));
    AppStatics.prefs = memoryPrefs();
    // The same unusable text goes back into the fresh store, so the server is reached past a bad
    // stored answer and not merely past an empty store.
    LocalStore.setCachedText('title_637', text);
    shipped.clear();
    serve(API_PATHS.mainGroups, { tintvaleMainGroupDTOList: [{ id: 6 }] });
    const again = collect<MaterialGroupDto[]>();
    await MaterialRepository.instance.loadMainGroups(again.callback);
    expect(again.calls.map(ids)).toEqual([[6]]);
  });

  test('one bad main group is left out and the others show and are stored', async () => {
    serve(API_PATHS.mainGroups, {
      tintvaleMainGroupDTOList: [
        { id: 648 },
        { id: 'x' },
        { id: -1 },
        'group',
        { id: 649, sort: 1.5 },
        { id: 650 },
      ],
    });
    const seen = collect<MaterialGroupDto[]>();
    await MaterialRepository.instance.loadMainGroups(seen.callback);
    // Four of the six items drop out: the text id, the id -1, the bare string, and 649, whose id
    // is fine but whose fractional sort costs it the whole item.
    expect(seen.calls.map(ids)).toEqual([[648, 650]]);
    expect(LocalStore.cachedText('title_637')).toBeDefined();
    expect(lines.join('\n')).toMatch(/title_637 left out 4/);
  });

  test('the theme groups are the children of group 639; without it, absent, and asked again next time', async () => {
    serve(API_PATHS.groups, {
      tintvaleChildrenGroupDTOList: [{ id: 700, tintvaleChildrenGroupDTOList: [] }],
    });
    const source = SourceRepository.instance;
    const seen = collect<MaterialGroupDto[] | undefined>();
    await source.loadChildGroups(seen.callback);
    expect(seen.calls).toEqual([undefined]);
    serve(API_PATHS.groups, {
      tintvaleChildrenGroupDTOList: [{ id: 639, tintvaleChildrenGroupDTOList: [{ id: 640 }, { id: 641 }] }],
    });
    // Starts over so that the tree without group 639, loaded just before, cannot answer in place
    // of the new one. `SourceRepository.instance` is then read again instead of reusing `source`.
    ({ lines } = captureLogAndHost(apiHostAnswers()));
    AppStatics.prefs = memoryPrefs();
    await SourceRepository.instance.loadChildGroups(seen.callback);
    await SourceRepository.instance.loadChildGroups(seen.callback);
    // The first entry is the undefined from the tree without group 639; the two after it are the
    // repeated loads.
    expect(seen.calls.slice(1).map(ids)).toEqual([
      [640, 641],
      [640, 641],
    ]);
  });

  test('the main groups are kept once loaded', async () => {
    serve(API_PATHS.mainGroups, { tintvaleMainGroupDTOList: [{ id: 648 }] });
    const seen = collect<MaterialGroupDto[]>();
    const before = asked(API_PATHS.mainGroups);
    await SourceRepository.instance.loadMainGroups(seen.callback);
    await SourceRepository.instance.loadMainGroups(seen.callback);
    expect(seen.calls.map(ids)).toEqual([[648], [648]]);
    // Two loads, one request: the second list was served from what the first load kept.
    expect(asked(API_PATHS.mainGroups)).toBe(before + 1);
  });
});

describe('with no server at all', () => {
  test('the shipped answers give themes, main groups and pictures', async () => {
    // Reads the real asset files relative to the working directory, so the test has to be run from
    // the project root. The next `beforeEach` would put the map-backed reader back.
    useAssetReader((path) => readFile(join(process.cwd(), path)));
    const undo = overrideConfig({ apiServerAddress: `http://127.0.0.1:${await closedPort()}` });
    try {
      const themes = collect<MaterialGroupDto[] | undefined>();
      await SourceRepository.instance.loadChildGroups(themes.callback);
      const mains = collect<MaterialGroupDto[]>();
      await SourceRepository.instance.loadMainGroups(mains.callback);
      const pictures = collect<MaterialInfo[]>();
      // The pictures are loaded for whichever main group is shipped first, so shipped groups and
      // shipped pictures have to match: that group needs its own material file.
      await loadGroupMaterials(mains.calls[0][0].id!, pictures.callback);
      expect(themes.calls).toHaveLength(1);
      // Needed beside the next check, because `every` is true for an empty list.
      expect(themes.calls[0]!.length).toBeGreaterThan(0);
      expect(themes.calls[0]!.every((t) => (t.materialInfoDTOList?.length ?? 0) > 0)).toBe(true);
      expect(mains.calls[0].length).toBeGreaterThan(0);
      expect(pictures.calls[0].length).toBeGreaterThan(0);
      // The failed refreshes stored nothing.
      expect(LocalStore.cachedText('found_637')).toBeUndefined();
    } finally {
      // Runs even when an expectation above fails, so the unreachable address does not outlast
      // this test.
      undo();
    }
  });
});

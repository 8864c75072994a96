/*
 * Runs the catalogue generator on texts supplied by a substitute asset reader, so no real asset is
 * touched. A helper installs the reader and drains the generator; the cases then compare the
 * yielded trees, the paths read and the debug lines. The reader is shared module state, which is
 * why it is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { strToU8 } from 'fflate';
import { useAssetReader } from '../platform/documentsAssets';
import * as log from '../services/log';
import { getAllDrawConfigCacheAndNet } from './gameConfig';

async function firstOf(text: string | null) {
  const reads: string[] = [];
  // The path is recorded before the throw, so a failed read is counted as well.
  useAssetReader(async (path) => {
    reads.push(path);
    if (text === null) throw new Error('missing');
    return strToU8(text);
  });
  const values = [];
  for await (const tree of getAllDrawConfigCacheAndNet()) values.push(tree);
  return { values, reads };
}

afterEach(() => {
  useAssetReader(null);
  vi.restoreAllMocks();
});

describe('getAllDrawConfigCacheAndNet', () => {
  it('yields one tree with an empty list', async () => {
    const { values, reads } = await firstOf('{"tintvaleChildrenGroupDTOList":[]}');
    expect(values).toHaveLength(1);
    expect(values[0]?.tintvaleChildrenGroupDTOList).toEqual([]);
    expect(reads).toEqual(['assets/texts/all_game_json.json']);
  });

  it.each([
    ['text that is not JSON', 'nope', true],
    ['a tree with a text id', '{"tintvaleChildrenGroupDTOList":[{"id":"40"}]}', true],
    ['a missing asset', null, false],
  ])('yields absent for %s', async (_name, text, logsError) => {
    const debug = vi.spyOn(log, 'logDebug');
    const { values } = await firstOf(text);
    expect(values).toEqual([null]);
    // The prefix is needed because getCacheNetData logs through the same function. A missing asset
    // arrives as an empty text and yields null before any parsing, hence no line.
    const lines = debug.mock.calls.filter(([m]) => m.startsWith('getAllDrawConfigCacheAndNet '));
    expect(lines).toHaveLength(logsError ? 1 : 0);
  });

  it('reads the asset again on every call, giving separate trees', async () => {
    const a = await firstOf('{"tintvaleChildrenGroupDTOList":[]}');
    const b = await firstOf('{"tintvaleChildrenGroupDTOList":[]}');
    // Compares identity, since LevelCatalogue.add writes modeId and kind into the tree's items and
    // a shared tree would carry them over.
    expect(a.values[0]).not.toBe(b.values[0]);
  });
});

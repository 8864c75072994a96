/*
 * Checks that discarding a prepared pack clears both its files and what was remembered about
 * reading them. A small zip is served through a fake asset reader, prepared into a temporary
 * documents folder, read back and discarded. A loose file with other bytes then takes its place,
 * to show that reads no longer come from the old pack, before the pack is prepared once more.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaterialInfo } from '../net/MaterialInfo';
import { useDocumentsFolder } from '../platform/documents';
import { useAssetReader } from '../platform/documentsAssets';
import { createTempDocuments, type NodeDocuments } from '../platform/documentsNode';
import { resetProcessState } from '../platform/processState';
import { readPackFile } from './packs/packFiles';
import { ResourceManager } from './ResourceManager';
import { SourceFileStore } from './SourceFileStore';

const pack = zipSync({ 'custom.json': strToU8('{"cards": []}'), 'a.png': new Uint8Array([1, 2, 3]) });
let docs: NodeDocuments;

beforeEach(async () => {
  // Comes first, so the folder and reader set below start from fresh process state.
  resetProcessState();
  docs = await createTempDocuments();
  useDocumentsFolder(docs);
  const assets: Record<string, Uint8Array> = {
    'assets/texts/zips.txt': strToU8(',cat.zip,'),
    'assets/zip/cat.zip': pack,
  };
  // Serves just the two assets above and throws for any other path, so a wrong lookup shows up as
  // an error.
  useAssetReader(async (path) => {
    const bytes = assets[path];
    if (!bytes) throw new Error('no asset ' + path);
    return bytes;
  });
  await ResourceManager.instance.zipsText();
});

afterEach(async () => {
  useDocumentsFolder(null);
  useAssetReader(null);
  await docs.remove('source');
});

describe('throwing a prepared pack away', () => {
  it('removes its folder, so the next preparation unpacks it again instead of taking it for ready', async () => {
    const store = SourceFileStore.instance;
    // The id gives the folder source/5, and the name matches cat.zip in the list.
    const item = new MaterialInfo({ id: 5, materialName: 'cat', sourceUrl: 'packs/5.zip' });
    const codes: number[] = [];
    expect(await store.prepareMaterial(item, (r) => codes.push(r))).toBe(true);
    // Already prepared, so this succeeds too; the two calls together report 100 just once.
    expect(await store.prepareMaterial(item, (r) => codes.push(r))).toBe(true);
    expect(codes).toEqual([100]);
    expect([...(await readPackFile('source/5/a.png'))]).toEqual([1, 2, 3]);
    await store.discardMaterial(item);
    expect(await store.isUnpacked(item)).toBe(false);
    expect(await docs.listFiles('source/5')).toEqual([]);
    // what was known of its store went with it: a folder of loose files in its place is read as such
    await docs.writeFile('source/5/a.png', new Uint8Array([9]));
    expect([...(await readPackFile('source/5/a.png'))]).toEqual([9]);
    // Clears the loose file, so the next preparation starts without a folder.
    await docs.remove('source/5');
    // Emptied in place, because the callbacks push into this same array.
    codes.length = 0;
    expect(await store.prepareMaterial(item, (r) => codes.push(r))).toBe(true);
    expect(codes).toEqual([]);
    expect(await docs.fileSize('source/5/custom.json')).toBeGreaterThan(0);
    expect([...(await readPackFile('source/5/a.png'))]).toEqual([1, 2, 3]);
  });
});

// Pack preparation speed in Chromium: the largest built-in pack read, unpacked and written to the
// private file system, beside only copying the same bytes there as one file. Prints figures; the
// same unpack without the pack's shipped entry names (as for a download) is timed beside them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { unzipSync } from 'fflate';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../tests/support/browser';
import { startGameServer } from '../tests/support/server';

const RUNS = 15;

interface PackFile {
  name: string;
  bytes: number;
  entries: number;
}

/** Entries of a zip, counted from its directory without inflating any of them. */
function countEntries(bytes: Uint8Array): number {
  let entries = 0;
  unzipSync(bytes, {
    filter: () => {
      entries += 1;
      return false;
    },
  });
  return entries;
}

/** The largest built-in pack, and the one with the most entries (per-file costs show there). */
function packsToMeasure(): PackFile[] {
  const dir = new URL('../assets/zip/', import.meta.url).pathname;
  const packs = readdirSync(dir)
    .filter((f) => f.endsWith('.zip'))
    .map((f) => ({
      name: f,
      bytes: statSync(join(dir, f)).size,
      entries: countEntries(readFileSync(join(dir, f))),
    }));
  if (packs.length === 0) throw new Error('no built-in packs under assets/zip');
  const largest = [...packs].sort((a, b) => b.bytes - a.bytes)[0];
  const most = [...packs].sort((a, b) => b.entries - a.entries)[0];
  return most === largest ? [largest] : [largest, most];
}

async function main(): Promise<void> {
  const server = await startGameServer();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // A page of the game's origin that does not start the game, so nothing else writes meanwhile.
    await page.goto(`${server.url}/assets/texts/zips.txt`);
    for (const pack of packsToMeasure()) await measure(page, pack);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function measure(page: Page, pack: PackFile): Promise<void> {
  const result = (await page.evaluate(
    // Sent as text: the bundler's helpers for named functions do not exist in the page.
    `(async ({ asset, runs }) => {
      const docsMod = await import(/* @vite-ignore */ '/src/platform/documents.ts');
      const assetsMod = await import(/* @vite-ignore */ '/src/platform/documentsAssets.ts');
      const storeMod = await import(/* @vite-ignore */ '/src/services/SourceFileStore.ts');
      assetsMod.useAssetReader(
        async (p) => new Uint8Array(await (await fetch('/' + p)).arrayBuffer()),
      );
      const docs = await docsMod.documentsFolder();
      const store = storeMod.SourceFileStore.instance;
      const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const prepare = [];
      const unnamed = [];
      const copy = [];
      let files = 0;
      let unpacked = 0;
      // names undefined: the shipped list, as the game unpacks a built-in pack; [] opens no file early
      const timePrepare = async (names) => {
        await docs.remove('source');
        const t = performance.now();
        const ok = await store.unzip(asset, 'source/1', names);
        const took = performance.now() - t;
        if (!ok) throw new Error('unpack failed');
        const listed = await docs.listFiles('source/1');
        files = listed.length;
        unpacked = listed.reduce((s, f) => s + f.size, 0);
        return took;
      };
      const timeCopy = async () => {
        await docs.remove('source');
        const t = performance.now();
        const bytes = await assetsMod.readAssetBytes(asset);
        await docs.writeFile('source/1/data.zip', bytes);
        return performance.now() - t;
      };
      // One warm-up of each, so the HTTP cache and the file system start the same for all; then
      // they take turns going first, so none always follows another's clean-up.
      const steps = [
        async () => copy.push(await timeCopy()),
        async () => prepare.push(await timePrepare(undefined)),
        async () => unnamed.push(await timePrepare([])),
      ];
      for (let i = -1; i < runs; i++) {
        for (let k = 0; k < steps.length; k++) await steps[(i + 1 + k) % steps.length]();
        if (i < 0) [copy, prepare, unnamed].forEach((xs) => xs.pop());
      }
      await docs.remove('source');
      return { prepare: median(prepare), copy: median(copy), unnamed: median(unnamed), files, unpacked };
    })(${JSON.stringify({ asset: `assets/zip/${pack.name}`, runs: RUNS })})`,
  )) as { prepare: number; copy: number; unnamed: number; files: number; unpacked: number };
  const ratio = result.prepare / result.copy;
  console.log(`pack              assets/zip/${pack.name} (${(pack.bytes / 1024).toFixed(0)} KiB zipped)`);
  console.log(`entries           ${result.files} files, ${(result.unpacked / 1024).toFixed(0)} KiB unpacked`);
  console.log(
    `prepare (median)  ${result.prepare.toFixed(1)} ms  (read, unzip, write to OPFS; ${RUNS} runs)`,
  );
  console.log(
    `no names (median) ${result.unnamed.toFixed(1)} ms  (the same without the shipped entry names: ${(result.unnamed / result.copy).toFixed(2)} x the copy)`,
  );
  console.log(`copy (median)     ${result.copy.toFixed(1)} ms  (read, write the same bytes to OPFS)`);
  console.log(`ratio             ${ratio.toFixed(2)} x the plain copy (goal: under 1.5)`);
  console.log('');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

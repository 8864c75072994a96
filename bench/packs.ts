// Pack preparation speed in Chromium: the largest built-in pack, and the one with the most entries,
// read, unpacked and written to the private file system, beside only copying the same bytes there
// as one file; then the pack read back as a level reads it (its layout, then every other entry),
// with what is known of the pack from its unpacking forgotten, as in a later visit. Prints figures, asserts no timing.
//   npm run bench:packs                      RUNS=15 BEFORE=<folder holding an earlier src/>
// BEFORE times an earlier checkout's unpack and reads in the same runs (its `src/` copied under the
// project, e.g. `git archive <commit> src | tar -x -C .tmp/before`).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../tests/support/browser';
import { startGameServer } from '../tests/support/server';

const RUNS = Number(process.env.RUNS ?? 15);
const ROOT = resolve(import.meta.dirname, '..');
const BEFORE = process.env.BEFORE ? '/' + relative(ROOT, resolve(process.env.BEFORE)) : null;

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
    console.log(
      `load average ${loadavg()
        .map((l) => l.toFixed(2))
        .join(', ')}`,
    );
    for (const pack of packsToMeasure()) await measure(page, pack);
    console.log(
      `load average ${loadavg()
        .map((l) => l.toFixed(2))
        .join(', ')}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

interface Figures {
  prepare: number;
  copy: number;
  read: number;
  files: number;
  entries: number;
  unpacked: number;
  before: { prepare: number; read: number; files: number } | null;
}

async function measure(page: Page, pack: PackFile): Promise<void> {
  const result = (await page.evaluate(
    // Sent as text: the bundler's helpers for named functions do not exist in the page.
    `(async ({ asset, runs, before }) => {
      const docsMod = await import(/* @vite-ignore */ '/src/platform/documents.ts');
      const assetsMod = await import(/* @vite-ignore */ '/src/platform/documentsAssets.ts');
      const storeMod = await import(/* @vite-ignore */ '/src/services/SourceFileStore.ts');
      const filesMod = await import(/* @vite-ignore */ '/src/services/packs/packFiles.ts');
      const reader = async (p) => new Uint8Array(await (await fetch('/' + p)).arrayBuffer());
      assetsMod.useAssetReader(reader);
      const docs = await docsMod.documentsFolder();
      const store = storeMod.SourceFileStore.instance;
      let old = null;
      if (before !== null) {
        const oldAssets = await import(/* @vite-ignore */ before + '/src/platform/documentsAssets.ts');
        oldAssets.useAssetReader(reader);
        const oldDocs = await (await import(/* @vite-ignore */ before + '/src/platform/documents.ts')).documentsFolder();
        const oldStore = (await import(/* @vite-ignore */ before + '/src/services/SourceFileStore.ts')).SourceFileStore.instance;
        old = { docs: oldDocs, store: oldStore };
      }
      const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const times = { prepare: [], copy: [], read: [], beforePrepare: [], beforeRead: [] };
      let entries = [];
      let files = 0;
      let beforeFiles = 0;
      // Each file-system reader keeps the folders it walked: all of them forget the removed ones.
      const clear = async () => {
        await docs.remove('source');
        if (old !== null) await old.docs.remove('source');
      };
      const timeUnpack = async (unzip, into) => {
        await clear();
        const t = performance.now();
        const ok = await unzip(asset, 'source/1');
        into.push(performance.now() - t);
        if (!ok) throw new Error('unpack failed');
      };
      // As a level reads its pack: the layout, then every other entry side by side.
      const timeRead = async (read, into) => {
        const t = performance.now();
        if ((await read('source/1/custom.json')).length === 0) throw new Error('no layout');
        const got = await Promise.all(entries.map((e) => read(e.path)));
        into.push(performance.now() - t);
        got.forEach((bytes, i) => {
          if (bytes.length !== entries[i].size) throw new Error(entries[i].path + ' read back wrong');
        });
      };
      const steps = [
        async () => {
          await clear();
          const t = performance.now();
          const bytes = await assetsMod.readAssetBytes(asset);
          await docs.writeFile('source/1/data.zip', bytes);
          times.copy.push(performance.now() - t);
        },
        async () => {
          await timeUnpack((a, f) => store.unzip(a, f), times.prepare);
          files = (await docs.listFiles('source/1')).length;
          entries = (await filesMod.listPackFiles()).filter((e) => !e.path.endsWith('/custom.json'));
          filesMod.forgetPackStore('source/1');
          await timeRead(filesMod.readPackFile, times.read);
        },
      ];
      if (old !== null)
        steps.push(async () => {
          await timeUnpack((a, f) => old.store.unzip(a, f), times.beforePrepare);
          beforeFiles = (await old.docs.listFiles('source/1')).length;
          await timeRead((p) => old.docs.readFile(p), times.beforeRead);
        });
      // One warm-up of each, so the HTTP cache and the file system start the same for all; then
      // they take turns going first, so none always follows another's clean-up.
      for (let i = -1; i < runs; i++) {
        for (let k = 0; k < steps.length; k++) await steps[(i + 1 + k) % steps.length]();
        if (i < 0) Object.values(times).forEach((xs) => xs.splice(0));
      }
      await clear();
      return {
        prepare: median(times.prepare),
        copy: median(times.copy),
        read: median(times.read),
        files,
        entries: entries.length + 1,
        unpacked: entries.reduce((s, e) => s + e.size, 0),
        before:
          old === null
            ? null
            : { prepare: median(times.beforePrepare), read: median(times.beforeRead), files: beforeFiles },
      };
    })(${JSON.stringify({ asset: `assets/zip/${pack.name}`, runs: RUNS, before: BEFORE })})`,
  )) as Figures;
  const ratio = result.prepare / result.copy;
  console.log(`pack              assets/zip/${pack.name} (${(pack.bytes / 1024).toFixed(0)} KiB zipped)`);
  console.log(
    `entries           ${result.entries} (${(result.unpacked / 1024).toFixed(0)} KiB unpacked besides the layout), ${result.files} files on disk`,
  );
  console.log(
    `prepare (median)  ${result.prepare.toFixed(1)} ms  (read, unzip, write to OPFS; ${RUNS} runs)`,
  );
  console.log(`copy (median)     ${result.copy.toFixed(1)} ms  (read, write the same bytes to OPFS)`);
  console.log(`ratio             ${ratio.toFixed(2)} x the plain copy (goal: under 1.5)`);
  console.log(
    `read (median)     ${result.read.toFixed(1)} ms  (the layout, then every other entry side by side)`,
  );
  if (result.before !== null) {
    const b = result.before;
    console.log(
      `before (median)   ${b.prepare.toFixed(1)} ms, ${(b.prepare / result.copy).toFixed(2)} x the copy, ${b.files} files on disk; read ${b.read.toFixed(1)} ms`,
    );
  }
  console.log('');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

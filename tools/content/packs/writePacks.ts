import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stringifyStrict } from '../strictJson';
import { zipFiles } from '../zipWriter';
import { LEVELS, materialName, type LevelEntry } from '../levelTable';
import { LEVEL_BUILDERS } from './levelSpecs';
import { PackFiles, type Voice } from './packFiles';

/** One level's pack: "custom.json" first, then its pictures and sounds. */
export function buildPackZip(level: LevelEntry, voice?: Voice): Uint8Array {
  const build = LEVEL_BUILDERS[level.id];
  if (!build) throw new Error(`no pack for level ${level.id}`);
  const pack = new PackFiles(voice);
  const model = build(pack);
  return zipFiles([['custom.json', new TextEncoder().encode(stringifyStrict(model))], ...pack.files]);
}

/**
 * Builds every pack: each is served as public/packs/<id>.zip, built-in ones also ship as
 * assets/zip/<materialName>.zip. `voiceOf` gives a level's word sounds; by default they are spoken.
 */
export function writePacks(root: string, voiceOf?: (level: LevelEntry) => Voice): void {
  mkdirSync(join(root, 'assets/zip'), { recursive: true });
  mkdirSync(join(root, 'public/packs'), { recursive: true });
  for (const level of LEVELS) {
    const zip = buildPackZip(level, voiceOf?.(level));
    // Every address in the catalogue answers, built-in packs too, should a host lack the built-in list.
    writeFileSync(join(root, 'public/packs', `${level.id}.zip`), zip);
    if (!level.builtIn) continue;
    writeFileSync(join(root, 'assets/zip', `${materialName(level)}.zip`), zip);
  }
}

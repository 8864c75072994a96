import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stringifyStrict } from '../strictJson';
import { zipFiles } from '../zipWriter';
import { LEVELS, materialName } from '../levelTable';
import { LEVEL_BUILDERS } from './levelSpecs';
import { PackFiles } from './packFiles';

/** Builds every pack: each is served as public/packs/<id>.zip, built-in ones also ship as assets/zip/<materialName>.zip. */
export function writePacks(root: string): void {
  mkdirSync(join(root, 'assets/zip'), { recursive: true });
  mkdirSync(join(root, 'public/packs'), { recursive: true });
  for (const level of LEVELS) {
    const build = LEVEL_BUILDERS[level.id];
    if (!build) throw new Error(`no pack for level ${level.id}`);
    const pack = new PackFiles();
    const model = build(pack);
    const custom = new TextEncoder().encode(stringifyStrict(model));
    const zip = zipFiles([['custom.json', custom], ...pack.files]);
    // Every address in the catalogue answers, built-in packs too, should a host lack the built-in list.
    writeFileSync(join(root, 'public/packs', `${level.id}.zip`), zip);
    if (level.builtIn) writeFileSync(join(root, 'assets/zip', `${materialName(level)}.zip`), zip);
  }
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { materialName, type LevelEntry } from '../levelTable';

/** Where a level's pack is shipped: built-in under assets/zip/, downloaded ones under public/packs/. */
export function packPath(root: string, level: LevelEntry): string {
  return level.builtIn
    ? join(root, 'assets/zip', `${materialName(level)}.zip`)
    : join(root, 'public/packs', `${level.id}.zip`);
}

export function readPack(root: string, level: LevelEntry): Record<string, Uint8Array> {
  return unzipSync(readFileSync(packPath(root, level)));
}

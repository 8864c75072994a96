/*
 * Turns the level table into the catalogue tree and two name lists, and writes them under
 * assets/texts. Kinds hold play modes and play modes hold levels; both group layers come from
 * groupJson, and the leaves from materialJson.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stringifyStrict, type StrictValue } from './strictJson';
import {
  KIND_MODES,
  KIND_NAMES,
  LEVELS,
  MODE_NAMES,
  UNLINE_FILES,
  materialName,
  sourceUrl,
} from './levelTable';
import type { LevelEntry, LevelKind } from './levelTable';

export function materialJson(level: LevelEntry): StrictValue {
  // All eighteen keys, in the server's order, so the built-in tree has the same shape as an answer.
  return {
    id: level.id,
    materialName: materialName(level),
    sort: level.sort,
    property: null,
    sourceImg: null,
    sourceUrl: sourceUrl(level),
    videoUrl: null,
    hdlineUrl: null,
    unlockType: 0,
    unlockNumber: 0,
    isWallpaper: 0,
    isDiamondBlindBox: 0,
    cpMaterialName: null,
    materialLabel: null,
    isLocal: level.builtIn ? 1 : 0,
    author: null,
    pushDay: null,
    unlockStatus: 0,
  };
}

/**
 * The two group layers differ only in the key their children sit under, so the caller passes it as
 * listKey.
 */
function groupJson(
  id: number,
  name: string,
  sort: number,
  listKey: string,
  list: StrictValue[],
): StrictValue {
  return {
    id,
    groupName: name,
    [listKey]: list,
    groupMaterialImg: null,
    groupLabel: null,
    extendJson: null,
    sort,
  };
}

/**
 * Levels are matched by mode alone, so a mode id must belong to a single kind; listed under two,
 * its levels would appear twice. Group sort numbers count from 1 within their parent.
 */
export function buildCatalogue(): StrictValue {
  // Object.keys returns strings, hence Number, and lists integer keys in ascending order whatever
  // order the table has them in.
  const kinds = Object.keys(KIND_MODES).map(Number) as LevelKind[];
  return {
    tintvaleChildrenGroupDTOList: kinds.map((kind, k) =>
      groupJson(
        kind,
        KIND_NAMES[kind],
        k + 1,
        'tintvaleChildrenGroupDTOList',
        KIND_MODES[kind].map((mode, m) =>
          groupJson(
            mode,
            MODE_NAMES[mode],
            m + 1,
            'materialInfoDTOList',
            LEVELS.filter((l) => l.mode === mode).map(materialJson),
          ),
        ),
      ),
    ),
  };
}

/** Comma-separated with a comma at both ends, so the first and last names match ",name,". */
export function commaList(names: readonly string[]): string {
  // Two names a and b give ",a,b,"; an empty list gives ",,".
  return `,${names.join(',')},`;
}

export function writeCatalogue(root: string): void {
  const dir = join(root, 'assets/texts');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'all_game_json.json'), stringifyStrict(buildCatalogue()));
  writeFileSync(join(dir, 'covers.txt'), commaList(UNLINE_FILES));
  // Only built-in levels are listed, in table order, because the name list marks the packs that
  // ship with the game.
  const zips = LEVELS.filter((l) => l.builtIn).map((l) => `${materialName(l)}.zip`);
  writeFileSync(join(dir, 'zips.txt'), commaList(zips));
}

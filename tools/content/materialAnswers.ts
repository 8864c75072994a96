import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { materialJson } from './catalogue';
import { LEVELS, UNLINE_FILES } from './levelTable';
import { stringifyStrict, type StrictValue } from './strictJson';

// The server answers shipped with the game under assets/json/, so the theme and picture lists show
// pictures before (or without) any server: the group tree with the photo themes, the main groups of
// the anime road, and the materials of each main group and of all groups. Every group and picture
// has a built-in cover; every picture is a jigsaw level of the catalogue with its own pack.

export const APP_GROUP = 637;
/** The group whose children are the photo themes. */
export const PHOTO_PARENT = 639;

interface Theme {
  id: number;
  name: string;
  /** The pictures of the theme, best match first. */
  pictures: number[];
}

const LAKE = 904610;
const SEA = 904617;
const GARDEN = 904621;

export const PHOTO_THEMES: readonly Theme[] = [
  { id: 640, name: 'Pets', pictures: [GARDEN, LAKE] },
  { id: 641, name: 'Fruit', pictures: [GARDEN] },
  { id: 642, name: 'On the move', pictures: [LAKE, SEA] },
  { id: 643, name: 'Toys', pictures: [GARDEN, LAKE] },
  { id: 644, name: 'Shapes', pictures: [LAKE, GARDEN] },
  { id: 645, name: 'Garden', pictures: [GARDEN, LAKE] },
  { id: 646, name: 'Sea', pictures: [SEA, LAKE] },
  { id: 647, name: 'Night sky', pictures: [LAKE] },
];

export const ANIME_GROUPS: readonly Theme[] = [
  { id: 648, name: 'Farm', pictures: [GARDEN, SEA] },
  { id: 649, name: 'Letters', pictures: [SEA, GARDEN] },
  { id: 650, name: 'Numbers', pictures: [LAKE, SEA] },
  { id: 651, name: 'Summer fruit', pictures: [GARDEN, SEA] },
  { id: 652, name: 'Party', pictures: [SEA, LAKE, GARDEN] },
  { id: 653, name: 'Weather', pictures: [LAKE, GARDEN] },
  { id: 654, name: 'Village', pictures: [GARDEN, LAKE, SEA] },
];

/** Every picture in list order: the catalogue's jigsaw levels that have a cover. */
export const ALL_PICTURES: readonly number[] = [LAKE, SEA, GARDEN];

const TIME = '2024-06-17 11:47:18';

function envelope(data: StrictValue): StrictValue {
  return { code: 200, msg: 'success', time: TIME, data };
}

function material(id: number, sort: number): StrictValue {
  const level = LEVELS.find((l) => l.id === id);
  if (!level) throw new Error(`no level ${id} in the catalogue`);
  return {
    ...(materialJson(level) as Record<string, StrictValue>),
    sort,
    sourceImg: `/material/${id}.jpg`,
    pushDay: 0,
  };
}

function materials(ids: readonly number[]): StrictValue[] {
  return ids.map((id, i) => material(id, (i + 1) * 10));
}

function group(theme: Theme, sort: number, withMaterials: boolean): StrictValue {
  return {
    id: theme.id,
    groupName: theme.name,
    ...(withMaterials ? { materialInfoDTOList: materials(theme.pictures) } : {}),
    groupMaterialImg: `/group/${theme.id}.jpg`,
    groupLabel: null,
    extendJson: null,
    sort,
  };
}

function page(ids: readonly number[]): StrictValue {
  return { materialInfoDTOList: materials(ids), total: ids.length };
}

export function materialsKey(groupId: number): string {
  return `mate_${APP_GROUP}_${groupId}_1`;
}

/** File name (without ".json") to its content. */
export function buildMaterialAnswers(): Map<string, StrictValue> {
  const files = new Map<string, StrictValue>();
  files.set(
    `found_${APP_GROUP}`,
    envelope({
      tintvaleChildrenGroupDTOList: [
        {
          id: PHOTO_PARENT,
          groupName: 'Photo',
          tintvaleChildrenGroupDTOList: PHOTO_THEMES.map((t, i) => group(t, i + 1, true)),
          groupMaterialImg: null,
          groupLabel: null,
          extendJson: null,
          sort: 1,
        },
      ],
    }),
  );
  files.set(
    `title_${APP_GROUP}`,
    envelope({ tintvaleMainGroupDTOList: ANIME_GROUPS.map((t, i) => group(t, i + 1, false)) }),
  );
  for (const t of ANIME_GROUPS) files.set(materialsKey(t.id), envelope(page(t.pictures)));
  files.set(materialsKey(-1), envelope(page(ALL_PICTURES)));
  return files;
}

/** Names of pictures with a built-in cover, for the consistency checks. */
export function hasCover(id: number): boolean {
  return UNLINE_FILES.includes(`${id}.jpg`) || UNLINE_FILES.includes(`${id}.png`);
}

export function writeMaterialAnswers(root: string): void {
  const dir = join(root, 'assets/json');
  mkdirSync(dir, { recursive: true });
  for (const [name, content] of buildMaterialAnswers()) {
    writeFileSync(join(dir, `${name}.json`), stringifyStrict(content));
  }
}

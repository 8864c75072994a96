// The fifteen levels of the built-in catalogue. The three kinds are interleaved so a child
// meets each kind early; ids reuse the cover names shipped in assets/images/unline/.

export type LevelKind = 40 | 41 | 42;

export interface LevelEntry {
  sort: number;
  id: number;
  kind: LevelKind;
  mode: number;
  /** Built-in packs ship under assets/zip/, the others are downloaded from packs/<id>.zip. */
  builtIn: boolean;
}

export const LEVELS: readonly LevelEntry[] = [
  { sort: 10, id: 904529, kind: 40, mode: 400, builtIn: true },
  { sort: 20, id: 904530, kind: 41, mode: 410, builtIn: true },
  { sort: 30, id: 800120, kind: 42, mode: 420, builtIn: true },
  { sort: 40, id: 904536, kind: 40, mode: 401, builtIn: true },
  { sort: 50, id: 904538, kind: 41, mode: 411, builtIn: true },
  { sort: 60, id: 904544, kind: 40, mode: 402, builtIn: false },
  { sort: 70, id: 904551, kind: 41, mode: 412, builtIn: false },
  { sort: 80, id: 904609, kind: 40, mode: 403, builtIn: true },
  { sort: 90, id: 904610, kind: 42, mode: 421, builtIn: true },
  { sort: 100, id: 904613, kind: 40, mode: 400, builtIn: true },
  { sort: 110, id: 904616, kind: 41, mode: 410, builtIn: true },
  { sort: 120, id: 904617, kind: 42, mode: 420, builtIn: false },
  { sort: 130, id: 904619, kind: 41, mode: 411, builtIn: true },
  { sort: 140, id: 904620, kind: 40, mode: 401, builtIn: false },
  { sort: 150, id: 904621, kind: 42, mode: 421, builtIn: false },
];

/** Built-in names are listed in zips.txt; downloaded names must not occur anywhere in that text. */
export function materialName(level: LevelEntry): string {
  return level.builtIn ? `level_${level.id}` : `remote${level.id}`;
}

export function sourceUrl(level: LevelEntry): string {
  return `packs/${level.id}.zip`;
}

export const KIND_NAMES: Record<LevelKind, string> = { 40: 'Pop it', 41: 'Special pin', 42: 'Jigsaw' };

export const MODE_NAMES: Record<number, string> = {
  400: 'Numbers',
  401: 'Animals',
  402: 'Letters',
  403: 'Shapes',
  410: 'Special puzzle',
  411: 'Storage',
  412: 'Repair',
  420: 'Anime',
  421: 'Photo',
};

export const KIND_MODES: Record<LevelKind, readonly number[]> = {
  40: [400, 401, 402, 403],
  41: [410, 411, 412],
  42: [420, 421],
};

/**
 * Cover pictures of assets/images/unline/, drawn with the catalogue art; the list the game reads.
 * Every level has one; 800120's is the one not in the image catalogue.
 */
export const UNLINE_FILES: readonly string[] = [
  '20240617-114718.png',
  ...Array.from({ length: 15 }, (_, i) => `${640 + i}.jpg`),
  ...[
    800120, 904529, 904530, 904536, 904538, 904544, 904551, 904609, 904610, 904613, 904616, 904617, 904619,
    904620, 904621,
  ].map((id) => `${id}.jpg`),
  'pop_it_animal_bg.png',
  'pop_it_letter_bg.png',
  'pop_it_num_bg.png',
  'pop_it_shape_bg.png',
];

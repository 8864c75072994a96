import { signal, type Signal } from '@preact/signals-core';
import { ImageAsset } from '../services/AssetCatalog';

/** Cover tilt in the category grid: 0 none, 1 -9 degrees, 2 +9 degrees. */
export type CoverTilt = 0 | 1 | 2;

export function createObservableFlag(value: boolean): Signal<boolean> {
  return signal(value);
}

/** One play-mode category of the levels, with its enabled flag. */
export class MethodCategory {
  readonly enabled: Signal<boolean> = createObservableFlag(true);

  constructor(
    readonly id: number,
    readonly cover: ImageAsset,
    readonly tilt: CoverTilt,
  ) {}
}

const CATEGORY_TABLE: ReadonlyArray<[string, number, CoverTilt]> = [
  ['cover_number.png', 400, 2],
  ['cover_photo.png', 421, 1],
  ['cover_storage.png', 411, 0],
  ['cover_repair.png', 412, 1],
  ['cover_letter.png', 402, 0],
  ['cover_special_puzzle.png', 410, 2],
  ['cover_animal.png', 401, 1],
  ['cover_anime.png', 420, 1],
  ['cover_shape.png', 403, 2],
];

let categories: MethodCategory[] | null = null;

/** The nine categories in grid order, made once. */
export function methodCategories(): readonly MethodCategory[] {
  categories ??= CATEGORY_TABLE.map(
    ([file, id, tilt]) => new MethodCategory(id, ImageAsset.of(`assets/images/cover/${file}`), tilt),
  );
  return categories;
}

export function isCategoryChecked(category: MethodCategory): boolean {
  return category.enabled.value;
}

export function methodCategoryId(category: MethodCategory): number {
  return category.id;
}

/** Ids of the enabled categories. */
export function enabledCategoryIds(): Set<number> {
  return new Set(methodCategories().filter(isCategoryChecked).map(methodCategoryId));
}

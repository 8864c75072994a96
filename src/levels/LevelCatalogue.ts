import { signal } from '@preact/signals-core';
import type { ChildrenGroupListDto } from '../net/ChildrenGroupListDto';
import type { MaterialGroupDto } from '../net/MaterialGroupDto';
import type { MaterialInfo } from '../net/MaterialInfo';
import { levelState } from './levelState';
import { LevelStatus } from './LevelStatus';

/** Every level of every play mode in play order, with its status, and the questions of the flow. */
export class LevelCatalogue {
  /** Every level of every mode; views reading it rebuild when it changes. */
  readonly levels = signal<MaterialInfo[]>([]);
  /** Every child group of the catalogue, in catalogue order. */
  allGroups: MaterialGroupDto[] = [];

  constructor(private readonly isDone: (item: MaterialInfo) => boolean) {}

  clear(): void {
    this.allGroups = [];
    this.levels.value = [];
  }

  /**
   * Appends the tree's child groups and their levels, stamped with mode and kind; returns the groups
   * added, or null when the tree holds no main-group list.
   */
  add(tree: ChildrenGroupListDto | null): MaterialGroupDto[] | null {
    const mains = tree?.tintvaleChildrenGroupDTOList;
    if (!mains) return null;
    const added: MaterialGroupDto[] = [];
    for (const main of mains) {
      for (const child of main.tintvaleChildrenGroupDTOList ?? []) {
        const materials = child.materialInfoDTOList;
        if (!materials) continue;
        this.levels.value = [...this.levels.peek(), ...materials];
        this.allGroups.push(child);
        for (const m of materials) {
          m.modeId = child.id;
          m.kind = main.id;
        }
        added.push(child);
      }
    }
    return added;
  }

  /**
   * Sorts by `sort` and sets every status: done levels are done; the first level is current unless
   * done, else the first level not done is; every other level is locked.
   */
  recomputeStatuses(): void {
    const levels = this.levels.peek();
    if (levels.length === 0) return;
    const sorted = [...levels].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
    sorted.forEach((item, i) => {
      item.unlockStatus = this.isDone(item)
        ? LevelStatus.done
        : i === 0
          ? LevelStatus.current
          : LevelStatus.locked;
    });
    if (!sorted.some((l) => l.unlockStatus === LevelStatus.current)) {
      const firstLocked = sorted.find((l) => l.unlockStatus === LevelStatus.locked);
      if (firstLocked) firstLocked.unlockStatus = LevelStatus.current;
    }
    this.levels.value = sorted;
  }

  /** Index of the current level, found by identity; -1 for none or the placeholder. */
  currentLevelIndex(): number {
    const current = levelState.current;
    return current === null ? -1 : this.levels.peek().indexOf(current);
  }

  /** The level after the current one whatever its status, else the current-status level. */
  nextLevel(): MaterialInfo | null {
    const levels = this.levels.peek();
    if (levels.length === 0) return null;
    const i = this.currentLevelIndex();
    if (i !== -1 && i + 1 < levels.length) return levels[i + 1];
    return levels.find((l) => l.unlockStatus === LevelStatus.current) ?? null;
  }

  isLastLevel(): boolean {
    const levels = this.levels.peek();
    return levels.length > 0 && this.currentLevelIndex() + 1 === levels.length;
  }
}

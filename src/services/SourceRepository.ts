// The main groups and the child groups of the picture themes, kept for the lists that show them.
import type { ChildrenGroupDto } from '../net/ChildrenGroupDto';
import type { MaterialGroupDto } from '../net/MaterialGroupDto';
import { processValue } from '../platform/processState';
import { logDebug } from './log';
import { MaterialRepository } from './MaterialRepository';

/** The group whose child groups are the picture themes. */
export const THEME_PARENT_GROUP = 639;

/**
 * Both loads answer from memory once something is kept and otherwise ask the material repository.
 * Callbacks receive the kept arrays themselves, not copies, so a caller that changes its list
 * changes what later callers get.
 */
export class SourceRepository {
  static get instance(): SourceRepository {
    return sourceRepository.value;
  }

  readonly mainGroups: MaterialGroupDto[] = [];
  readonly childGroups = new Map<number, MaterialGroupDto[]>();

  /**
   * The repository comes through a function, so it is looked up at each load rather than when this
   * object is built.
   */
  constructor(private readonly materials: () => MaterialRepository = () => MaterialRepository.instance) {}

  loadChildGroups(callback: (list: MaterialGroupDto[] | undefined) => void): Promise<void> {
    const kept = this.childGroups.get(THEME_PARENT_GROUP);
    if (kept !== undefined) {
      callback(kept);
      return Promise.resolve();
    }
    return this.materials().loadChildrenGroups((list) => this.onChildrenGroups(list, callback));
  }

  private onChildrenGroups(
    list: ChildrenGroupDto[] | null,
    callback: (list: MaterialGroupDto[] | undefined) => void,
  ): void {
    if (list !== null && list.length > 0) {
      logDebug('sourceBeans  size:' + list.length + ' ');
      for (const group of list) {
        const children = group.tintvaleChildrenGroupDTOList;
        // A group without an id or child list leaves the earlier entry as it was; a repeated id
        // takes the later list.
        if (children !== null && group.id !== null) this.childGroups.set(group.id, children);
      }
    }
    // Runs after a null or empty answer too; undefined then tells the caller that no themes are
    // kept.
    callback(this.childGroups.get(THEME_PARENT_GROUP));
  }

  loadMainGroups(callback: (list: MaterialGroupDto[]) => void): Promise<void> {
    if (this.mainGroups.length > 0) {
      callback(this.mainGroups);
      return Promise.resolve();
    }
    return this.materials().loadMainGroups((list) => {
      // Refilled in place, because holders of the array must see the new groups; an empty answer
      // keeps the old ones.
      if (list.length > 0) this.mainGroups.splice(0, this.mainGroups.length, ...list);
      callback(this.mainGroups);
    });
  }
}

const sourceRepository = processValue('sourceRepository', () => new SourceRepository());

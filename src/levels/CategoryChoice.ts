import type { MaterialGroupDto } from '../net/MaterialGroupDto';
import { showToast } from '../platform/toast';
import { LocalStore } from '../services/LocalStore';
import { logDebug } from '../services/log';
import { enabledCategoryIds, methodCategories, type MethodCategory } from './MethodCategory';
import { parseMethodStatus } from './storedProgress';

const MIN_CATEGORIES_TOAST = '4 categories Selected at lest';
/** How much of an unreadable stored text a log line shows. */
const LOGGED_TEXT = 120;

/** The select-all button of the method-select scene, as far as the categories need it. */
export interface SelectAllButton {
  refreshIcon(): void;
}

/** Which play-mode categories the child has chosen, and the catalogue groups they leave visible. */
export class CategoryChoice {
  selectAllButton: SelectAllButton | null = null;
  allCategoriesOn = true;
  visibleGroups: MaterialGroupDto[] = [];

  /** Restores the flags from "methodStatus". */
  load(): void {
    const byId = new Map(methodCategories().map((c) => [String(c.id), c]));
    const text = LocalStore.methodStatus() ?? '';
    let allOn = true;
    if (text !== '') {
      const entries = parseMethodStatus(text);
      if (entries === null) {
        logDebug('methodStatus unreadable ' + text.slice(0, LOGGED_TEXT));
      } else {
        for (const [key, on] of entries) {
          const category = byId.get(key);
          if (category) category.enabled.value = on;
          if (on !== true) allOn = false;
        }
      }
    }
    this.allCategoriesOn = allOn;
    this.selectAllButton?.refreshIcon();
  }

  save(): void {
    try {
      // Integer-like keys would be reordered by a plain object, so the text is built in list order.
      const json =
        '{' +
        methodCategories()
          .map((c) => `"${c.id}":${c.enabled.peek()}`)
          .join(',') +
        '}';
      LocalStore.setMethodStatus(json);
    } catch (error) {
      logDebug(String(error));
    }
  }

  /** Flips one category unless that would leave fewer than four; false when refused. */
  toggle(category: MethodCategory, allGroups: readonly MaterialGroupDto[]): boolean {
    if (category.enabled.peek()) {
      const count = methodCategories().filter((c) => c.enabled.peek()).length;
      if (count <= 4) {
        showToast(MIN_CATEGORIES_TOAST);
        return false;
      }
    }
    category.enabled.value = !category.enabled.peek();
    const allOn = methodCategories().every((c) => c.enabled.peek());
    if (allOn !== this.allCategoriesOn) {
      this.allCategoriesOn = allOn;
      this.selectAllButton?.refreshIcon();
    }
    this.rebuild(allGroups);
    return true;
  }

  /** The select-all rule: from all on to the first four, otherwise to all on. */
  toggleAll(allGroups: readonly MaterialGroupDto[]): void {
    const categories = methodCategories();
    if (this.allCategoriesOn) {
      this.allCategoriesOn = false;
      this.selectAllButton?.refreshIcon();
      categories.forEach((c, i) => (c.enabled.value = i < 4));
    } else {
      for (const c of categories) if (!c.enabled.peek()) c.enabled.value = true;
      this.allCategoriesOn = true;
      this.selectAllButton?.refreshIcon();
    }
    this.rebuild(allGroups);
  }

  /** Lists a newly loaded group when its category is enabled. */
  addGroup(group: MaterialGroupDto, enabled: ReadonlySet<number> = enabledCategoryIds()): void {
    if (group.id !== null && enabled.has(group.id)) this.visibleGroups.push(group);
  }

  /** Whether a mode's groups are visible; an absent mode counts as 0. */
  showsMode(modeId: number | null | undefined): boolean {
    return this.visibleGroups.some((g) => (g.id ?? 0) === (modeId ?? 0));
  }

  private rebuild(allGroups: readonly MaterialGroupDto[]): void {
    const enabled = enabledCategoryIds();
    this.visibleGroups = allGroups.filter((g) => g.id !== null && enabled.has(g.id));
  }
}

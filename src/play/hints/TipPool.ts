import type { TipModel } from '../../game/TipModel';

/** The hints of one level, in the order the scene added them. */
export class TipPool {
  private entries: TipModel[] = [];

  get size(): number {
    return this.entries.length;
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  get list(): readonly TipModel[] {
    return this.entries;
  }

  add(tip: TipModel): void {
    this.entries.push(tip);
  }

  /** Takes out every entry of a card (a card placed needs no hint any more). */
  removeByKey(key: string): void {
    this.entries = this.entries.filter((t) => t.key !== key);
  }

  /** The whole pool at once (the jigsaw keeps exactly one entry, the next card of its strip). */
  replaceAll(tips: readonly TipModel[]): void {
    this.entries = [...tips];
  }

  /** One entry, each as likely as the others; none from an empty pool. */
  pick(random: () => number = Math.random): TipModel | null {
    if (this.entries.length === 0) return null;
    const i = Math.min(this.entries.length - 1, Math.floor(random() * this.entries.length));
    return this.entries[i];
  }
}

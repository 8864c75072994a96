import type { TipModel } from '../../game/TipModel';
import { processValue } from '../../platform/processState';

const list = processValue<TipModel[]>('bubbleTipList', () => []);

/** The bubbles the bubble tip's hand visits, in order; filled by the pop-it scene before it shows the tip. */
export const bubbleTipList = {
  get entries(): readonly TipModel[] {
    return list.value;
  },
  set(entries: readonly TipModel[]): void {
    list.value = [...entries];
  },
  clear(): void {
    list.value = [];
  },
};

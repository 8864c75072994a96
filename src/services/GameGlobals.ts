// Process-wide game values shared by scenes and overlays.
import { processSignal, processValue } from '../platform/processState';

const modeName = processValue('modeName', () => 'Anime');

export interface PageSize {
  width: number;
  height: number;
}

export const GameGlobals = {
  /** The picture mode of the select road: "Anime" or "photo". */
  get modeName(): string {
    return modeName.value;
  },
  set modeName(name: string) {
    modeName.value = name;
  },
  /** Logical size of the page, 1 x 1 until a page is first built. */
  pageSize: processSignal<PageSize>('pageSize', () => ({ width: 1, height: 1 })),
};

// Process-wide game values shared by scenes and overlays.
import { signal } from '@preact/signals-core';

export interface PageSize {
  width: number;
  height: number;
}

export const GameGlobals = {
  /** The picture mode of the select road: "Anime" or "photo". */
  modeName: 'Anime',
  /** Logical size of the page, 1 x 1 until a page is first built. */
  pageSize: signal<PageSize>({ width: 1, height: 1 }),
};

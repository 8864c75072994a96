import type { MaterialInfo } from '../net/MaterialInfo';
import { processValue } from '../platform/processState';
import type { LevelModel } from './LevelModel';

const current = processValue<MaterialInfo | null>('currentLevel', () => null);
const prefetched = processValue<MaterialInfo | null>('prefetchedLevel', () => null);
const model = processValue<LevelModel | null>('currentLevelModel', () => null);

/** The level values the whole game shares; `GameDataManager` names them for the game's rules. */
export const levelState = {
  /** The level being played or about to be; null while none is chosen. */
  get current(): MaterialInfo | null {
    return current.value;
  },
  set current(level: MaterialInfo | null) {
    current.value = level;
  },
  /** The level whose pack is being prepared ahead. */
  get prefetched(): MaterialInfo | null {
    return prefetched.value;
  },
  set prefetched(level: MaterialInfo | null) {
    prefetched.value = level;
  },
  /** The layout of the level being played. */
  get model(): LevelModel | null {
    return model.value;
  },
  set model(layout: LevelModel | null) {
    model.value = layout;
  },
};

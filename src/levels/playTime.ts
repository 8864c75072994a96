import type { MaterialInfo } from '../net/MaterialInfo';
import { LocalStore } from '../services/LocalStore';
import { LevelSelection } from './LevelSelection';

/** Play-time difficulty of a level: the grid size for the photo and anime modes, else 0. */
export function playTimeDifficulty(item: MaterialInfo): number {
  return item.modeId === 420 || item.modeId === 421 ? LevelSelection.current.level : 0;
}

export function totalPlayTime(item: MaterialInfo): number {
  return item.id === null ? 0 : LocalStore.readPlayTime(item.id, playTimeDifficulty(item));
}

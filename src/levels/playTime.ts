import type { MaterialInfo } from '../net/MaterialInfo';
import { levelGaming } from '../services/analytics';
import { LocalStore } from '../services/LocalStore';
import { LevelSelection } from './LevelSelection';

/** Play-time difficulty of a level: the grid size for the photo and anime modes, else 0. */
export function playTimeDifficulty(item: MaterialInfo): number {
  return item.modeId === 420 || item.modeId === 421 ? LevelSelection.current.level : 0;
}

export function totalPlayTime(item: MaterialInfo): number {
  return item.id === null ? 0 : LocalStore.readPlayTime(item.id, playTimeDifficulty(item));
}

/** Adds played milliseconds (whole seconds of them) to the level's stored total and reports them. */
export function recordPlayTime(item: MaterialInfo, ms: number): void {
  const seconds = Math.trunc(ms / 1000);
  levelGaming(item, seconds);
  if (item.id !== null) LocalStore.addPlayTime(item.id, playTimeDifficulty(item), seconds);
}

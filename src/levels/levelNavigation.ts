import { logError } from '../services/log';

/**
 * How the level flow changes scene. The game shell puts its delayed push here once it is built,
 * so the level rules stay free of the scene code (and testable without it).
 */
export const levelNavigation = {
  pushSceneDelayed(_game: unknown, name: string): void {
    logError('pushSceneDelayed is not wired: ' + name);
  },
};

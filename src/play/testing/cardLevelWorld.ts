// Test support: the world a card level plays in without packs or a server. Pictures are blank
// textures (their names noted), animations empty, the level's next one already there and the
// review prompt off.
import { vi } from 'vitest';
import { LottieComposition } from '../../engine';
import { fakeTexture, stubGameWorld } from '../../game/testing/headlessGame';
import { GameDataManager } from '../../levels/GameDataManager';
import * as reviewPrompt from '../../services/reviewPrompt';
import { levelFiles, levelPictures } from '../cards/levelPictures';
import { initGameCanvasSize } from '../GameCanvas';
import { playAnimations } from '../playAnimations';

/** Stubs the world of an 812 x 375 card level; marking the level done adds 'done' to `steps`. */
export async function stubCardLevelWorld(
  steps: string[],
): Promise<{ effects: string[]; pictures: string[] }> {
  const { effects } = await stubGameWorld();
  initGameCanvasSize({ mediaWidth: 812, mediaHeight: 375 });
  const pictures: string[] = [];
  vi.spyOn(levelPictures, 'load').mockImplementation(async (_id, name) => {
    pictures.push(name);
    return fakeTexture(100, 100);
  });
  vi.spyOn(levelFiles, 'bytes').mockResolvedValue(new Uint8Array([1, 2, 3]));
  vi.spyOn(playAnimations, 'load').mockImplementation(
    async (path) => new LottieComposition({ fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] }, path),
  );
  vi.spyOn(GameDataManager.instance, 'prefetchNextLevel').mockResolvedValue(undefined);
  vi.spyOn(GameDataManager.instance, 'isLastLevel').mockReturnValue(false);
  vi.spyOn(GameDataManager.instance, 'markLevelDone').mockImplementation(() => void steps.push('done'));
  vi.spyOn(reviewPrompt, 'canShowReview').mockResolvedValue(false);
  return { effects, pictures };
}

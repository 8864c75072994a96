// Browser-test support: notes every effect and word sound the game asks the sound manager for, on
// the running page (the dev server hands out the page's own modules).
import { SoundManager } from '../../src/services/SoundManager';

const asked: string[] = [];
let watching = false;

/** From now on, every effect file and every pack sound asked for is noted, by file name. */
export function watchSoundRequests(): void {
  if (watching) return;
  watching = true;
  const sounds = SoundManager.instance;
  const effect = sounds.playEffect.bind(sounds);
  const sound = sounds.playSound.bind(sounds);
  sounds.playEffect = (file: string, volume?: number) => {
    asked.push(file);
    effect(file, volume);
  };
  sounds.playSound = (path: string, onComplete: () => void | Promise<void>) => {
    asked.push(path.slice(path.lastIndexOf('/') + 1));
    sound(path, onComplete);
  };
}

export function soundRequests(): string[] {
  return [...asked];
}

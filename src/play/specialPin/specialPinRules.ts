// The special-pin level's rules that need no drawing: names, sounds, the finished picture's layer
// and the re-assignment after a same-type placement.
import type { TipModel } from '../../game/TipModel';

/** The background of a level that names none; it ships with the game. */
export const DEFAULT_BACKGROUND = '20240617-114718.png';

export function backgroundName(bgImg: string | null | undefined): string {
  return bgImg ? bgImg : DEFAULT_BACKGROUND;
}

/** The part of a file name before its first ".". */
function baseName(fileName: string): string {
  const dot = fileName.indexOf('.');
  return dot < 0 ? fileName : fileName.slice(0, dot);
}

/** "APPLE.png" -> "Apple"; a blank name stays as it is. */
export function wordLabelText(imageName: string): string {
  const word = baseName(imageName);
  if (word.trim() === '') return word;
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/**
 * The word sounds of a placed picture: every sound whose base name, in any letter case, lies within
 * the picture's base name ("apple.mp3" for "Apple.png", also "app.mp3"), in the level's order.
 */
export function wordSoundsFor(imageName: string, soundFileNames: readonly string[] | null): string[] {
  if (imageName === '' || !soundFileNames) return [];
  const word = baseName(imageName).toLowerCase();
  return soundFileNames.filter((s) => word.includes(baseName(s).toLowerCase()));
}

/** Layer of the finished picture: under the containers' front pictures for a "_below" picture. */
export const BELOW_PRIORITY = 49;
export const ABOVE_PRIORITY = 300;

export function completePicturePriority(sourceImg: string): number {
  return sourceImg.includes('_below') ? BELOW_PRIORITY : ABOVE_PRIORITY;
}

/** What the re-assignment needs of a target. */
export interface ExpectingTarget {
  expectedImageName: string;
}

/**
 * A card was placed on a target of its type that waited for another picture: that target now waits
 * for the card's picture, the target that waited for the card's picture now waits for the other one,
 * and the other picture's hint points where the card's hint pointed. Returns the card's own hint,
 * which the scene removes (none when it had none).
 */
export function swapExpectedImages(
  cardImage: string,
  droppedOn: ExpectingTarget,
  targets: readonly ExpectingTarget[],
  tips: readonly TipModel[],
  log: (line: string) => void = () => {},
): TipModel | null {
  const own = tips.find((t) => t.key === cardImage) ?? null;
  for (const tip of tips) {
    if (tip.key !== droppedOn.expectedImageName) continue;
    for (const target of targets) {
      if (target === droppedOn || target.expectedImageName !== cardImage) continue;
      const previous = droppedOn.expectedImageName;
      droppedOn.expectedImageName = target.expectedImageName;
      target.expectedImageName = previous;
      log(`same type ${cardImage} ${droppedOn.expectedImageName}`);
    }
    tip.targetPosition = own?.targetPosition ?? null;
  }
  return own;
}

/** The finish's timings, in seconds. */
export const FINISH = {
  completePictureDelay: 0.5,
  completePictureFade: 1.5,
  wordLabelGrow: 0.3,
  wordLabelStartScale: 0.1,
} as const;

export const WIN_SOUND = 'win.mp3';

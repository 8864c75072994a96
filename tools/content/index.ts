import { writeSounds } from './audio/sounds';
import { writeCatalogue } from './catalogue';
import { writeFixtures } from './fixtures';
import { writeMaterialAnswers } from './materialAnswers';
import { writeFonts } from './fonts';
import { writeAnimations } from './lottie/animations';
import { writePacks } from './packs/writePacks';

// Sounds, animations, fonts, the level catalogue and the level packs. Run from the project root.

export async function generate(root = process.cwd()): Promise<void> {
  writeSounds(root);
  writeAnimations(root);
  await writeFonts(root);
  writeCatalogue(root);
  writeMaterialAnswers(root);
  writePacks(root);
  writeFixtures(root);
}

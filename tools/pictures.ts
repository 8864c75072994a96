// Rebuilds every picture and every level pack without the speech and encoder programs: the word
// sounds are taken from the committed packs. For a change to pictures or layouts only; a new word
// needs the full `npm run assets`.
import { generate } from './art/index';
import { LEVELS } from './content/levelTable';
import { readPack } from './content/packs/packContents';
import { writePacks } from './content/packs/writePacks';

const root = process.cwd();
const committed = new Map(LEVELS.map((level) => [level.id, readPack(root, level)]));
writePacks(root, (level) => (word) => {
  const mp3 = committed.get(level.id)?.[`${word}.mp3`];
  if (!mp3) throw new Error(`the committed pack of ${level.id} has no ${word}.mp3: run npm run assets`);
  return mp3;
});
await generate();
console.log('pictures and packs: done');

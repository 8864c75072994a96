import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUILT_IN_SOUNDS, encodeBuiltInSound } from './audio/sounds';
import { buildCatalogue, commaList } from './catalogue';
import { chineseCharacters, fontsCss } from './fonts';
import { LEVELS, UNLINE_FILES } from './levelTable';
import { ANIMATIONS } from './lottie/animations';
import { buildPackZip } from './packs/writePacks';
import { stringifyStrict } from './strictJson';

// The generated files are committed; these checks fail when a generator changed without a rebuild
// (npm run assets), and they show that a rebuild gives the same bytes.

const shipped = (path: string): Buffer => readFileSync(join(process.cwd(), path));

describe('committed content matches its generators', () => {
  it('catalogue, lists, animations and font rules', () => {
    expect(shipped('assets/texts/all_game_json.json').toString()).toBe(stringifyStrict(buildCatalogue()));
    expect(shipped('assets/texts/covers.txt').toString()).toBe(commaList(UNLINE_FILES));
    for (const [name, make] of ANIMATIONS) {
      expect(shipped(`assets/lottie/${name}`).toString(), name).toBe(JSON.stringify(make()));
    }
    expect(shipped('assets/fonts/fonts.css').toString()).toBe(fontsCss(chineseCharacters()));
  });

  it('a sound and a level pack, byte for byte', () => {
    const [name, make] = BUILT_IN_SOUNDS.find(([n]) => n === 'sound_click.mp3')!;
    expect(encodeBuiltInSound(name, make()).equals(shipped(`assets/audio/${name}`))).toBe(true);
    const level = LEVELS.find((l) => l.id === 904619)!;
    expect(Buffer.from(buildPackZip(level)).equals(shipped(`public/packs/${level.id}.zip`))).toBe(true);
  });
});

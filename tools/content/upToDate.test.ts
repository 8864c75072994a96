import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { BUILT_IN_SOUNDS, SOUND_DIGESTS, sha256, type SoundDigests } from './audio/sounds';
import { wavBytes } from './audio/wav';
import { buildCatalogue, commaList } from './catalogue';
import { chineseCharacters, fontsCss } from './fonts';
import { LEVELS, materialName, UNLINE_FILES } from './levelTable';
import { ANIMATIONS } from './lottie/animations';
import { buildPackZip } from './packs/writePacks';
import { stringifyStrict } from './strictJson';

// The generated files are committed; these checks fail when a generator changed without a rebuild
// (npm run assets), and they show that a rebuild gives the same bytes. They run no system program:
// sounds are compared before the encoder, word sounds are taken from the committed packs. The
// encoder and speech steps are checked by `npm run assets:check`.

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

  it('every sound: the synthesised samples and the shipped file are the ones last encoded', () => {
    const digests = JSON.parse(shipped(SOUND_DIGESTS).toString()) as SoundDigests;
    expect(Object.keys(digests)).toEqual(BUILT_IN_SOUNDS.map(([name]) => name));
    for (const [name, make] of BUILT_IN_SOUNDS) {
      expect(sha256(wavBytes(make())), name).toBe(digests[name].pcm);
      expect(sha256(shipped(`assets/audio/${name}`)), name).toBe(digests[name].mp3);
    }
  });

  // The packs with word sounds, and one without; the others only repeat their pictures' cost.
  it.each([904530, 904616, 904619, 904621])('the pack of level %i, byte for byte', (id) => {
    const level = LEVELS.find((l) => l.id === id)!;
    const committed = shipped(`public/packs/${id}.zip`);
    const entries = unzipSync(committed);
    const fromCommitted = (word: string): Uint8Array => {
      const mp3 = entries[`${word}.mp3`];
      if (!mp3) throw new Error(`the committed pack of ${id} has no ${word}.mp3`);
      return mp3;
    };
    expect(Buffer.from(buildPackZip(level, fromCommitted)).equals(committed)).toBe(true);
    if (level.builtIn) expect(shipped(`assets/zip/${materialName(level)}.zip`).equals(committed)).toBe(true);
  });

  it("the shipped zips are the built-in levels' packs, and only those", () => {
    const zips = readdirSync(join(process.cwd(), 'assets/zip')).filter((f) => f.endsWith('.zip'));
    const builtIn = LEVELS.filter((l) => l.builtIn).map((l) => `${materialName(l)}.zip`);
    expect([...zips].sort()).toEqual([...builtIn].sort());
  });
});

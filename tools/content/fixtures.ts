import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { stringifyStrict, real } from './strictJson';
import { zipFiles } from './zipWriter';

// Packs and records that exercise the failure paths; they live under tests/fixtures and never ship.

const GOOD_CUSTOM = stringifyStrict({
  bgImg: null,
  cards: [],
  containers: [{ containerBgImage: 'frame.png', width: real(0.5) }],
});

/** Stored, with a fixed time stamp, so the fixtures stay byte-identical between runs. */
const RAW_ENTRY = { level: 0, mtime: new Date(Date.UTC(2024, 5, 17)) } as const;

function rawZipEntry(name: string, data: Uint8Array): Uint8Array {
  // fflate refuses nothing, so a name such as "../escape.txt" goes into the archive as written.
  return zipSync({ [name]: [data, RAW_ENTRY] });
}

export function writeFixtures(root: string): void {
  const dir = join(root, 'tests/fixtures/packs');
  mkdirSync(dir, { recursive: true });
  const text = (s: string): Uint8Array => new TextEncoder().encode(s);

  // A tiny valid pack, the baseline the broken ones differ from.
  const good = zipFiles([['custom.json', text(GOOD_CUSTOM)]]);
  writeFileSync(join(dir, 'valid.zip'), good);

  // Cut short in the middle of the central directory: unreadable as a zip.
  writeFileSync(join(dir, 'damaged.zip'), good.subarray(0, good.length - 30));
  writeFileSync(join(dir, 'not-a-zip.zip'), text('<html>404 Not Found</html>\n'));

  // Names that would leave the pack folder; a safe unpacker skips them and keeps the rest.
  const traversal = zipSync({
    'custom.json': [text(GOOD_CUSTOM), RAW_ENTRY],
    '../escape.txt': [text('outside'), RAW_ENTRY],
    '/absolute.txt': [text('absolute'), RAW_ENTRY],
    'images/../../up.txt': [text('up'), RAW_ENTRY],
    'dir\\..\\..\\back.txt': [text('backslash'), RAW_ENTRY],
  });
  writeFileSync(join(dir, 'traversal.zip'), traversal);
  writeFileSync(join(dir, 'traversal-only.zip'), rawZipEntry('../../escape.txt', text('outside')));

  // An integer literal in a real field: the strict reader must refuse the whole document.
  const intInReal =
    '{\n  "cards": [\n    {\n      "cardImage": "a.png",\n      "width": 1,\n      "height": 0.5\n    }\n  ]\n}\n';
  writeFileSync(join(dir, 'int-in-real.zip'), zipFiles([['custom.json', text(intInReal)]]));
  writeFileSync(join(dir, 'int-in-real.custom.json'), intInReal);
  writeFileSync(join(dir, 'empty-custom.zip'), zipFiles([['custom.json', new Uint8Array(0)]]));

  // Catalogue records for the preparation paths: no address, an address that answers 404.
  const materials = {
    noSourceUrl: { id: 990001, materialName: 'fixture_no_url', sort: 1, sourceUrl: null, unlockStatus: 0 },
    missingPack: {
      id: 990002,
      materialName: 'fixture_missing',
      sort: 2,
      sourceUrl: 'packs/990002-missing.zip',
      unlockStatus: 0,
    },
    damagedPack: {
      id: 990003,
      materialName: 'fixture_damaged',
      sort: 3,
      sourceUrl: 'tests/fixtures/packs/damaged.zip',
      unlockStatus: 0,
    },
    traversalPack: {
      id: 990004,
      materialName: 'fixture_traversal',
      sort: 4,
      sourceUrl: 'tests/fixtures/packs/traversal.zip',
      unlockStatus: 0,
    },
    intInRealPack: {
      id: 990005,
      materialName: 'fixture_int_real',
      sort: 5,
      sourceUrl: 'tests/fixtures/packs/int-in-real.zip',
      unlockStatus: 0,
    },
  };
  writeFileSync(join(root, 'tests/fixtures/materials.json'), JSON.stringify(materials, null, 2) + '\n');
}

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

/**
 * Rewrites fields of one entry of a zip made above, in its local header and its directory record
 * alike, so the archive stays readable and only the entry lies.
 */
function patchEntry(
  zip: Uint8Array,
  name: string,
  patch: (fields: { crc: number; size: number }) => { crc: number; size: number },
): Uint8Array {
  const out = Uint8Array.from(zip);
  const view = new DataView(out.buffer);
  let end = out.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  let at = view.getUint32(end + 16, true);
  for (let i = view.getUint16(end + 10, true); i > 0; i--) {
    const nameLength = view.getUint16(at + 28, true);
    const entryName = new TextDecoder().decode(out.subarray(at + 46, at + 46 + nameLength));
    if (entryName === name) {
      const local = view.getUint32(at + 42, true);
      const { crc, size } = patch({
        crc: view.getUint32(at + 16, true),
        size: view.getUint32(at + 24, true),
      });
      view.setUint32(at + 16, crc, true);
      view.setUint32(local + 14, crc, true);
      view.setUint32(at + 24, size, true);
      view.setUint32(local + 22, size, true);
      return out;
    }
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  throw new Error(`no entry ${name}`);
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

  // Damaged entries in a zip that is otherwise whole: a picture whose stored bytes no longer match
  // their CRC, an entry that declares 10 bytes but inflates to 10 MiB, and a layout that declares
  // more bytes than it inflates to.
  const picture = Uint8Array.from({ length: 64 }, (_, i) => (i * 37) & 0xff);
  const crcBad = zipFiles([
    ['custom.json', text(GOOD_CUSTOM)],
    ['org.png', picture],
  ]);
  writeFileSync(
    join(dir, 'crc-mismatch.zip'),
    patchEntry(crcBad, 'org.png', (f) => ({ ...f, crc: (f.crc ^ 1) >>> 0 })),
  );
  const oversized = zipFiles([
    ['custom.json', text(GOOD_CUSTOM)],
    ['filler.bin', new Uint8Array(10 * 1024 * 1024)],
  ]);
  writeFileSync(
    join(dir, 'oversized-entry.zip'),
    patchEntry(oversized, 'filler.bin', (f) => ({ ...f, size: 10 })),
  );
  const short = zipFiles([['custom.json', text(GOOD_CUSTOM)]]);
  writeFileSync(
    join(dir, 'short-entry.zip'),
    patchEntry(short, 'custom.json', (f) => ({ ...f, size: f.size + 5 })),
  );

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
    crcMismatchPack: {
      id: 990006,
      materialName: 'fixture_crc_mismatch',
      sort: 6,
      sourceUrl: 'tests/fixtures/packs/crc-mismatch.zip',
      unlockStatus: 0,
    },
    oversizedEntryPack: {
      id: 990007,
      materialName: 'fixture_oversized_entry',
      sort: 7,
      sourceUrl: 'tests/fixtures/packs/oversized-entry.zip',
      unlockStatus: 0,
    },
    shortEntryPack: {
      id: 990008,
      materialName: 'fixture_short_entry',
      sort: 8,
      sourceUrl: 'tests/fixtures/packs/short-entry.zip',
      unlockStatus: 0,
    },
  };
  writeFileSync(join(root, 'tests/fixtures/materials.json'), JSON.stringify(materials, null, 2) + '\n');
}

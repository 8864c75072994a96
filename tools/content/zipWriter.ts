import { zipSync, type Zippable } from 'fflate';

// A fixed time stamp keeps the zips byte-identical between runs.
const FIXED_TIME = new Date(Date.UTC(2024, 5, 17, 12, 0, 0));

/** Zips the files in the order given; PNG and MP3 are stored, text is deflated. */
export function zipFiles(files: ReadonlyArray<[string, Uint8Array]>): Uint8Array {
  const entries: Zippable = {};
  for (const [name, data] of files) {
    const packed = /\.(png|jpg|mp3)$/i.test(name);
    entries[name] = [data, { level: packed ? 0 : 9, mtime: FIXED_TIME }];
  }
  return zipSync(entries);
}

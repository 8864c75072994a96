import { unzipSync } from 'fflate';

/**
 * Where the built-in packs' entry names are kept for the game: it opens a pack's files while the
 * zip is still being read, and the zip's own directory then decides what is written.
 */
export const ENTRY_LIST = 'src/services/packs/builtInEntries.json';

/** The entry names of a zip in the order of its directory, read without inflating any of them. */
export function zipEntryNames(zip: Uint8Array): string[] {
  const names: string[] = [];
  unzipSync(zip, {
    filter: (entry) => {
      names.push(entry.name);
      return false;
    },
  });
  return names;
}

/** The entry list's text: each shipped zip's entry names by its file name, in the order given. */
export function entryListText(zips: ReadonlyArray<[string, Uint8Array]>): string {
  return (
    JSON.stringify(Object.fromEntries(zips.map(([name, zip]) => [name, zipEntryNames(zip)])), null, 2) + '\n'
  );
}

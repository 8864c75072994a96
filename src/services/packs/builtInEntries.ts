import entryNames from './builtInEntries.json';

const BUILT_IN = 'assets/zip/';
// Written by the pack builder beside the zips it ships (npm run assets); a content test keeps it in step.
const names: Readonly<Record<string, readonly string[]>> = entryNames;

/**
 * The entry names a built-in pack was shipped with, so its files can be opened while the zip is
 * still being read; empty for a download or any zip the game did not ship. Only a hint: the zip's
 * own directory decides what is written.
 */
export function builtInEntryNames(source: string): readonly string[] {
  if (!source.startsWith(BUILT_IN)) return [];
  const file = source.slice(BUILT_IN.length);
  return Object.hasOwn(names, file) ? names[file] : [];
}

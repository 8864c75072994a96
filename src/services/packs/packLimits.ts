/** Caps on what one level pack may hold and download; settings, so tests and hosts can tune them. */
export interface PackLimits {
  /** Most entries one zip may list. */
  maxEntries: number;
  /** Most bytes all entries may unpack to. */
  maxUnpackedBytes: number;
  /** Highest unpacked / packed ratio of an entry larger than ratioFloorBytes. */
  maxRatio: number;
  /** Entries up to this size are not held to the ratio (tiny texts pack very well). */
  ratioFloorBytes: number;
  /** Most bytes a pack download may bring. */
  maxDownloadBytes: number;
}

export const packLimits: PackLimits = {
  maxEntries: 2000,
  maxUnpackedBytes: 256 * 1024 * 1024,
  maxRatio: 100,
  ratioFloorBytes: 64 * 1024,
  maxDownloadBytes: 128 * 1024 * 1024,
};

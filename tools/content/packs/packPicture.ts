import { unzipSync } from 'fflate';
import type { LevelEntry } from '../levelTable';
import { buildPackZip } from './writePacks';

// A level's own picture is the one its pack shows when the level is done: the finished picture the
// layout names, or a jigsaw's whole picture. Its cover in the lists is made from that picture, so the
// tile a child taps shows what the level then deals.

export interface PackPicture {
  name: string;
  png: Uint8Array;
}

/** The finished picture of a pack's files. */
export function packPictureOf(files: Record<string, Uint8Array>): PackPicture {
  const layout = JSON.parse(new TextDecoder().decode(files['custom.json'])) as { sourceImg?: string | null };
  const name = layout.sourceImg ?? 'org.png';
  const png = files[name];
  if (png === undefined) throw new Error(`the pack has no ${name}`);
  return { name, png };
}

/** Builds the level's pack for its picture alone; word sounds are left silent. */
export function levelPicture(level: LevelEntry): PackPicture {
  return packPictureOf(unzipSync(buildPackZip(level, () => new Uint8Array(0))));
}

export interface CoverBox {
  width: number;
  height: number;
}

/** A jigsaw's picture is square and so is its cover: the level select shows it whole under the cut. */
export const SQUARE_COVER: CoverBox = { width: 768, height: 768 };
/** Every other level's cover is the list tile's shape. */
export const WIDE_COVER: CoverBox = { width: 768, height: 440 };

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The narrowest box the lists show a wide cover in, width over height: the level list narrows its
 * tiles to their cells, so a cover is cropped at its sides down to about this.
 */
export const NARROWEST_TILE = 1.28;

/**
 * Where a picture of the given size sits in its cover: a square one fills a square cover; a finished
 * picture is shown whole, centred with a small margin over the cover's backdrop, inside the middle
 * part that the narrowest tile still shows.
 */
export function picturePlacement(picture: CoverBox, cover: CoverBox): Placement {
  const square = picture.width === picture.height && cover.width === cover.height;
  const margin = square ? 0 : 0.05;
  const shown = square ? cover.width : Math.min(cover.width, cover.height * NARROWEST_TILE);
  const room = { width: shown * (1 - 2 * margin), height: cover.height * (1 - 2 * margin) };
  const k = Math.min(room.width / picture.width, room.height / picture.height);
  const width = picture.width * k;
  const height = picture.height * k;
  return { x: (cover.width - width) / 2, y: (cover.height - height) / 2, width, height };
}

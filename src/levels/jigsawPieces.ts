// The cut of a jigsaw picture: the built-in piece layouts, and the board and strip pieces built from
// them, cached per picture and grid size until the jigsaw scene drops them.
import { parse } from 'lossless-json';
import { JsonFormatError } from '../net/jsonFields';
import { processValue } from '../platform/processState';
import { loadAssetBytes, pieceSetKey, type ResourceManager } from '../services/ResourceManager';
import { asJsonObject } from '../net/jsonFields';
import { readReal, type JsonObject } from './layoutFields';
import type { LevelSelection } from './LevelSelection';

const GEOMETRY_KEYS = [
  'centerX',
  'centerY',
  'insetRectBottomX',
  'insetRectBottomY',
  'insetRectTopX',
  'insetRectTopY',
  'outRectBottomX',
  'outRectBottomY',
  'outRectTopX',
  'outRectTopY',
] as const;

type GeometryKey = (typeof GEOMETRY_KEYS)[number];

/** One piece of the cut, in fractions of the picture (X of its width, Y of its height). */
export class PieceGeometry {
  centerX: number | null = null;
  centerY: number | null = null;
  insetRectBottomX: number | null = null;
  insetRectBottomY: number | null = null;
  insetRectTopX: number | null = null;
  insetRectTopY: number | null = null;
  outRectBottomX: number | null = null;
  outRectBottomY: number | null = null;
  outRectTopX: number | null = null;
  outRectTopY: number | null = null;

  static fromJson(json: JsonObject): PieceGeometry {
    const g = new PieceGeometry();
    for (const key of GEOMETRY_KEYS) g[key] = readReal(json, key);
    return g;
  }

  toJson(): Record<GeometryKey, number | null> {
    const out = {} as Record<GeometryKey, number | null>;
    for (const key of GEOMETRY_KEYS) out[key] = this[key];
    return out;
  }
}

/** The outer rectangle of a piece, an absent value read as 0. */
export function outerRect(g: PieceGeometry): { left: number; top: number; right: number; bottom: number } {
  return {
    left: g.outRectTopX ?? 0,
    top: g.outRectTopY ?? 0,
    right: g.outRectBottomX ?? 0,
    bottom: g.outRectBottomY ?? 0,
  };
}

/** How a piece is drawn: `first` the empty-slot look, `third` the picture look. */
export class PieceFlags {
  constructor(
    public first: boolean,
    public second: boolean,
    public third: boolean,
  ) {}

  static emptySlot(): PieceFlags {
    return new PieceFlags(true, false, false);
  }

  static picture(): PieceFlags {
    return new PieceFlags(false, false, true);
  }
}

/** A piece of the board. The cached set's own objects: a placed flag set on one is seen by every look-up. */
export class JigsawPiece {
  constructor(
    public number: number,
    public flags: PieceFlags,
    public placed: boolean,
    public selection: LevelSelection,
    public geometry: PieceGeometry,
  ) {}

  /** A new piece with the same number, placed flag, selection and geometry; the second flag cleared. */
  static copy(piece: JigsawPiece): JigsawPiece {
    const f = piece.flags;
    return new JigsawPiece(
      piece.number,
      new PieceFlags(f.first, false, f.third),
      piece.placed,
      piece.selection,
      piece.geometry,
    );
  }
}

export class JigsawPieceSet {
  constructor(
    readonly selection: LevelSelection,
    /** Ordered by number, number 1 first. */
    readonly pieces: JigsawPiece[],
  ) {}
}

let nextItemKey = 1;

/** A piece of the card strip. */
export class CardListPiece {
  /** Identifies the strip item's view; new for each piece. */
  readonly itemKey = `card-${nextItemKey++}`;
  inStrip = true;
  showMistake = false;

  constructor(
    public number: number,
    public selection: LevelSelection,
    public flags: PieceFlags,
    public geometry: PieceGeometry,
  ) {}
}

/** The built-in cut of each grid size, read once for the life of the process. */
export class PieceGeometryCache {
  static get instance(): PieceGeometryCache {
    return geometryCache.value;
  }

  readonly lists = new Map<number, PieceGeometry[]>();

  async load(n: number): Promise<PieceGeometry[]> {
    const cached = this.lists.get(n);
    if (cached) return cached;
    const list = parsePieceLayout(new TextDecoder().decode(await loadAssetBytes(pieceLayoutPath(n))));
    this.lists.set(n, list);
    return list;
  }
}

export function pieceLayoutPath(n: number): string {
  return `assets/json/rovina_${n}.json`;
}

/** A piece layout file: a JSON array of geometry records, every value a real literal. */
export function parsePieceLayout(text: string): PieceGeometry[] {
  const json = parse(text);
  if (!Array.isArray(json)) throw new JsonFormatError('piece layout: expected a JSON array');
  return json.map((element, i) => PieceGeometry.fromJson(asJsonObject(element, `piece ${i + 1}`)));
}

async function geometryFor(s: LevelSelection): Promise<PieceGeometry[]> {
  const n = s.level;
  if (!Number.isInteger(n) || n < 1) throw new RangeError(`no jigsaw of grid size ${n}`);
  const list = await PieceGeometryCache.instance.load(n);
  if (list.length < n * n)
    throw new JsonFormatError(`piece layout ${n}: ${list.length} pieces, ${n * n} needed`);
  return list.slice(0, n * n);
}

/** The board pieces of the selection, built on first use and cached by "<sourceId>_<level>". */
export async function loadJigsawPieceSet(rm: ResourceManager, s: LevelSelection): Promise<JigsawPieceSet> {
  const key = pieceSetKey(s);
  const cached = rm.pieceSets.get(key);
  if (cached instanceof JigsawPieceSet) return cached;
  const g = await geometryFor(s);
  // a second caller may have built it while this one waited
  const raced = rm.pieceSets.get(key);
  if (raced instanceof JigsawPieceSet) return raced;
  const set = new JigsawPieceSet(
    s,
    g.map((geometry, i) => new JigsawPiece(i + 1, PieceFlags.emptySlot(), false, s, geometry)),
  );
  rm.pieceSets.set(key, set);
  return set;
}

/** The strip pieces of the selection, in number order, cached by "<sourceId>_<level>". */
export async function loadCardListPieces(rm: ResourceManager, s: LevelSelection): Promise<CardListPiece[]> {
  const key = pieceSetKey(s);
  const cached = rm.cardLists.get(key);
  if (cached) return cached as CardListPiece[];
  const g = await geometryFor(s);
  const raced = rm.cardLists.get(key);
  if (raced) return raced as CardListPiece[];
  const cards = g.map((geometry, i) => new CardListPiece(i + 1, s, PieceFlags.picture(), geometry));
  rm.cardLists.set(key, cards);
  return cards;
}

/** Fisher-Yates from the end, with an unseeded generator unless a test gives one. */
export function shuffleCards<T>(list: T[], random: () => number = Math.random): void {
  for (let i = list.length; i >= 2; i--) {
    const j = Math.floor(random() * i);
    const t = list[i - 1];
    list[i - 1] = list[j];
    list[j] = t;
  }
}

const geometryCache = processValue('pieceGeometryCache', () => new PieceGeometryCache());

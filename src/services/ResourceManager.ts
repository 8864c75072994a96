// Pictures and built-in lists of the game: which covers and packs ship inside the app, a level's
// pictures from its unpacked pack or the built-in assets, and the small file helpers around them.
import type { Texture } from 'pixi.js';
import { letGoOfPackBytes, readPackFile } from './packs/packFiles';
import { processValue } from '../platform/processState';
import { readAssetBytes } from '../platform/documentsAssets';
import { cleanEntryPath } from './packs/safeUnzip';
import { logDebug, logInfo } from './log';
import { SourceFileStore } from './SourceFileStore';

/** A decoded picture, ready to draw. */
export type Picture = Texture;

/** What the level pictures are kept in: pictures by key, removed only by key. */
export interface PictureCache {
  get(key: string): Picture | undefined;
  fromBytes(key: string, bytes: Uint8Array): Promise<Picture>;
  evictKey(key: string): void;
  /** Forgets every picture whose key passes `test`; returns what was forgotten. */
  evictWhere(test: (key: string) => boolean): Picture[];
}

/** The part of a puzzle selection that names its piece sets. */
export interface SelectionKey {
  sourceId: number | null;
  level: number;
}

const COVERS_PATH = 'assets/texts/covers.txt';
const ZIPS_PATH = 'assets/texts/zips.txt';
const PIECE_SHADER_PATH = 'assets/shaders/rovina_card.frag';

export class ResourceManager {
  static get instance(): ResourceManager {
    return resourceManager.value;
  }

  readonly pieceSets = new Map<string, unknown>();
  readonly cardLists = new Map<string, unknown[]>();
  /**
   * Pictures by file path, or by bare name for built-in covers. A cache of its own, apart from the
   * view toolkit's capped one: nothing is evicted from it but the jigsaw's full picture, so a level's
   * pictures stay while it is played.
   */
  imageCache: PictureCache | null = null;
  covers: string | null = null;
  zips: string | null = null;
  private pieceShader: Promise<unknown> | null = null;

  async coversText(): Promise<string> {
    this.covers ??= await loadAssetText(COVERS_PATH);
    return this.covers;
  }

  async zipsText(): Promise<string> {
    this.zips ??= await loadAssetText(ZIPS_PATH);
    return this.zips;
  }

  /** The built-in cover of a material id, or the empty text when none ships. */
  coverAssetPath(name: string): string {
    if (this.covers === null || name === '') return '';
    if (this.covers.includes(`,${name}.jpg,`)) return `assets/images/unline/${name}.jpg`;
    if (this.covers.includes(`,${name}.png,`)) return `assets/images/unline/${name}.png`;
    return '';
  }

  /** The picture cache; made when a picture is first needed (loading the engine, kept out of Node tests). */
  private async pictures(): Promise<PictureCache> {
    if (this.imageCache) return this.imageCache;
    const { unboundedTextureCache } = await import('../engine/images/unboundedTextureCache');
    // a second caller may have made it while this one waited
    this.imageCache ??= unboundedTextureCache();
    return this.imageCache;
  }

  async loadSourceImage(id: number, fileName: string): Promise<Picture> {
    const cache = await this.pictures();
    const cached = cache.get(fileName);
    if (cached !== undefined) return cached;
    if (this.covers !== null && fileName !== '' && this.covers.includes(`,${fileName},`)) {
      const path = `assets/images/unline/${safeFileName(fileName)}`;
      return cache.fromBytes(fileName, await loadAssetBytes(path));
    }
    return this.loadFileImage(await this.sourceImagePath(id, fileName));
  }

  /** A pack file's path; names from a pack resolve only inside that pack's folder. */
  async sourceImagePath(id: number, fileName: string): Promise<string> {
    return joinPath(await this.sourceDirOf(id), safeFileName(fileName));
  }

  sourceDirOf(id: number): Promise<string> {
    return SourceFileStore.instance.sourceDir(id);
  }

  async loadFileImage(path: string): Promise<Picture> {
    const cache = await this.pictures();
    const cached = cache.get(path);
    if (cached !== undefined) return cached;
    const bytes = await readPackFile(path);
    return cache.fromBytes(path, bytes);
  }

  async loadOriginalImage(selection: SelectionKey): Promise<Picture> {
    return this.loadFileImage(await this.originalImagePath(selection));
  }

  async evictOriginalImage(selection: SelectionKey): Promise<void> {
    this.removeCachedImage(await this.originalImagePath(selection));
  }

  private async originalImagePath(selection: SelectionKey): Promise<string> {
    return joinPath(await this.sourceDirOf(selection.sourceId ?? 0), 'org.png');
  }

  removeCachedImage(path: string): void {
    this.imageCache?.evictKey(path);
  }

  /**
   * Lets go of the pictures of a level's pack once its scene has gone: they leave the cache and the
   * GPU. Nothing is destroyed, so a scene that still shows one (the same level played again) only
   * decodes or uploads it anew.
   */
  async releaseLevelPictures(id: number): Promise<void> {
    const cache = this.imageCache;
    if (cache === null) return;
    const folder = await this.sourceDirOf(id);
    letGoOfPackBytes(folder);
    const prefix = folder + '/';
    for (const picture of cache.evictWhere((key) => key.startsWith(prefix))) picture.source.unload();
  }

  /** The one piece shader, built once by the caller's factory from the shader program's text. */
  loadPieceShader<T>(build: (source: string) => T | Promise<T>): Promise<T> {
    this.pieceShader ??= loadAssetBytes(PIECE_SHADER_PATH).then((bytes) =>
      build(new TextDecoder().decode(bytes)),
    );
    const kept = this.pieceShader;
    kept.catch(() => {
      if (this.pieceShader === kept) this.pieceShader = null;
    });
    return kept as Promise<T>;
  }

  dropJigsawPieceSet(selection: SelectionKey): void {
    this.pieceSets.delete(pieceSetKey(selection));
  }

  dropCardListPieces(selection: SelectionKey): void {
    this.cardLists.delete(pieceSetKey(selection));
  }
}

export function pieceSetKey(selection: SelectionKey): string {
  return `${selection.sourceId}_${selection.level}`;
}

/** A file name from a level pack, refused when it would lead outside the pack's folder. */
export function safeFileName(fileName: string): string {
  const path = cleanEntryPath(fileName);
  if (path === null || path !== fileName) throw new Error(`bad pack file name "${fileName}"`);
  return path;
}

/**
 * The built-in zip of a pack name, or the empty text. A name that is empty or holds a path step
 * never names a built-in asset.
 */
export function getZipsUnlinePath(name: string): string {
  const zips = ResourceManager.instance.zips;
  if (zips === null) return '';
  logDebug('getZipsUnlinePath  1 ' + `,${name}.zip,`);
  if (name === '' || name.includes('/') || name.includes('\\') || name.includes('..')) return '';
  return zips.includes(name) ? `assets/zip/${name}.zip` : '';
}

export function loadAssetBytes(path: string): Promise<Uint8Array> {
  return readAssetBytes(path);
}

export async function loadAssetText(path: string): Promise<string> {
  try {
    return new TextDecoder().decode(await readAssetBytes(path));
  } catch {
    return '';
  }
}

export async function readTextFile(path: string): Promise<string> {
  try {
    return new TextDecoder().decode(await readPackFile(path));
  } catch (error) {
    logInfo('Error reading file: ' + String(error));
    return '';
  }
}

export function joinPath(a: string, b: string): string {
  return a + '/' + b;
}

export function cardImagePath(level: number, n: number): string {
  return `assets/images/card/leve${level}/jigsaw${level}_${n}.png`;
}

const resourceManager = processValue('resourceManager', () => new ResourceManager());

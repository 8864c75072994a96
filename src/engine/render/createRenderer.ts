import { BatchTextureArray, GCManagedHash, Ticker, WebGLRenderer, type Renderer } from 'pixi.js';
// the filter pipeline (drop shadows); pixi's pointer events and accessibility layer are left out since
// the engine dispatches pointers itself
import 'pixi.js/filters';
import { argbAlpha, argbToRgb } from '../color';

export interface RendererOptions {
  width: number;
  height: number;
  resolution: number;
  backgroundColor?: number;
  antialias: boolean;
}

/**
 * The game's one WebGL renderer (Chromium allows only a handful of live contexts, so DOM views get
 * pictures extracted from this one instead of contexts of their own).
 */
export async function createRenderer(options: RendererOptions): Promise<Renderer> {
  // before the renderer makes anything it would keep a note of
  forgetClearedBatchTextures();
  forgetRemovedGpuResources();
  const renderer = new WebGLRenderer();
  const bg = options.backgroundColor;
  await renderer.init({
    width: options.width,
    height: options.height,
    resolution: options.resolution,
    autoDensity: false,
    antialias: options.antialias,
    background: bg === undefined ? 0x000000 : argbToRgb(bg),
    // a canvas with an alpha channel whatever it clears to, so a scene can clear it to transparent
    // over a picture beneath it (see `Game.lift`)
    backgroundAlpha: 0,
    skipExtensionImports: true,
  });
  renderer.background.alpha = bg === undefined ? 0 : argbAlpha(bg);
  // pixi's upkeep (its collection of unused textures) runs on its system ticker, which would ask the
  // browser for every animation frame on its own, even while the game stands still: the game's loop
  // advances it instead (advanceRendererUpkeep)
  Ticker.system.autoStart = false;
  Ticker.system.stop();
  forgetGoneTextKeys(renderer);
  return renderer;
}

/**
 * A batch's table of where its textures sit keeps a key for every texture it ever held, set to null
 * when the batch is cleared: each level's new pictures left keys in every batch for good. A cleared
 * batch drops them instead.
 */
export function forgetClearedBatchTextures(): void {
  const batch = BatchTextureArray.prototype as { clear(this: BatchTextureArray): void };
  batch.clear = function (this: BatchTextureArray) {
    for (let i = 0; i < this.count; i++) {
      const texture = this.textures[i];
      this.textures[i] = null!;
      delete this.ids[texture.uid];
    }
    this.count = 0;
  };
}

/** A pixi table of what the renderer made on the GPU for each texture, buffer or text, by its number. */
interface GpuResourceTable {
  items: Record<number, unknown>;
  remove(item: { uid: number }, ...args: unknown[]): void;
}

let forgettingRemovals = false;

/**
 * pixi's tables of what it made on the GPU keep the number of everything removed from them, set to
 * null, up to ten thousand before it compacts them: the buffers, textures and texts of every level
 * played piled up there. A removed one's number goes with it instead.
 */
export function forgetRemovedGpuResources(): void {
  if (forgettingRemovals) return;
  forgettingRemovals = true;
  const table = GCManagedHash.prototype as unknown as GpuResourceTable;
  const remove = table.remove;
  // pixi listens for a resource's unloading with this very function: it must be in place before any
  // resource is added, so the listener it takes off is the one it put on
  table.remove = function (this: GpuResourceTable, item, ...args) {
    remove.call(this, item, ...args);
    if (this.items[item.uid] === null) delete this.items[item.uid];
  };
}

/** pixi's text pictures in use, by the text, its style and resolution; one no text uses is set to null. */
interface TextPictures {
  _activeTextures: Record<string, unknown> | null;
  decreaseReferenceCount(textKey: string): void;
}

/**
 * pixi keeps the key of every text it ever drew, set to null once no text shows it: a countdown leaves
 * one each second it runs. The key goes with its picture instead.
 */
function forgetGoneTextKeys(renderer: Renderer): void {
  const texts = (renderer as unknown as { canvasText?: TextPictures }).canvasText;
  if (!texts || typeof texts.decreaseReferenceCount !== 'function') return;
  const decrease = texts.decreaseReferenceCount.bind(texts);
  texts.decreaseReferenceCount = (textKey: string) => {
    decrease(textKey);
    const active = texts._activeTextures;
    if (active && active[textKey] === null) delete active[textKey];
  };
}

/** Runs pixi's timed upkeep for the frame at `time` (the game's loop calls it once a frame). */
export function advanceRendererUpkeep(time: number): void {
  Ticker.system.update(time);
}

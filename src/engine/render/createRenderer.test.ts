import { describe, expect, test } from 'vitest';
import {
  BatchableSprite,
  DefaultBatcher,
  EventEmitter,
  GCManagedHash,
  InstructionSet,
  Matrix,
  Texture,
  TextureSource,
} from 'pixi.js';
import { forgetClearedBatchTextures, forgetRemovedGpuResources } from './createRenderer';

/** Keys of the texture places of every batch pixi's batcher made from `set`. */
function placesKept(set: InstructionSet): number {
  let keys = 0;
  for (let i = 0; i < set.instructionSize; i++) {
    const batch = set.instructions[i] as { textures?: { ids: object } };
    if (batch.textures) keys += Object.keys(batch.textures.ids).length;
  }
  return keys;
}

describe("pixi's batches of pictures", () => {
  test('a batch drawn again with new pictures keeps no place of the pictures it held before', () => {
    forgetClearedBatchTextures();
    const batcher = new DefaultBatcher({ maxTextures: 4 });
    const renderable = {
      groupBlendMode: 'normal',
      groupColorAlpha: 0xffffffff,
      groupTransform: new Matrix(),
    };
    const frame = (count: number) => {
      const set = new InstructionSet();
      const sprites = Array.from({ length: count }, () => {
        const sprite = new BatchableSprite();
        sprite.renderable = renderable as never;
        sprite.transform = new Matrix();
        sprite.texture = new Texture({ source: new TextureSource({ width: 2, height: 2 }) });
        sprite.bounds = { minX: 0, minY: 0, maxX: 2, maxY: 2 };
        return sprite;
      });
      batcher.begin();
      for (const s of sprites) batcher.add(s);
      batcher.break(set);
      batcher.finish(set);
      return { set, sprites };
    };
    let last = frame(6);
    for (let f = 0; f < 30; f++) last = frame(6);
    // the last frame's two batches hold four and two pictures; nothing of the 180 before
    expect(placesKept(last.set)).toBe(6);
    // each picture is still found in its batch
    for (const s of last.sprites) expect(batcher.checkAndUpdateTexture(s, s.texture)).toBe(true);
    expect(batcher.checkAndUpdateTexture(frame(1).sprites[0], last.sprites[0].texture)).toBe(false);
  });
});

describe("pixi's tables of what it made on the GPU", () => {
  /** A resource as pixi's tables hold one: a number, GPU data for the renderer, an unload event. */
  class Resource extends EventEmitter {
    static next = 1;
    readonly uid = Resource.next++;
    _gpuData: Record<number, { destroy(): void } | null> = {};
    _gcLastUsed = 0;
    freed = false;
    constructor() {
      super();
      this._gpuData[7] = { destroy: () => (this.freed = true) };
    }
    unload = () => {
      this.emit('unload', this);
    };
  }

  test('a removed or unloaded resource leaves nothing in its table, and the table still works', () => {
    forgetRemovedGpuResources();
    const renderer = { uid: 7, gc: { now: 0, addResourceHash: () => undefined } };
    const unloaded: number[] = [];
    const table = new GCManagedHash<Resource>({
      renderer: renderer as never,
      type: 'resource',
      onUnload: (r: Resource) => unloaded.push(r.uid),
      name: 'glTexture',
    });
    for (let level = 0; level < 10; level++) {
      const made = Array.from({ length: 20 }, () => new Resource());
      for (const r of made) expect(table.add(r)).toBe(true);
      // half are unloaded by their owner, half taken out by the renderer
      made.forEach((r, i) => (i % 2 ? r.unload() : table.remove(r)));
      expect(made.every((r) => r.freed)).toBe(true);
      // an unloaded resource's listener went with it
      expect(made.every((r) => r.listenerCount('unload') === 0)).toBe(true);
    }
    expect(unloaded).toHaveLength(200);
    expect(Object.keys(table.items)).toEqual([]);
    const kept = new Resource();
    table.add(kept);
    expect(table.add(kept)).toBe(false);
    expect(Object.keys(table.items)).toEqual([String(kept.uid)]);
  });
});

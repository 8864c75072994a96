/*
 * Plays the game's sound through Howler along two paths. One-shot sounds and loops share one
 * `Howl` per address: preloading fills that cache, playing draws on it, and each started sound is
 * then steered by the id that `play` returned. Blob effects and music go through player objects
 * that own a private `Howl` and drop it themselves, so clearing the cache leaves theirs alone. The
 * inspection function reads both the cache and the set of music players not yet disposed.
 */
import { Howl, Howler } from 'howler';
import {
  clampVolume,
  type AudioPort,
  type EffectPlayer,
  type LoopHandle,
  type MusicPlayer,
} from './audioPort';

// Decoded sounds by address. Howler shares decoded buffers by address, so a player made later for
// the same file starts without decoding again.
const cache = new Map<string, Howl>();

function cached(url: string): Howl {
  let howl = cache.get(url);
  if (!howl) {
    howl = new Howl({ src: [url], preload: true });
    cache.set(url, howl);
  }
  return howl;
}

/**
 * The state is checked first because a `load` event that has already fired would not come again
 * for a late listener.
 */
function loaded(howl: Howl): Promise<void> {
  if (howl.state() === 'loaded') return Promise.resolve();
  return new Promise((resolve, reject) => {
    howl.once('load', () => resolve());
    howl.once('loaderror', (_id, error) => reject(new Error(`audio load failed: ${String(error)}`)));
  });
}

/**
 * A blob's object address has no file extension for Howler to read, so the format comes from the
 * file name: "Ding.OGG" gives "ogg", and a name without a dot counts as "mp3".
 */
function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : 'mp3';
}

class HowlerEffectPlayer implements EffectPlayer {
  private howl: Howl | null = null;
  private objectUrl: string | null = null;
  private listener: ((failure?: string) => void) | null = null;

  play(data: Blob, fileName: string): void {
    this.dropCurrent();
    this.objectUrl = URL.createObjectURL(data);
    const howl = new Howl({ src: [this.objectUrl], format: [extensionOf(fileName)], html5: false });
    howl.once('end', () => {
      // A replaced or released effect is no longer `this.howl`, so its late events do not reach
      // the listener as if they belonged to the current one.
      if (this.howl === howl) this.listener?.();
    });
    const fail = (_id: number, error: unknown) => {
      if (this.howl === howl) this.listener?.(`${fileName}: ${String(error)}`);
    };
    howl.once('loaderror', fail);
    howl.once('playerror', fail);
    this.howl = howl;
    howl.play();
  }

  onComplete(listener: (failure?: string) => void): void {
    this.listener = listener;
  }

  release(): void {
    this.dropCurrent();
  }

  private dropCurrent(): void {
    if (this.howl) {
      const old = this.howl;
      // Cleared before stopping, so that anything the old sound still reports fails the identity
      // check in `play`.
      this.howl = null;
      old.stop();
      old.unload();
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

// The live music players, so the inspection can tell whether music really sounds.
const musicPlayers = new Set<HowlerMusicPlayer>();

class HowlerMusicPlayer implements MusicPlayer {
  private howl: Howl | null = null;

  constructor() {
    musicPlayers.add(this);
  }

  get playing(): boolean {
    return this.howl?.playing() ?? false;
  }

  private loop = true;
  private volume = 1;
  private url = '';

  release(): void {
    this.howl?.stop();
    this.howl?.unload();
    this.howl = null;
    this.url = '';
  }
  setLoop(loop: boolean): void {
    this.loop = loop;
  }
  setVolume(volume: number): void {
    this.volume = clampVolume(volume);
    this.howl?.volume(this.volume);
  }
  setSource(url: string): void {
    this.url = url;
  }
  /**
   * Builds the `Howl` on first use from the stored address, loop flag and volume. After `release`
   * the address is gone too, so `setSource` must come again before this does anything.
   */
  resume(): void {
    if (!this.howl) {
      if (!this.url) return;
      this.howl = new Howl({ src: [this.url], loop: this.loop, volume: this.volume });
    }
    if (!this.howl.playing()) this.howl.play();
  }
  pause(): void {
    this.howl?.pause();
  }
  dispose(): void {
    this.release();
    musicPlayers.delete(this);
  }
}

export const howlerAudio: AudioPort = {
  async preload(urls) {
    await Promise.all(urls.map((url) => loaded(cached(url))));
  },

  playOnce(url, volume) {
    const howl = cached(url);
    const id = howl.play();
    // Set by id, so overlapping plays of the same file each keep their own volume.
    howl.volume(clampVolume(volume), id);
  },

  startLoop(url, volume): LoopHandle {
    const howl = cached(url);
    const id = howl.play();
    howl.loop(true, id);
    howl.volume(clampVolume(volume), id);
    const started = new Promise<void>((resolve) => {
      // A sound already playing may have sent its `play` event, so waiting for it could hang.
      if (howl.playing(id)) resolve();
      else howl.once('play', () => resolve(), id);
    });
    return {
      started,
      stop: () => howl.stop(id),
      release: () => howl.stop(id),
    };
  },

  createEffectPlayer: () => new HowlerEffectPlayer(),
  createMusicPlayer: () => new HowlerMusicPlayer(),

  clearCache() {
    for (const howl of cache.values()) howl.unload();
    cache.clear();
  },
};

/** What the browser tests read about the audio: the context's state and the preloaded files. */
export function audioInspection(): {
  context: string;
  cached: number;
  loaded: number;
  playing: number;
  musicSounding: boolean;
} {
  const howls = [...cache.values()];
  return {
    context: Howler.ctx ? Howler.ctx.state : 'none',
    cached: howls.length,
    loaded: howls.filter((h) => h.state() === 'loaded').length,
    playing: howls.filter((h) => h.playing()).length,
    musicSounding: [...musicPlayers].some((p) => p.playing),
  };
}

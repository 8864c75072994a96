/** What the sound manager needs from the audio platform; howler serves it in the browser. */

/** A looping player started from the preloaded cache. */
export interface LoopHandle {
  /** Resolves when the sound has really started (after the first touch if the browser held it back). */
  readonly started: Promise<void>;
  stop(): void;
  release(): void;
}

/** The one player that plays a level pack's own sound files. */
export interface EffectPlayer {
  /** Starts the bytes of one file; a new call replaces whatever played before, without completing it. */
  play(data: Blob, fileName: string): void;
  /**
   * The single completion listener for the life of the player. A file that cannot be decoded or
   * played completes too, with the reason, so nobody waits for it for ever.
   */
  onComplete(listener: (failure?: string) => void): void;
  release(): void;
}

/** The background-music player. */
export interface MusicPlayer {
  release(): void;
  setLoop(loop: boolean): void;
  setVolume(volume: number): void;
  setSource(url: string): void;
  resume(): void;
  pause(): void;
  dispose(): void;
}

export interface AudioPort {
  preload(urls: readonly string[]): Promise<void>;
  playOnce(url: string, volume: number): void;
  startLoop(url: string, volume: number): LoopHandle;
  createEffectPlayer(): EffectPlayer;
  createMusicPlayer(): MusicPlayer;
  clearCache(): void;
}

/** Browsers play no louder than the file; the drop sounds ask for 10, which means "full". */
export function clampVolume(volume: number): number {
  if (!Number.isFinite(volume) || volume < 0) return 0;
  return Math.min(1, volume);
}

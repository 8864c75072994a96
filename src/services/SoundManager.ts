import { after, type Component } from '../engine';
import type { AudioPort, EffectPlayer, LoopHandle, MusicPlayer } from '../platform/audioPort';
import { howlerAudio } from '../platform/howlerAudio';
import { readPackFile } from './packs/packFiles';
import { LocalStore } from './LocalStore';
import { logDebug, logError } from './log';

/** The built-in sounds in preload order. */
export const BUILT_IN_SOUNDS = [
  'mus_bg.mp3',
  'sound_click.mp3',
  'sound_complete.mp3',
  'sound_right.mp3',
  'win.mp3',
  'lose.mp3',
  'bubble_boom.mp3',
  'failed.mp3',
  'countdown.mp3',
] as const;

export const AUDIO_FOLDER = 'assets/audio/';
const COUNTDOWN = 'countdown.mp3';
const CLICK = 'sound_click.mp3';
const MUSIC = 'mus_bg.mp3';
/** Requests for the same file closer than this are dropped, so fast drags do not stack one sound. */
export const EFFECT_THROTTLE_MS = 100;
/** The music starts this long (game time) after the preload, so the first screen is not competing with it. */
export const MUSIC_START_DELAY_SECONDS = 2;

export interface SoundSettings {
  isSoundOn(): boolean;
  isMusicOn(): boolean;
}

export interface SoundManagerDeps {
  audio: AudioPort;
  settings: SoundSettings;
  /** Reads a file of an unpacked level pack. */
  readFile(path: string): Promise<Blob>;
  now?: () => number;
}

/** Sound effects, the countdown loop, level sounds and the background music. */
export class SoundManager {
  private static shared: SoundManager | null = null;
  private static factory: (() => SoundManager) | null = null;

  /** Replaces how the shared manager is made (tests); the default uses howler and the preferences. */
  static configure(factory: () => SoundManager): void {
    SoundManager.factory = factory;
    SoundManager.shared = null;
  }

  static get instance(): SoundManager {
    SoundManager.shared ??= (SoundManager.factory ?? defaultSoundManager)();
    return SoundManager.shared;
  }

  readonly lastPlayedAt = new Map<string, number>();
  readonly players = new Map<string, LoopHandle | null>();
  effectPlayer: EffectPlayer | null = null;
  onComplete: (() => void | Promise<void>) | null = null;

  private music: MusicPlayer | null = null;
  private musicPlaying = false;
  private readonly now: () => number;

  constructor(private readonly deps: SoundManagerDeps) {
    this.now = deps.now ?? Date.now;
  }

  get isMusicPlaying(): boolean {
    return this.musicPlaying;
  }

  /** Lets a request through at most once per throttle window per file; the time is noted even when sound is off. */
  private passThrottle(file: string): boolean {
    const now = this.now();
    const last = this.lastPlayedAt.get(file) ?? 0;
    if (now - last <= EFFECT_THROTTLE_MS) return false;
    this.lastPlayedAt.set(file, now);
    return true;
  }

  playEffect(file: string, volume = 1.0): void {
    if (!this.passThrottle(file)) return;
    if (!this.deps.settings.isSoundOn()) return;
    this.deps.audio.playOnce(AUDIO_FOLDER + file, volume);
  }

  async playCountdown(): Promise<void> {
    if (!this.passThrottle(COUNTDOWN)) return;
    if (!this.deps.settings.isSoundOn()) return;
    if (this.players.get(COUNTDOWN)) return;
    // Kept before it has started: a second request while the browser still holds audio back
    // must not start a second loop.
    const loop = this.deps.audio.startLoop(AUDIO_FOLDER + COUNTDOWN, 1.0);
    this.players.set(COUNTDOWN, loop);
    await loop.started;
  }

  stopCountdown(): void {
    const loop = this.players.get(COUNTDOWN);
    if (!loop) return;
    loop.stop();
    this.players.set(COUNTDOWN, null);
  }

  /** Plays a level pack's sound file; onComplete runs once it has finished (at once when sound is off). */
  playSound(filePath: string, onComplete: () => void | Promise<void>): void {
    if (!this.deps.settings.isSoundOn()) {
      void onComplete();
      return;
    }
    this.onComplete = onComplete;
    if (!this.effectPlayer) {
      const player = this.deps.audio.createEffectPlayer();
      player.onComplete((failure) => {
        if (failure !== undefined) logError(`playSound  cannot play ${failure}`);
        void this.runCompletion();
      });
      this.effectPlayer = player;
    }
    const player = this.effectPlayer;
    const name = filePath.slice(filePath.lastIndexOf('/') + 1);
    this.deps.readFile(filePath).then(
      (data) => {
        // A later request may have taken the player over while the file was read.
        if (this.onComplete === onComplete) player.play(data, name);
      },
      (error: unknown) => {
        // A missing level sound must not stall the scene that waits for it.
        logError(`playSound  cannot read ${filePath}: ${String(error)}`);
        if (this.onComplete === onComplete) void this.runCompletion();
      },
    );
  }

  private async runCompletion(): Promise<void> {
    logDebug('playSound   onPlayerComplete');
    const callback = this.onComplete;
    this.onComplete = null;
    if (callback) await callback();
  }

  disposeAll(): void {
    for (const loop of this.players.values()) {
      try {
        loop?.release();
      } catch {
        // releasing is best effort
      }
    }
    this.players.clear();
    try {
      this.effectPlayer?.release();
    } catch {
      // releasing is best effort
    }
    this.effectPlayer = null;
    this.onComplete = null;
  }

  /** Preloads the click alone, ahead of the rest: the first tap may come before they are in. */
  async preloadClick(): Promise<void> {
    try {
      await this.deps.audio.preload([AUDIO_FOLDER + CLICK]);
    } catch (error) {
      logError(`preloadClick  failed: ${String(error)}`);
    }
  }

  /**
   * Preloads the built-in sounds once the game loads, then schedules the music on the game's time
   * (`clock` is the game, or a part of it): it waits while the page is hidden and never starts for
   * a game that has gone.
   */
  async loadMus(clock: Component): Promise<void> {
    logDebug('loadMus  loadMus');
    try {
      await this.deps.audio.preload(BUILT_IN_SOUNDS.map((file) => AUDIO_FOLDER + file));
    } catch (error) {
      // A sound that fails to load only stays silent; the music is still scheduled.
      logError(`loadMus  preload failed: ${String(error)}`);
    }
    this.music = this.deps.audio.createMusicPlayer();
    after(clock, MUSIC_START_DELAY_SECONDS, () => {
      this.resumeBgmIfOn().catch((error: unknown) => {
        logError(`loadMus  music failed to start: ${String(error)}`);
        clock.findGame()?.reportError(error);
      });
    });
  }

  async resumeBgmIfOn(): Promise<void> {
    if (this.musicPlaying) return;
    if (this.deps.settings.isMusicOn()) await this.playBgm(0.5);
  }

  /** (Re)starts the music from the beginning. */
  async playBgm(volume = 1.0): Promise<void> {
    const music = this.music ?? (this.music = this.deps.audio.createMusicPlayer());
    music.release();
    music.setLoop(true);
    music.setVolume(volume);
    music.setSource(AUDIO_FOLDER + MUSIC);
    music.resume();
    this.musicPlaying = true;
  }

  pauseBgm(): void {
    this.musicPlaying = false;
    this.music?.pause();
  }

  /** The game is going away: music, the sound cache and every kept player. */
  disposeGame(): void {
    logDebug('playSound   onDispose');
    this.music?.dispose();
    this.music = null;
    this.musicPlaying = false;
    this.deps.audio.clearCache();
    this.disposeAll();
  }
}

function defaultSoundManager(): SoundManager {
  return new SoundManager({
    audio: howlerAudio,
    settings: { isSoundOn: () => LocalStore.isSoundOn(), isMusicOn: () => LocalStore.isMusicOn() },
    readFile: async (path) => {
      const bytes = await readPackFile(path);
      return new Blob([bytes as Uint8Array<ArrayBuffer>]);
    },
  });
}

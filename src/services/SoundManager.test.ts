/*
 * Checks the sound manager's behaviour against an in-memory audio platform that records calls
 * instead of making sound. Each test builds its own fakes and manager, so no state passes from one
 * to another. Two clocks are involved: a hand-moved millisecond counter feeds the throttle, while
 * a headless game's ticks drive the delayed music start. Results are read from the recorded calls,
 * and pending promises must be flushed before an asynchronous outcome can be asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioPort, EffectPlayer, LoopHandle, MusicPlayer } from '../platform/audioPort';
import { Game } from '../engine';
import { SoundManager } from './SoundManager';

// Vitest hoists this above the imports, so the manager already gets the silent log functions when
// it loads.
vi.mock('./log', () => ({ logDebug: vi.fn(), logError: vi.fn(), logInfo: vi.fn() }));

interface FakeLoop extends LoopHandle {
  stopped: number;
  released: number;
}

/**
 * One-shot sounds, loops, preloads and cache clearing share one log, while music calls go to a
 * separate list. A test can therefore compare either list exactly without noise from the other.
 */
function fakeAudio() {
  const log: string[] = [];
  const loops: FakeLoop[] = [];
  const effects: { plays: string[]; complete: (failure?: string) => void; released: number }[] = [];
  const music = { calls: [] as string[] };
  const audio: AudioPort = {
    preload: async (urls) => void log.push(`preload ${urls.length}`),
    playOnce: (url, volume) => void log.push(`once ${url} ${volume}`),
    startLoop(url) {
      log.push(`loop ${url}`);
      const loop: FakeLoop = {
        started: Promise.resolve(),
        stopped: 0,
        released: 0,
        stop: () => void loop.stopped++,
        release: () => void loop.released++,
      };
      loops.push(loop);
      return loop;
    },
    createEffectPlayer(): EffectPlayer {
      // The no-op `complete` is replaced when the manager registers its listener, so a test
      // calling `effects[0].complete()` runs the manager's own completion handler.
      const entry = { plays: [] as string[], complete: (_failure?: string) => {}, released: 0 };
      effects.push(entry);
      return {
        play: (_data, name) => void entry.plays.push(name),
        onComplete: (listener) => void (entry.complete = listener),
        release: () => void entry.released++,
      };
    },
    createMusicPlayer(): MusicPlayer {
      const c = music.calls;
      return {
        release: () => void c.push('release'),
        setLoop: (l) => void c.push(`loop ${l}`),
        setVolume: (v) => void c.push(`volume ${v}`),
        setSource: (u) => void c.push(`source ${u}`),
        resume: () => void c.push('resume'),
        pause: () => void c.push('pause'),
        dispose: () => void c.push('dispose'),
      };
    },
    clearCache: () => void log.push('clear'),
  };
  return { audio, log, loops, effects, music };
}

function setup() {
  const fake = fakeAudio();
  const switches = { sound: true, music: true };
  // Must start well above the throttle window. A file not yet played counts as last played at 0,
  // so with a clock at 0 the first request would give 0 - 0 <= 100 and be dropped.
  let now = 1_000_000;
  const manager = new SoundManager({
    audio: fake.audio,
    settings: { isSoundOn: () => switches.sound, isMusicOn: () => switches.music },
    readFile: async (path) => new Blob([path]),
    now: () => now,
  });
  // `advance` moves the variable that the manager's `now` closure reads; returning `now` itself
  // would only hand out a copy of the number.
  return { ...fake, switches, manager, advance: (ms: number) => (now += ms) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets file reads and
 * completions settle. It needs real timers: under fake ones it would hang until they were
 * advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SoundManager effects', () => {
  it('drops a repeat of the same file within 100 ms, per file', () => {
    const s = setup();
    // Steps add up, so the clock stands at 0, 0, 50, 100, 101 and 251 ms past the start. The
    // dropped requests at 50 and 100 must not renew the noted time, or the one at 101 would be
    // dropped too.
    const cases: [number, string, boolean][] = [
      [0, 'sound_click.mp3', true],
      [0, 'win.mp3', true], // another file in the same millisecond
      [50, 'sound_click.mp3', false],
      [50, 'sound_click.mp3', false], // 100 ms after the accepted one: still dropped
      [1, 'sound_click.mp3', true], // 101 ms
      [150, 'sound_click.mp3', true],
    ];
    for (const [step, file, plays] of cases) {
      s.advance(step);
      const before = s.log.length;
      s.manager.playEffect(file);
      expect(s.log.length - before, `${file} after ${step} ms`).toBe(plays ? 1 : 0);
    }
  });

  it('notes the time while sound is off, so switching on does not let a burst through', () => {
    const s = setup();
    s.switches.sound = false;
    s.manager.playEffect('lose.mp3');
    expect(s.log).toEqual([]);
    expect(s.manager.lastPlayedAt.get('lose.mp3')).toBeGreaterThan(0);
    s.switches.sound = true;
    // Only 50 ms after the muted request, so the throttle still drops this one although sound is
    // on again.
    s.advance(50);
    s.manager.playEffect('lose.mp3');
    expect(s.log).toEqual([]);
  });

  it('hands the asked volume to the audio platform, which clamps it', () => {
    const s = setup();
    s.manager.playEffect('sound_right.mp3', 10.0);
    expect(s.log).toEqual(['once assets/audio/sound_right.mp3 10']);
  });
});

describe('SoundManager countdown loop', () => {
  it('starts one loop, ignores a second start, stops and starts again', async () => {
    const s = setup();
    await s.manager.playCountdown();
    // Gets past the throttle, so what refuses the second start is the kept loop handle and not the
    // 100 ms window.
    s.advance(1000);
    await s.manager.playCountdown();
    expect(s.loops).toHaveLength(1);
    s.manager.stopCountdown();
    expect(s.loops[0].stopped).toBe(1);
    // Stopping leaves the key with a null value. A null handle counts as no loop, which is why the
    // next start creates a second one.
    expect(s.manager.players.has('countdown.mp3')).toBe(true);
    expect(s.manager.players.get('countdown.mp3')).toBeNull();
    s.advance(1000);
    await s.manager.playCountdown();
    expect(s.loops).toHaveLength(2);
  });

  it('keeps the loop at once, so two starts before it plays give one loop', async () => {
    const s = setup();
    const first = s.manager.playCountdown();
    // 500 ms is outside the throttle window. The first call stored its handle synchronously,
    // before its first await, so the second call finds it even though neither promise has been
    // awaited.
    s.advance(500);
    const second = s.manager.playCountdown();
    await Promise.all([first, second]);
    expect(s.loops).toHaveLength(1);
  });

  it('stop without a loop does nothing; disposeAll releases and forgets', async () => {
    const s = setup();
    s.manager.stopCountdown();
    await s.manager.playCountdown();
    s.manager.disposeAll();
    expect(s.loops[0].released).toBe(1);
    expect(s.manager.players.size).toBe(0);
  });

  it('plays no loop with sound off', async () => {
    const s = setup();
    s.switches.sound = false;
    await s.manager.playCountdown();
    expect(s.loops).toHaveLength(0);
  });
});

describe('SoundManager level sounds', () => {
  it('runs the latest callback once, on the first completion; a replaced one never runs', async () => {
    const s = setup();
    const first = vi.fn();
    const second = vi.fn();
    // Both requests are made before either read resolves. When the data of a.mp3 arrives, the kept
    // callback is already the second one, so that file is not played and the single shared player
    // gets b.mp3 alone.
    s.manager.playSound('/docs/source/1/a.mp3', first);
    s.manager.playSound('/docs/source/1/b.mp3', second);
    await flush();
    expect(s.effects).toHaveLength(1);
    expect(s.effects[0].plays).toEqual(['b.mp3']);
    s.effects[0].complete();
    await flush();
    // The first completion cleared the callback before running it, so this one finds nothing to
    // call.
    s.effects[0].complete();
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('calls back at once with sound off', () => {
    const s = setup();
    s.switches.sound = false;
    const done = vi.fn();
    s.manager.playSound('/docs/a.mp3', done);
    // Asserted without a flush: with sound off the callback runs inside `playSound` itself, before
    // any player is created.
    expect(done).toHaveBeenCalledTimes(1);
    expect(s.effects).toHaveLength(0);
  });

  it('calls back when the file cannot be played', async () => {
    const s = setup();
    const done = vi.fn();
    s.manager.playSound('/docs/a.mp3', done);
    await flush();
    s.effects[0].complete('a.mp3: decode failed');
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('calls back when the file cannot be read, so the scene goes on', async () => {
    const fake = fakeAudio();
    // Built by hand because the manager from `setup` has a `readFile` that succeeds. No completion
    // event is fired here; the rejected read alone must release the waiting callback.
    const manager = new SoundManager({
      audio: fake.audio,
      settings: { isSoundOn: () => true, isMusicOn: () => true },
      readFile: () => Promise.reject(new Error('missing')),
    });
    const done = vi.fn();
    manager.playSound('/docs/a.mp3', done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('SoundManager music', () => {
  /** A running game whose frames are the music's clock. */
  async function clock(): Promise<Game> {
    const game = new Game();
    await game.startHeadless({ width: 100, height: 100 });
    return game;
  }

  it('preloads the nine files and starts the music at 0.5 two seconds of game time later', async () => {
    const s = setup();
    const game = await clock();
    await s.manager.loadMus(game);
    expect(s.log).toEqual(['preload 9']);
    await flush();
    // Just short of the two-second delay; the next tick of 0.001 completes it. The music calls
    // then show without a flush, since nothing is awaited between the timer firing and `resume`.
    game.tick(1.999);
    expect(s.music.calls).toEqual([]);
    game.tick(0.001);
    expect(s.music.calls).toEqual([
      'release',
      'loop true',
      'volume 0.5',
      'source assets/audio/mus_bg.mp3',
      'resume',
    ]);
    expect(s.manager.isMusicPlaying).toBe(true);
  });

  it('waits for frames: wall-clock time alone, or a game that has gone, starts no music', async () => {
    const s = setup();
    const game = await clock();
    vi.useFakeTimers();
    try {
      await s.manager.loadMus(game);
      await vi.advanceTimersByTimeAsync(5000);
      expect(s.music.calls).toEqual([]);
      game.dispose();
      // 300 frames of 1/60 s make 5 s of game time, well past the delay, so a timer that survived
      // the disposal would have fired.
      for (let i = 0; i < 300; i++) game.tick(1 / 60);
      expect(s.music.calls).toEqual([]);
    } finally {
      // Restored even when an assertion fails, because later tests flush through the real
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('a music start that fails reaches the game error handler', async () => {
    const s = setup();
    const game = await clock();
    const errors: unknown[] = [];
    game.setErrorHandler((e) => errors.push(e));
    const manager = new SoundManager({
      audio: s.audio,
      settings: {
        isSoundOn: () => true,
        isMusicOn: () => {
          // Thrown inside an async method, so it becomes a rejection rather than escaping from the
          // tick. The handler in `loadMus` passes it to the game, hence the flush before the
          // errors are checked.
          throw new Error('unreadable switch');
        },
      },
      readFile: async () => new Blob([]),
    });
    await manager.loadMus(game);
    await flush();
    game.tick(2);
    await flush();
    expect(errors.map(String)).toEqual(['Error: unreadable switch']);
  });

  it('with music off starts nothing; switching on restarts it at full volume', async () => {
    const s = setup();
    s.switches.music = false;
    const game = await clock();
    await s.manager.loadMus(game);
    await flush();
    game.tick(3);
    expect(s.music.calls).toEqual([]);
    // `playBgm` does not look at the music switch, which is still off here; the check sits in
    // `resumeBgmIfOn`. Called without an argument it uses volume 1, not the 0.5 of the delayed
    // start.
    await s.manager.playBgm();
    expect(s.music.calls).toContain('volume 1');
    s.manager.pauseBgm();
    expect(s.manager.isMusicPlaying).toBe(false);
    expect(s.music.calls.at(-1)).toBe('pause');
  });

  it('does not restart music that is already playing', async () => {
    const s = setup();
    await s.manager.playBgm();
    // A restart would add five more calls, from `release` to `resume`, so an unchanged count
    // proves the early return.
    const count = s.music.calls.length;
    await s.manager.resumeBgmIfOn();
    expect(s.music.calls.length).toBe(count);
  });

  it('disposing the game drops the music, the cache and the kept players', async () => {
    const s = setup();
    await s.manager.playBgm();
    await s.manager.playCountdown();
    s.manager.disposeGame();
    expect(s.music.calls.at(-1)).toBe('dispose');
    expect(s.log).toContain('clear');
    expect(s.loops[0].released).toBe(1);
  });
});

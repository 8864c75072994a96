/*
 * Checks the committed mp3 files through readMp3Frames, which walks them frame by frame, and
 * checks the loop seam on freshly synthesised samples. No encoder is run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readMp3Frames } from './mp3Frames';
import { BUILT_IN_SOUNDS, backgroundTune } from './sounds';
import { RATE } from './wav';

const read = (name: string): Uint8Array => readFileSync(join(process.cwd(), 'assets/audio', name));

describe('built-in sounds', () => {
  it('ships the nine files, each a whole run of mp3 frames', () => {
    expect(BUILT_IN_SOUNDS.map(([name]) => name)).toEqual([
      'mus_bg.mp3',
      'sound_click.mp3',
      'sound_complete.mp3',
      'sound_right.mp3',
      'win.mp3',
      'lose.mp3',
      'bubble_boom.mp3',
      'failed.mp3',
      'countdown.mp3',
    ]);
    for (const [name] of BUILT_IN_SOUNDS) expect(readMp3Frames(read(name)).sampleRate, name).toBe(44100);
  });

  it('keeps the music at least 30 s, effects short and the tick loop one second', () => {
    expect(readMp3Frames(read('mus_bg.mp3')).seconds).toBeGreaterThanOrEqual(30);
    // The limit leaves room above the synthesised lengths, the longest being 0.5 s for lose.mp3,
    // because an mp3 holds whole frames of about 26 ms.
    for (const name of ['sound_click.mp3', 'sound_right.mp3', 'lose.mp3', 'bubble_boom.mp3']) {
      expect(readMp3Frames(read(name)).seconds, name).toBeLessThan(0.7);
    }
    // With precision 0 the allowed difference is just under 0.5 s, so this is a coarse check.
    expect(readMp3Frames(read('countdown.mp3')).seconds).toBeCloseTo(1.0, 0);
  });

  it('rejects a cut or damaged file', () => {
    const music = read('mus_bg.mp3');
    // The cut is shorter than a 208-byte frame at 64 kbit/s, so it leaves a partial last frame
    // instead of removing a whole one.
    expect(() => readMp3Frames(music.subarray(0, music.length - 100))).toThrow(/past the end/);
    const broken = Uint8Array.from(music);
    // 400 zero bytes span more than one frame, so they wipe at least one frame header.
    broken.fill(0, 2000, 2400);
    expect(() => readMp3Frames(broken)).toThrow();
  });

  it('loops the music without a click: silent at both ends, no jump at the seam', () => {
    const tune = backgroundTune();
    // 2 ms is 88 samples at 44100 Hz.
    const edge = Math.round(RATE * 0.002);
    const peak = (from: number, to: number): number =>
      Math.max(...Array.from(tune.subarray(from, to), Math.abs));
    expect(Math.abs(tune[0])).toBeLessThan(0.01);
    expect(peak(tune.length - edge, tune.length)).toBeLessThan(0.02);
    expect(Math.abs(tune[tune.length - 1] - tune[0])).toBeLessThan(0.02);
  });
});

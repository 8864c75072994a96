import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { seededRandom } from '../random';
import { buffer, noise, normalise, noteFreq, tone } from './synth';
import { encodeMp3, wavBytes } from './wav';

// The nine built-in sounds, synthesised so every byte is our own.

const BEAT = 0.5; // 120 beats per minute
const BARS = 16;

/** A cheerful 32-second loop: C - Am - F - G with a toy-piano tune, bass and a light shaker. */
export function backgroundTune(): Float32Array {
  const out = buffer(BARS * 4 * BEAT);
  const chords = [
    [60, 64, 67],
    [57, 60, 64],
    [53, 57, 60],
    [55, 59, 62],
  ];
  const scale = [72, 74, 76, 79, 81, 84];
  // Four 4-bar phrases in the form A B A C: the repeat makes the tune easy to hum along with.
  const phraseSeeds = [2024, 7, 2024, 99];
  let rng = seededRandom(phraseSeeds[0]);
  for (let bar = 0; bar < BARS; bar++) {
    const chord = chords[bar % 4];
    const t0 = bar * 4 * BEAT;
    if (bar % 4 === 0) rng = seededRandom(phraseSeeds[bar / 4]);
    // Bass on beats 1 and 3, chord taps on 2 and 4.
    tone(out, t0, BEAT * 0.9, noteFreq(chord[0] - 24), { wave: 'triangle', volume: 0.32, release: 0.3 });
    tone(out, t0 + 2 * BEAT, BEAT * 0.9, noteFreq(chord[0] - 17), {
      wave: 'triangle',
      volume: 0.28,
      release: 0.3,
    });
    for (const beat of [1, 3]) {
      for (const n of chord)
        tone(out, t0 + beat * BEAT, BEAT * 0.6, noteFreq(n), { wave: 'soft', volume: 0.06 });
    }
    for (let e = 0; e < 8; e++)
      noise(out, t0 + e * (BEAT / 2), 0.05, e % 2 ? 0.05 : 0.08, 0.2, bar * 8 + e + 1);
    // Melody: chord tones on strong beats, pentatonic steps between; the last bar rests on C.
    const phrase = bar % 4 === 3 ? [2, 1, 1] : rng.next() < 0.5 ? [1, 1, 0.5, 0.5, 1] : [0.5, 0.5, 1, 1, 1];
    let at = 0;
    for (const len of phrase) {
      const strong = at % 1 === 0;
      const midi =
        bar === BARS - 1 ? 72 : strong ? chord[rng.int(0, 2)] + 12 : scale[rng.int(0, scale.length - 1)];
      tone(out, t0 + at * BEAT, len * BEAT * 0.95, noteFreq(midi), {
        wave: 'soft',
        volume: 0.16,
        release: len * BEAT * 0.7,
      });
      at += len;
    }
  }
  return normalise(out, 0.8);
}

function click(): Float32Array {
  const out = buffer(0.09);
  tone(out, 0, 0.08, 1200, { endFreq: 600, volume: 0.6, release: 0.07 });
  return normalise(out);
}

function right(): Float32Array {
  const out = buffer(0.45);
  tone(out, 0, 0.18, noteFreq(84), { wave: 'soft', volume: 0.5 });
  tone(out, 0.1, 0.34, noteFreq(91), { wave: 'soft', volume: 0.5 });
  return normalise(out);
}

function complete(): Float32Array {
  const out = buffer(0.9);
  [72, 76, 79, 84].forEach((n, i) => tone(out, i * 0.1, 0.5, noteFreq(n), { wave: 'soft', volume: 0.35 }));
  return normalise(out);
}

function win(): Float32Array {
  const out = buffer(1.8);
  [60, 64, 67, 72, 76].forEach((n, i) =>
    tone(out, i * 0.11, 0.25, noteFreq(n + 12), { wave: 'soft', volume: 0.4 }),
  );
  for (const n of [72, 76, 79, 84])
    tone(out, 0.6, 1.15, noteFreq(n), { wave: 'soft', volume: 0.22, release: 0.9 });
  for (let i = 0; i < 6; i++) tone(out, 0.62 + i * 0.12, 0.1, noteFreq(96 + (i % 3) * 2), { volume: 0.08 });
  return normalise(out);
}

function lose(): Float32Array {
  const out = buffer(0.5);
  tone(out, 0, 0.2, 330, { wave: 'triangle', endFreq: 290, volume: 0.5 });
  tone(out, 0.22, 0.26, 262, { wave: 'triangle', endFreq: 200, volume: 0.5 });
  return normalise(out, 0.75);
}

function bubble(): Float32Array {
  const out = buffer(0.14);
  tone(out, 0, 0.12, 900, { endFreq: 240, volume: 0.6, release: 0.1 });
  noise(out, 0, 0.03, 0.3, 0.3, 7);
  return normalise(out);
}

function failed(): Float32Array {
  const out = buffer(1.5);
  [67, 66, 65].forEach((n, i) =>
    tone(out, i * 0.32, 0.3, noteFreq(n - 12), { wave: 'triangle', volume: 0.4 }),
  );
  tone(out, 0.96, 0.54, noteFreq(52), { wave: 'triangle', endFreq: noteFreq(50), volume: 0.4, release: 0.4 });
  return normalise(out, 0.8);
}

/** One second of tick-tock: the loop restarts on the next tick. */
function countdown(): Float32Array {
  const out = buffer(1.0);
  tone(out, 0, 0.05, 1800, { endFreq: 1500, volume: 0.6, release: 0.045 });
  noise(out, 0, 0.02, 0.25, 0.1, 3);
  tone(out, 0.5, 0.05, 1300, { endFreq: 1100, volume: 0.5, release: 0.045 });
  noise(out, 0.5, 0.02, 0.2, 0.1, 5);
  return normalise(out, 0.7);
}

export const BUILT_IN_SOUNDS: ReadonlyArray<[string, () => Float32Array]> = [
  ['mus_bg.mp3', backgroundTune],
  ['sound_click.mp3', click],
  ['sound_complete.mp3', complete],
  ['sound_right.mp3', right],
  ['win.mp3', win],
  ['lose.mp3', lose],
  ['bubble_boom.mp3', bubble],
  ['failed.mp3', failed],
  ['countdown.mp3', countdown],
];

/** The music is long, so it gets a lower bit rate; effects keep their attack crisp at 96 kbit/s. */
export function encodeBuiltInSound(name: string, samples: Float32Array): Buffer {
  return encodeMp3(wavBytes(samples), name === 'mus_bg.mp3' ? 64 : 96);
}

export const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

/**
 * Where the digests of the sounds are kept: of the synthesised samples and of the encoded file. The
 * content check compares the samples with it and so needs no encoder.
 */
export const SOUND_DIGESTS = 'tools/content/audio/sounds.digest.json';

export type SoundDigests = Record<string, { pcm: string; mp3: string }>;

export function writeSounds(root: string): void {
  const dir = join(root, 'assets/audio');
  mkdirSync(dir, { recursive: true });
  const digests: SoundDigests = {};
  for (const [name, make] of BUILT_IN_SOUNDS) {
    const samples = make();
    const mp3 = encodeBuiltInSound(name, samples);
    writeFileSync(join(dir, name), mp3);
    digests[name] = { pcm: sha256(wavBytes(samples)), mp3: sha256(mp3) };
  }
  mkdirSync(join(root, 'tools/content/audio'), { recursive: true });
  writeFileSync(join(root, SOUND_DIGESTS), JSON.stringify(digests, null, 2) + '\n');
}

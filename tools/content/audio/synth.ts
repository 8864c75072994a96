import { RATE } from './wav';

// A tiny additive synthesiser: enough for chimes, pops, ticks and a cheerful loop.

export type Wave = 'sine' | 'triangle' | 'square' | 'soft';

export interface ToneOptions {
  wave?: Wave;
  volume?: number;
  attack?: number;
  release?: number;
  /** Frequency at the end of the note (a glide), Hz. */
  endFreq?: number;
}

export function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * RATE));
}

export function noteFreq(midi: number): number {
  return 440 * Math.pow(2, (midi - 69) / 12);
}

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square':
      return p < 0.5 ? 0.6 : -0.6;
    case 'soft':
      // A sine with a little second and third harmonic: a warm, toy-piano colour.
      return Math.sin(2 * Math.PI * p) + 0.3 * Math.sin(4 * Math.PI * p) + 0.12 * Math.sin(6 * Math.PI * p);
  }
}

/** Adds one note; the envelope starts and ends at zero so nothing clicks. */
export function tone(out: Float32Array, start: number, dur: number, freq: number, o: ToneOptions = {}): void {
  const wave = o.wave ?? 'sine';
  const vol = o.volume ?? 0.3;
  const attack = o.attack ?? 0.005;
  const release = Math.min(o.release ?? dur * 0.8, dur - attack);
  const first = Math.round(start * RATE);
  const count = Math.round(dur * RATE);
  const endFreq = o.endFreq ?? freq;
  let phase = 0;
  for (let i = 0; i < count && first + i < out.length; i++) {
    const t = i / RATE;
    const f = freq + (endFreq - freq) * (t / dur);
    phase += f / RATE;
    let env = 1;
    if (t < attack) env = t / attack;
    else if (t > dur - release) env = Math.max(0, (dur - t) / release);
    env = env * env;
    if (first + i >= 0) out[first + i] += osc(wave, phase) * vol * env;
  }
}

/** Filtered noise burst (for pops, shakers and ticks), deterministic. */
export function noise(
  out: Float32Array,
  start: number,
  dur: number,
  volume: number,
  smooth = 0.5,
  seed = 1,
): void {
  let state = seed;
  let last = 0;
  const first = Math.round(start * RATE);
  const count = Math.round(dur * RATE);
  for (let i = 0; i < count && first + i < out.length; i++) {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    const white = state / 0x3fffffff - 1;
    last = last * smooth + white * (1 - smooth);
    // A 2 ms ramp in keeps the burst from starting on a step.
    const env = Math.pow(1 - i / count, 3) * Math.min(1, i / (0.002 * RATE));
    out[first + i] += last * volume * env;
  }
}

/** Scales the buffer so its loudest sample sits at `peak`. */
export function normalise(out: Float32Array, peak = 0.89): Float32Array {
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < out.length; i++) out[i] = (out[i] / max) * peak;
  return out;
}

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const RATE = 44100;

/** 16-bit mono PCM WAV of the samples (clipped to -1..1). */
export function wavBytes(samples: Float32Array, rate = RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function withTemp<T>(run: (dir: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'content-audio-'));
  try {
    return run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Encodes WAV bytes to mono MP3 with lame (constant bit rate, so every run gives the same bytes). */
export function encodeMp3(wav: Buffer, kbps = 64): Buffer {
  return withTemp((dir) => {
    const input = join(dir, 'in.wav');
    const output = join(dir, 'out.mp3');
    writeFileSync(input, wav);
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', String(kbps), '--resample', '44.1', input, output]);
    return readFileSync(output);
  });
}

/** Speaks one word with espeak-ng in a bright, slow child-friendly voice and encodes it. */
export function spokenWord(word: string): Buffer {
  return withTemp((dir) => {
    const wav = join(dir, 'word.wav');
    execFileSync('espeak-ng', ['-v', 'en-us+f3', '-s', '120', '-p', '55', '-a', '180', '-w', wav, word]);
    return encodeMp3(readFileSync(wav), 48);
  });
}

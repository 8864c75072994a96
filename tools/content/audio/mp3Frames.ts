// Walks the frames of an MPEG audio file: a cheap check that a file decodes end to end.

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
/**
 * Both tables give kbit/s by the header's four-bit index. This one serves MPEG-2 and 2.5 alike.
 */
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/**
 * Keyed by the header's two-bit version field: 3 is MPEG-1, 2 is MPEG-2 and 0 is MPEG-2.5. Value 1
 * is reserved and is rejected before the lookup.
 */
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

export interface Mp3Summary {
  frames: number;
  seconds: number;
  sampleRate: number;
}

/** Throws on the first byte run that is not a valid layer-3 frame. */
export function readMp3Frames(data: Uint8Array): Mp3Summary {
  let at = 0;
  // Skips a leading ID3 tag. Its size holds seven bits per byte and leaves out the 10-byte header:
  // size bytes 0, 0, 2, 1 mean 257, so frames start at 267.
  if (data[0] === 0x49 && data[1] === 0x44 && data[2] === 0x33) {
    const size =
      ((data[6] & 0x7f) << 21) | ((data[7] & 0x7f) << 14) | ((data[8] & 0x7f) << 7) | (data[9] & 0x7f);
    at = 10 + size;
  }
  let frames = 0;
  let seconds = 0;
  let sampleRate = 0;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff || (data[at + 1] & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${at}`);
    const version = (data[at + 1] >> 3) & 3;
    const layer = (data[at + 1] >> 1) & 3;
    if (layer !== 1 || version === 1) throw new Error(`not MPEG layer 3 at byte ${at}`);
    const bitrateIndex = data[at + 2] >> 4;
    const rateIndex = (data[at + 2] >> 2) & 3;
    const padding = (data[at + 2] >> 1) & 1;
    if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3)
      throw new Error(`bad frame header at byte ${at}`);
    const rate = RATES[version][rateIndex];
    const v1 = version === 3;
    const kbps = (v1 ? BITRATES_V1_L3 : BITRATES_V2_L3)[bitrateIndex];
    const samples = v1 ? 1152 : 576;
    // At 64 kbit/s and 44100 Hz this is 144 * 64000 / 44100, rounded down to 208, or 209 with
    // padding.
    const length = Math.floor(((samples / 8) * kbps * 1000) / rate) + padding;
    if (at + length > data.length) throw new Error(`frame at byte ${at} runs past the end`);
    frames += 1;
    seconds += samples / rate;
    sampleRate = rate;
    at += length;
  }
  if (frames === 0) throw new Error('no frames');
  // The loop stops when fewer than four bytes remain, so a short tail is caught here.
  if (at !== data.length) throw new Error(`${data.length - at} stray bytes at the end`);
  return { frames, seconds, sampleRate };
}

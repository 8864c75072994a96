import type { LottiePlayer } from 'lottie-web';

/** A loaded Lottie animation: its document and its timing. */
export class LottieComposition {
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  readonly inPoint: number;
  readonly outPoint: number;

  constructor(
    readonly data: Readonly<Record<string, unknown>>,
    readonly name = 'animation',
  ) {
    const num = (key: string) => {
      const v = data[key];
      if (typeof v !== 'number' || !Number.isFinite(v))
        throw new Error(`The Lottie file ${name} has no number "${key}"`);
      return v;
    };
    this.width = num('w');
    this.height = num('h');
    this.frameRate = num('fr');
    this.inPoint = num('ip');
    this.outPoint = num('op');
    if (!(this.frameRate > 0 && this.outPoint > this.inPoint))
      throw new Error(`The Lottie file ${name} has no frames`);
  }

  /** Seconds of one run at the file's own frame rate. */
  get duration(): number {
    return (this.outPoint - this.inPoint) / this.frameRate;
  }

  /** A fresh copy of the document (the player changes the one it is given). */
  copyData(): Record<string, unknown> {
    return structuredClone(this.data) as Record<string, unknown>;
  }
}

const compositions = new Map<string, Promise<LottieComposition>>();

/** Loads (once per address) a Lottie JSON file; a failed load is not kept, so it can be tried again. */
export function loadLottieComposition(url: string): Promise<LottieComposition> {
  let task = compositions.get(url);
  if (!task) {
    task = (async () => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Loading the animation ${url} failed: HTTP ${response.status}`);
      return new LottieComposition((await response.json()) as Record<string, unknown>, url);
    })();
    compositions.set(url, task);
    task.catch(() => compositions.delete(url));
  }
  return task;
}

let player: Promise<LottiePlayer> | null = null;

/** The Lottie player (light canvas build), loaded on first use so it stays out of the first screen. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  if (!player) {
    player = import('lottie-web/build/player/lottie_light_canvas').then(
      (m) => (m.default ?? m) as LottiePlayer,
    );
    player.catch(() => (player = null));
  }
  return player;
}

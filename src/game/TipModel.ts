import { signal, type Signal } from '@preact/signals-core';
import type { Painter } from '../engine';
import { processValue } from '../platform/processState';

/** A point or size on screen. */
export interface TipPoint {
  x: number;
  y: number;
}

/** One hint of a play scene: which card, its picture, and where it lies and belongs on screen. */
export class TipModel {
  /** The card's image name, or the piece number of a jigsaw; scenes remove entries by it. */
  key: string;
  imageBytes: Uint8Array | null;
  size: TipPoint | null;
  /** Top-left where the card lies. */
  startPosition: TipPoint | null;
  /** Top-left where the card belongs. */
  targetPosition: TipPoint | null;
  /** Set by the jigsaw's card strip once the piece's painter is built; drawn instead of the encoded picture. */
  pieceSprite: Painter | null = null;
  /** Where the tip's box is now, moved by the tip view's animation. */
  readonly handX: Signal<number> = signal(0);
  readonly handY: Signal<number> = signal(0);
  readonly pressed: Signal<boolean> = signal(false);

  constructor(fields: {
    key: string;
    imageBytes?: Uint8Array | null;
    size?: TipPoint | null;
    startPosition?: TipPoint | null;
    targetPosition?: TipPoint | null;
  }) {
    this.key = fields.key;
    this.imageBytes = fields.imageBytes ?? null;
    this.size = fields.size ?? null;
    this.startPosition = fields.startPosition ?? null;
    this.targetPosition = fields.targetPosition ?? null;
  }
}

const shownTip = processValue<TipModel | null>('currentTip', () => null);

/** The hint the tip view shows; kept after its scene has gone. */
export const currentTip = {
  get value(): TipModel | null {
    return shownTip.value;
  },
  set value(tip: TipModel | null) {
    shownTip.value = tip;
  },
};

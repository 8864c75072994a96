// What the card strip needs of the jigsaw scene. The scene lives above the strip's layer, so the
// strip finds it by its route name and talks to it through this port.
import type { CardListPiece } from '../../levels/jigsawPieces';
import type { TipModel } from '../TipModel';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface JigsawBoard {
  readonly isJigsawBoard: true;
  /** A piece leaves the strip: size at board scale and the card's top-left, both in game coordinates. */
  beginCardDrag(onSnapped: () => void, number: number, size: Point, position: Point): void;
  /** The finger, in game coordinates. */
  moveDraggedPiece(finger: Point): void;
  /** True when the piece snaps into its slot. */
  judgeDrop(pieceKey: string): boolean;
  /** After a wrong drop: the piece flies back to the card's top-left, then `action` runs. */
  returnPieceToStrip(position: Point, action: () => void): void;
  /** The piece goes at once, with no judgement: the strip shows its card again. */
  cancelCardDrag(): void;
  /** Makes `tip` the strip's hint of `card`, aimed at the card's slot. */
  setStripTip(tip: TipModel, card: CardListPiece): void;
  /** Aims `tip` at the card's slot where the board is now. */
  aimStripTip(tip: TipModel, card: CardListPiece): void;
}

export function isJigsawBoard(value: unknown): value is JigsawBoard {
  return (
    typeof value === 'object' && value !== null && (value as Partial<JigsawBoard>).isJigsawBoard === true
  );
}

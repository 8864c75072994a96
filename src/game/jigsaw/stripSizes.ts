import { outerRect, type CardListPiece } from '../../levels/jigsawPieces';

/** How much smaller than on the board a piece is drawn in the strip, by grid size. */
export function stripFactor(n: number): number {
  return { 2: 0.4, 3: 0.6, 4: 0.8, 5: 1.0 }[n] ?? 1.0;
}

/** The picture's side at board scale for a page `screenHeight` high (70 plain pixels less, 68/81 of it). */
export function pieceScale(screenHeight: number): number {
  return ((screenHeight - 70) * 68) / 81;
}

/** The card's piece at board scale. */
export function boardPieceSize(card: CardListPiece, screenHeight: number): { x: number; y: number } {
  const r = outerRect(card.geometry);
  const s = pieceScale(screenHeight);
  return { x: (r.right - r.left) * s, y: (r.bottom - r.top) * s };
}

/** The card's piece as the strip draws it. */
export function cardDisplaySize(card: CardListPiece, screenHeight: number): { x: number; y: number } {
  const b = boardPieceSize(card, screenHeight);
  const k = stripFactor(card.selection.level);
  return { x: b.x * k, y: b.y * k };
}

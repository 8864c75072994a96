/*
 * Turns one pop-it specification into the pictures and the layout model of its pack. Piece centres
 * are canvas fractions; they go into the model as they are, and through toFrame into board pixels
 * for the two board pictures. The first pass over the pieces collects shared filters and both
 * board drawings, the second makes each piece's card, shadow and bubbles. Pictures are registered
 * in the given pack, and the model refers to them by what pack.png returns.
 */
import { real, type StrictValue } from '../strictJson';
import { place, rect, shade, silhouetteDefs } from '../svg/core';
import { CANVAS_H, CANVAS_W, pixelSize, sideSlots, squareHeight, toFrame, type FracRect } from './canvas';
import { PackFiles } from './packFiles';
import { drawPiece, pieceDots, pieceFilterDefs, type PopPiece } from './popItPiece';

// A pop-it level: a board with the outline of every piece, the pieces as cards, the domes of
// the finished toy as bubbles, and the finished toy that shrinks into the board at the end.

export interface PopItSpec {
  toy: string;
  board: FracRect;
  boardColour: string;
  /** Width of every piece, a fraction of the canvas width; pieces are square on screen. */
  pieceWidth: number;
  pieces: Array<PopPiece & { cx: number; cy: number }>;
  /** An own background picture (name and SVG body at 1920 x 1080), else the mode's default. */
  background?: { name: string; body: string };
}

/**
 * Draws two nested rounded panels inset from the picture's edge. The outer one ends 12 pixels
 * above the bottom but starts 8 from the top, leaving more room below for the downward shadow of
 * the "soft" filter, which svgDoc defines.
 */
function boardBody(spec: PopItSpec, pw: number, ph: number): string {
  const c = spec.boardColour;
  return (
    rect(
      8,
      8,
      pw - 16,
      ph - 20,
      Math.min(pw, ph) * 0.12,
      `fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="10" filter="url(#soft)"`,
    ) +
    rect(
      30,
      30,
      pw - 60,
      ph - 64,
      Math.min(pw, ph) * 0.09,
      `fill="${shade(c, 0.25)}" stroke="${shade(c, -0.15)}" stroke-width="5"`,
    )
  );
}

export function buildPopIt(spec: PopItSpec, pack: PackFiles): StrictValue {
  const { pw, ph } = pixelSize(spec.board);
  const pieceH = squareHeight(spec.pieceWidth);
  const piecePx = Math.round(spec.pieceWidth * CANVAS_W);
  const slots = sideSlots(spec.pieces.length, pieceH);

  // Board: the flat slots show where each piece goes.
  let defs = silhouetteDefs('slot', '#5b3a1e', 0.28);
  let slotsBody = '';
  let doneBody = '';
  spec.pieces.forEach((p, i) => {
    // All pieces share one SVG here, so each needs its own filter id; a repeated id would give
    // pieces the wrong colour.
    defs += pieceFilterDefs(`pf${i}`, p.colour);
    const at = toFrame(spec.board, p.cx, p.cy);
    // Domes are left out because the slot filter flattens everything to one translucent colour
    // anyway.
    slotsBody += `<g filter="url(#slot)">${place(drawPiece(p, `pf${i}`, false), at.x, at.y, piecePx)}</g>`;
    doneBody += place(drawPiece(p, `pf${i}`), at.x, at.y, piecePx);
  });
  // Must follow the loop, since defs is complete only once every piece has added its filter.
  const board = pack.png(`${spec.toy}_board.png`, pw, ph, boardBody(spec, pw, ph) + slotsBody, defs);
  const done = pack.png(`${spec.toy}_done.png`, pw, ph, boardBody(spec, pw, ph) + doneBody, defs);

  const cards: StrictValue[] = [];
  const bubbles: StrictValue[] = [];
  spec.pieces.forEach((p, i) => {
    // Each card is a separate picture, so one fixed id suffices.
    const filter = pieceFilterDefs('pf', p.colour);
    const card = pack.png(
      `${p.name}.png`,
      piecePx,
      piecePx,
      place(drawPiece(p, 'pf'), piecePx / 2, piecePx / 2, piecePx),
      filter,
    );
    const shadow = pack.png(
      `${p.name}_shadow.png`,
      piecePx,
      piecePx,
      `<g filter="url(#sil)">${place(drawPiece(p, 'pf', false), piecePx / 2, piecePx / 2, piecePx)}</g>`,
      filter + silhouetteDefs('sil', '#000000', 0.3),
    );
    const [sx, sy] = slots[i];
    // Fractions go through real() so they are written with a decimal part; typeId, rotateAngel and
    // priority stay plain integers.
    cards.push({
      cardImage: card,
      shadowImage: shadow,
      anchorX: real(0.5),
      anchorY: real(0.5),
      width: real(spec.pieceWidth),
      height: real(pieceH),
      rightPositionX: real(p.cx),
      rightPositionY: real(p.cy),
      randomPositionX: real(sx),
      randomPositionY: real(sy),
      textPositionX: real(p.cx),
      textPositionY: real(p.cy + pieceH / 2),
      typeId: 0,
      rotateAngel: 0,
      priority: i,
    });
    // Dots are in the piece's 100 x 100 box, so 50 is its centre: dx 80 with pieceWidth 0.2 and cx
    // 0.5 gives 0.5 + 0.3 * 0.2 = 0.56.
    for (const [dx, dy] of pieceDots(p.shape)) {
      bubbles.push({
        positionX: real(p.cx + ((dx - 50) / 100) * spec.pieceWidth),
        positionY: real(p.cy + ((dy - 50) / 100) * pieceH),
        width: real((36 / 315) * (CANVAS_H / CANVAS_W)),
      });
    }
  });

  let bgImg: StrictValue = null;
  if (spec.background) bgImg = pack.png(spec.background.name, 1920, 1080, spec.background.body);

  return {
    bgImg,
    sourceImg: done,
    cardColorString: null,
    cardTextColorString: null,
    containers: [
      {
        containerBgImage: board,
        width: real(spec.board.w),
        height: real(spec.board.h),
        anchorX: real(0.5),
        anchorY: real(0.5),
        positionX: real(spec.board.cx),
        positionY: real(spec.board.cy),
        typeId: 0,
        containRadius: real(0.0),
        needNum: spec.pieces.length,
      },
    ],
    bubbles,
    cards,
  };
}

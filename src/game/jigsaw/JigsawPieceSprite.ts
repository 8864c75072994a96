// The painter of a jigsaw piece, shared by the board's components and the card strip's pictures:
// one fragment shader draws every piece, its inputs written right before each draw.
import type { Texture } from 'pixi.js';
import { FragmentProgram, FragmentShader, type PaintCanvas, type Painter, type Vector2 } from '../../engine';
import {
  outerRect,
  type CardListPiece,
  type PieceFlags,
  type PieceGeometry,
} from '../../levels/jigsawPieces';
import type { LevelSelection } from '../../levels/LevelSelection';
import { ResourceManager, cardImagePath } from '../../services/ResourceManager';
import { gameImages } from '../gameImages';

/** The one piece shader of the process: nine floats, then the picture and the mask. */
export function loadPieceShader(): Promise<FragmentShader> {
  return ResourceManager.instance.loadPieceShader(
    (source) => new FragmentShader(new FragmentProgram(source, 'rovina_card.frag')),
  );
}

/** The shape of piece `number` of an n x n cut, from the game's image cache. */
export function loadPieceMask(n: number, number: number): Promise<Texture> {
  return gameImages.load(cardImagePath(n, number));
}

export function loadSourcePicture(selection: LevelSelection): Promise<Texture> {
  return ResourceManager.instance.loadOriginalImage(selection);
}

export class JigsawPieceSprite implements Painter {
  readonly topLeft: { x: number; y: number };
  readonly bottomRight: { x: number; y: number };

  constructor(
    readonly shader: FragmentShader,
    readonly source: Texture,
    readonly mask: Texture,
    geometry: PieceGeometry,
    /** Read at every paint, so a slot changes look when its piece's flags are replaced. */
    public flags: PieceFlags,
  ) {
    const r = outerRect(geometry);
    this.topLeft = { x: r.left, y: r.top };
    this.bottomRight = { x: r.right, y: r.bottom };
  }

  /** The flags the piece is drawn with, so it is painted again only when they change (or on a resize). */
  get version(): number {
    return (this.flags.first ? 1 : 0) + (this.flags.third ? 2 : 0);
  }

  paint(canvas: PaintCanvas, size: Vector2): void {
    const s = this.shader;
    s.setFloat(0, size.x);
    s.setFloat(1, size.y);
    s.setFloat(2, this.topLeft.x);
    s.setFloat(3, this.topLeft.y);
    s.setFloat(4, this.bottomRight.x);
    s.setFloat(5, this.bottomRight.y);
    s.setFloat(6, this.flags.first ? 1 : 0);
    s.setFloat(7, 0);
    s.setFloat(8, this.flags.third ? 1 : 0);
    s.setImageSampler(0, this.source);
    s.setImageSampler(1, this.mask);
    canvas.drawShader(s, 0, 0, size.x, size.y);
  }
}

/** The painter of a strip card; masks, picture and shader come from their caches after the first time. */
export async function buildCardSprite(card: CardListPiece): Promise<JigsawPieceSprite> {
  const [mask, source, shader] = await Promise.all([
    loadPieceMask(card.selection.level, card.number),
    loadSourcePicture(card.selection),
    loadPieceShader(),
  ]);
  return new JigsawPieceSprite(shader, source, mask, card.geometry, card.flags);
}

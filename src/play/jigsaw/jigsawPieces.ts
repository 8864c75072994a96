// The board's picture frame with one slot per piece, and the piece under the finger; all drawn by the
// shared piece painter. A slot and the dragged piece find each other through round hit boxes.
import type { Texture } from 'pixi.js';
import {
  activeCollisionsOf,
  Anchor,
  CircleHitbox,
  PainterComponent,
  type FragmentShader,
  type Lift,
  type PositionComponent,
} from '../../engine';
import {
  JigsawPieceSprite,
  loadPieceMask,
  loadPieceShader,
  loadSourcePicture,
} from '../../game/jigsaw/JigsawPieceSprite';
import { GameComponent } from '../../game/GameComponent';
import {
  loadJigsawPieceSet,
  outerRect,
  type JigsawPiece,
  type JigsawPieceSet,
} from '../../levels/jigsawPieces';
import { LevelSelection } from '../../levels/LevelSelection';
import { AppStyle } from '../../overlays/AppStyle';
import { ResourceManager } from '../../services/ResourceManager';
import { ColorBackgroundComponent } from '../loading/ColorBackgroundComponent';

type Point = { readonly x: number; readonly y: number };

/** The hit circle's centre: the piece's centre point inside its outer rectangle, over a w x h box. */
export function pieceCentreIn(piece: JigsawPiece, w: number, h: number): { x: number; y: number } {
  const g = piece.geometry;
  const r = outerRect(g);
  return {
    x: (((g.centerX ?? 0) - r.left) / (r.right - r.left)) * w,
    y: (((g.centerY ?? 0) - r.top) / (r.bottom - r.top)) * h,
  };
}

/** What a piece is drawn with; the scene keeps them once the frame has loaded. */
export interface PieceInk {
  shader: FragmentShader;
  source: Texture;
}

abstract class PieceComponent extends PainterComponent {
  sprite: JigsawPieceSprite | null = null;
  hitbox: CircleHitbox | null = null;

  constructor(
    readonly piece: JigsawPiece,
    readonly ink: PieceInk,
    /** The mask when it is already at hand, so the piece draws from its first frame. */
    protected mask: Texture | null,
    position: Point,
    size: Point,
  ) {
    super({ position, size, anchor: Anchor.topLeft });
  }

  protected abstract get hitRadius(): number;

  override async onLoad(): Promise<void> {
    const mask = this.mask ?? (await loadPieceMask(this.piece.selection.level, this.piece.number));
    this.mask = mask;
    this.sprite = new JigsawPieceSprite(
      this.ink.shader,
      this.ink.source,
      mask,
      this.piece.geometry,
      this.piece.flags,
    );
    this.painter = this.sprite;
    const c = pieceCentreIn(this.piece, this.size.x, this.size.y);
    this.hitbox = new CircleHitbox({ radius: this.hitRadius, anchor: Anchor.center, position: c });
    await this.add(this.hitbox);
  }

  /** A new size: the hit circle keeps its place on the piece and its share of the size. */
  resize(size: Point): void {
    this.size.set(size.x, size.y);
    if (!this.hitbox) return;
    const c = pieceCentreIn(this.piece, size.x, size.y);
    this.hitbox.position.set(c.x, c.y);
    this.hitbox.radius = this.hitRadius;
  }

  get maskTexture(): Texture | null {
    return this.mask;
  }

  override update(dt: number): void {
    super.update(dt);
    // the scene replaces a placed piece's flags; the painter follows
    if (this.sprite) this.sprite.flags = this.piece.flags;
  }
}

/** A slot of the board: holds the cached set's own piece, so placing it is seen by every look-up. */
export class JigsawSlotComponent extends PieceComponent {
  static readonly inspectName: string = 'JigsawSlotComponent';

  protected get hitRadius(): number {
    return this.size.x / 6;
  }
}

/** The piece under the finger: a copy of the board piece that reports the slots it touches. */
export class DraggedPieceComponent extends PieceComponent {
  static readonly inspectName: string = 'DraggedPieceComponent';
  lifted: Lift | null = null;

  constructor(
    piece: JigsawPiece,
    ink: PieceInk,
    mask: Texture | null,
    private readonly onContact: (slot: JigsawSlotComponent | null) => void,
    position: Point,
    size: Point,
  ) {
    super(piece, ink, mask, position, size);
  }

  protected get hitRadius(): number {
    return this.size.x / 4;
  }

  override update(dt: number): void {
    super.update(dt);
    // Once drawn, the piece leaves the canvas for a picture of its own that follows it: the board
    // is not drawn again for every move of the finger.
    if (!this.lifted && this.canvas) this.lifted = this.game.lift(this);
  }

  override onRemove(): void {
    this.lifted?.drop();
    this.lifted = null;
    super.onRemove();
  }

  onCollisionStart(other: PositionComponent): void {
    this.report(other);
  }

  onCollisionEnd(other: PositionComponent): void {
    this.report(other);
  }

  private report(other: PositionComponent): void {
    if (!(other instanceof JigsawSlotComponent)) return;
    if (other.piece.number === this.piece.number) return this.onContact(other);
    // A piece dragged across the board still overlaps the slot it came from when it reaches its
    // own; the news about that neighbour must not undo the contact with its own slot.
    this.onContact(this.touchedOwnSlot());
  }

  private touchedOwnSlot(): JigsawSlotComponent | null {
    for (const touched of activeCollisionsOf(this)) {
      if (touched instanceof JigsawSlotComponent && touched.piece.number === this.piece.number)
        return touched;
    }
    return null;
  }
}

/** A piece's slot on a frame `side` wide: its outer rectangle, in the frame. */
function slotBox(piece: JigsawPiece, side: number): { position: Point; size: Point } {
  const r = outerRect(piece.geometry);
  return {
    position: { x: r.left * side, y: r.top * side },
    size: { x: (r.right - r.left) * side, y: (r.bottom - r.top) * side },
  };
}

export function slotKey(n: number, number: number): string {
  return `compKeyCard__${n}_${number}`;
}

/** The square of the board the slots lie on, with a one-pixel grey border. */
export class PictureFrameComponent extends GameComponent {
  static readonly inspectName: string = 'PictureFrameComponent';
  backing: ColorBackgroundComponent | null = null;
  readonly slots: JigsawSlotComponent[] = [];
  pieceSet: JigsawPieceSet | null = null;
  ink: PieceInk | null = null;

  constructor(position: Point, size: Point) {
    super({ position, size, anchor: Anchor.topLeft });
  }

  override async onLoad(): Promise<void> {
    const fw = this.size.x;
    const fh = this.size.y;
    this.backing = new ColorBackgroundComponent(
      AppStyle.boardFrameColor,
      { x: fw + 2, y: fh + 2 },
      { x: -1, y: -1 },
    );
    await this.add(this.backing);
    const selection = LevelSelection.current;
    const set = await loadJigsawPieceSet(ResourceManager.instance, selection);
    const [source, shader] = await Promise.all([loadSourcePicture(selection), loadPieceShader()]);
    this.pieceSet = set;
    this.ink = { shader, source };
    const n = selection.level;
    const masks = await Promise.all(set.pieces.map((p) => loadPieceMask(n, p.number)));
    for (const [i, piece] of set.pieces.entries()) {
      const box = slotBox(piece, this.size.x);
      const slot = new JigsawSlotComponent(piece, this.ink, masks[i], box.position, box.size);
      slot.key = slotKey(n, piece.number);
      this.slots.push(slot);
    }
    await this.addAll(this.slots);
  }

  /** Moves the frame and gives it a new side; the slots, placed or empty, follow. */
  place(position: Point, side: number): void {
    this.position.set(position.x, position.y);
    if (side === this.size.x && side === this.size.y) return;
    this.size.set(side, side);
    this.backing?.size.set(side + 2, side + 2);
    for (const slot of this.slots) {
      const box = slotBox(slot.piece, side);
      slot.position.set(box.position.x, box.position.y);
      slot.resize(box.size);
    }
  }

  slotOf(number: number): JigsawSlotComponent | null {
    return this.slots.find((s) => s.piece.number === number) ?? null;
  }
}

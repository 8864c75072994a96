/*
 * Draws the jigsaw's board and, once it is filled, the finished picture that takes its place. The
 * board turns the screen size into a layout, places itself by it and hands its picture frame a
 * position relative to its own top-left corner. The frame exists only after the board has loaded,
 * so an earlier size change just updates the stored layout. The finished picture sizes its backing
 * and the picture inside it from one side length, which the scene sets again on a resize.
 */
import { Anchor, SpriteComponent, type Vector2 } from '../../engine';
import { GameSpriteBase } from '../../game/buttons/GameSpriteBase';
import { jigsawLayout, type JigsawLayout } from '../../game/jigsaw/jigsawLayout';
import { LevelSelection } from '../../levels/LevelSelection';
import { screenSize } from '../../platform/screen';
import { ResourceManager } from '../../services/ResourceManager';
import { PictureFrameComponent } from './jigsawPieces';

type Point = { readonly x: number; readonly y: number };

export const BOARD_KEY = 'GameCoreMid';

/**
 * The board: its picture over 475 x 324 units, with the picture frame and its slots; laid out again
 * from the jigsaw's layout on every size change, the placed pieces with it.
 */
export class GameCoreMidComponent extends GameSpriteBase {
  static override readonly inspectName: string = 'GameCoreMidComponent';
  frame: PictureFrameComponent | null = null;
  private layout: JigsawLayout;

  constructor(readonly photoMode: boolean) {
    // The game is not reachable from a constructor, so the first layout uses the platform's screen
    // size; onLoad works it out again from the game's.
    const layout = jigsawLayout(screenSize.value.width, screenSize.value.height);
    super(
      photoMode
        ? 'assets/images/ninebox/jigsaw_page_bg.png'
        : 'assets/images/ninebox/real_lodr_core_container.png',
      { key: BOARD_KEY, anchor: Anchor.bottomCenter },
    );
    this.layout = layout;
    this.place(layout);
  }

  override onGameResize(size: Vector2): void {
    this.layout = jigsawLayout(size.x, size.y);
    this.place(this.layout);
    super.onGameResize(size);
  }

  private place({ board, frame }: JigsawLayout): void {
    // The anchor is the bottom centre, so the position is the middle of the board's lower edge.
    this.position.set(board.left + board.width / 2, board.top + board.height);
    this.size.set(board.width, board.height);
    this.frame?.place({ x: frame.left - board.left, y: frame.top - board.top }, frame.width);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const game = this.findGame();
    if (game) this.layout = jigsawLayout(game.size.x, game.size.y);
    const { board, frame } = this.layout;
    this.frame = new PictureFrameComponent(
      { x: frame.left - board.left, y: frame.top - board.top },
      { x: frame.width, y: frame.height },
    );
    await this.add(this.frame);
  }
}

/** The finished picture over its backing, which shows a word-sound level's own look. */
export class CompletePicComponent extends GameSpriteBase {
  static override readonly inspectName: string = 'CompletePicComponent';
  picture: SpriteComponent | null = null;

  constructor(
    readonly wordSound: boolean,
    size: Point,
    position: Point,
  ) {
    super(
      wordSound ? 'assets/images/finish/settlement_bg1.png' : 'assets/images/bg/anime_finsh_container.png',
      {
        anchor: Anchor.center,
        size,
        position,
      },
    );
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const texture = await ResourceManager.instance.loadOriginalImage(LevelSelection.current);
    this.picture = new SpriteComponent({ texture, anchor: Anchor.topCenter });
    // The constructor could not size a picture that was not there yet. Reading the current side
    // also picks up a resize that came while the texture loaded.
    this.resize(this.size.x);
    await this.add(this.picture);
  }

  /** A new side s: the picture stays the frame's size, s x 270/324, 20/324 of s below the top. */
  resize(s: number): void {
    this.size.set(s, s);
    this.picture?.size.set((s * 270) / 324, (s * 270) / 324);
    // The picture hangs from its top centre: at s = 324 it is 270 wide, at (162, 20), with 27 free
    // on either side.
    this.picture?.position.set(s / 2, (s * 20) / 324);
  }
}

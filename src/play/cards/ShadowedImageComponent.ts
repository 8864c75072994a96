import { Sprite, Texture } from 'pixi.js';
import { PositionComponent, ShadowDecorator, type Anchor } from '../../engine';
import { logDebug } from '../../services/log';
import { levelPictures } from './levelPictures';

export interface ShadowedImageOptions {
  anchor: Anchor;
  imageName: string;
  levelId: number;
  position: { x: number; y: number };
  size: { x: number; y: number };
  /** ARGB; 0 draws no shadow. */
  shadowColor: number;
}

/**
 * A picture of the level's pack drawn over its size, with a flat shadow of one colour under it. It
 * draws nothing, shadow included, until the picture has arrived; loading does not hold up the mount.
 */
export class ShadowedImageComponent extends PositionComponent {
  static readonly inspectName: string = 'ShadowedImageComponent';

  image: Texture | null = null;
  readonly imageName: string;
  readonly levelId: number;
  readonly shadowColor: number;
  private readonly picture = new Sprite(Texture.EMPTY);

  constructor(options: ShadowedImageOptions) {
    super({ anchor: options.anchor, position: options.position, size: options.size });
    this.imageName = options.imageName;
    this.levelId = options.levelId;
    this.shadowColor = options.shadowColor;
    this.picture.visible = false;
    this.addViewContent(this.picture);
    if (options.shadowColor !== 0) {
      this.decorators.add(new ShadowDecorator(options.shadowColor, { x: options.size.x, y: options.size.y }));
    }
  }

  override onLoad(): void {
    levelPictures.load(this.levelId, this.imageName).then(
      (texture) => this.show(texture),
      (error: unknown) => logDebug(`ShadowedImageComponent  ${this.imageName} ${String(error)}`),
    );
  }

  private show(texture: Texture): void {
    this.image = texture;
    this.picture.texture = texture;
    this.picture.visible = true;
    this.fit();
  }

  protected override onSizeChanged(): void {
    this.fit();
  }

  private fit(): void {
    if (this.image) this.picture.setSize(this.size.x, this.size.y);
  }

  /** The shadow goes (a placed card); the last decorator is taken off. */
  removeShadow(): void {
    this.decorators.removeLast();
  }

  get hasShadow(): boolean {
    return !this.decorators.isEmpty;
  }

  get drawsPicture(): boolean {
    return this.picture.visible;
  }
}

import { Sprite, Texture } from 'pixi.js';
import { PositionComponent, type PositionOptions } from '../PositionComponent';

export interface SpriteOptions extends PositionOptions {
  texture?: Texture | null;
}

/**
 * Draws a picture stretched over its size. Without a size it takes the picture's own size (in texture
 * pixels) when the texture is set. A component without a texture draws nothing.
 */
export class SpriteComponent extends PositionComponent {
  protected readonly sprite = new Sprite(Texture.EMPTY);
  private _texture: Texture | null = null;
  private readonly autoSize: boolean;

  constructor(options: SpriteOptions = {}) {
    super(options);
    this.autoSize = options.size === undefined;
    this.addViewContent(this.sprite);
    this.sprite.visible = false;
    if (options.texture) this.texture = options.texture;
  }

  get texture(): Texture | null {
    return this._texture;
  }

  set texture(texture: Texture | null) {
    this._texture = texture;
    this.sprite.texture = texture ?? Texture.EMPTY;
    this.sprite.visible = texture !== null;
    if (texture && this.autoSize && this.size.x === 0 && this.size.y === 0) {
      this.size.set(texture.width, texture.height);
    }
    this.fit();
  }

  /** The picture's own size in pixels, or (0, 0) without a picture. */
  get textureSize(): { x: number; y: number } {
    return { x: this._texture?.width ?? 0, y: this._texture?.height ?? 0 };
  }

  protected override onSizeChanged(): void {
    this.fit();
  }

  private fit(): void {
    if (!this._texture) return;
    this.sprite.setSize(this.size.x, this.size.y);
  }
}

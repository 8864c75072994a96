import { Container, RenderTexture, Sprite, type Renderer, type Texture } from 'pixi.js';
import { createRenderer } from './createRenderer';

export interface WarmRendererOptions {
  /** ARGB, as `Game.start` takes it. */
  backgroundColor?: number;
  antialias?: boolean;
}

interface Warm {
  background: number | undefined;
  antialias: boolean;
  renderer: Promise<Renderer>;
}

let warm: Warm | null = null;

/**
 * Starts making the game's renderer before the game starts, so the page can make it while it waits
 * for something else (the host, say). `Game.start` with the same options takes this one instead of
 * making its own.
 */
export function warmRenderer(options: WarmRendererOptions = {}): Promise<Renderer> {
  if (!warm) {
    const antialias = options.antialias ?? false;
    warm = {
      background: options.backgroundColor,
      antialias,
      // at the window's size, which the game usually fills: resizing the drawing buffer later is slow
      renderer: createRenderer({
        width: Math.max(1, window.innerWidth),
        height: Math.max(1, window.innerHeight),
        resolution: window.devicePixelRatio || 1,
        backgroundColor: options.backgroundColor,
        antialias,
      }),
    };
  }
  return warm.renderer;
}

/**
 * Draws the pictures once, off screen, with the warm renderer: their uploads and the compile of the
 * sprite program happen now instead of in the first frame that shows them.
 */
export async function warmPictures(pictures: readonly Texture[]): Promise<void> {
  if (!warm) return;
  drawOnceOffScreen(await warm.renderer, pictures);
}

/**
 * Draws each picture once into a throw-away target, a pixel in size: a draw uploads the whole
 * picture, so its upload (and the sprite program's compile) happens now. Destroyed pictures are
 * passed over.
 */
export function drawOnceOffScreen(renderer: Renderer, pictures: readonly Texture[]): void {
  const host = new Container();
  for (const texture of pictures) {
    if (texture.destroyed) continue;
    const sprite = new Sprite(texture);
    sprite.setSize(1, 1);
    host.addChild(sprite);
  }
  const target = RenderTexture.create({ width: 1, height: 1 });
  try {
    renderer.render({ container: host, target, clear: true });
  } finally {
    target.destroy(true);
    host.destroy({ children: true });
  }
}

/**
 * @internal The warm renderer when it was made with these options (taken once), else null. A
 * renderer that failed to come up counts as none.
 */
export function takeWarmRenderer(options: {
  backgroundColor?: number;
  antialias: boolean;
}): Promise<Renderer | null> | null {
  const w = warm;
  if (!w || w.background !== options.backgroundColor || w.antialias !== options.antialias) return null;
  warm = null;
  return w.renderer.catch(() => null);
}

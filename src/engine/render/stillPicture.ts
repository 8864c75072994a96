/**
 * Shows a drawn picture in a canvas that only holds a bitmap (the target, or a new one), and returns
 * that canvas. The compositor takes a 2-D canvas on a layer of its own anew with every frame that
 * changes anything on the page; a bitmap canvas it takes once. Where the browser has no bitmap
 * canvas, a new target is the drawn canvas itself and a given one gets a 2-D copy.
 */
export function stillPicture(
  drawn: HTMLCanvasElement | ImageBitmap,
  target?: HTMLCanvasElement,
): HTMLCanvasElement {
  const out = target ?? document.createElement('canvas');
  if (out.width !== drawn.width) out.width = drawn.width;
  if (out.height !== drawn.height) out.height = drawn.height;
  const shows = typeof OffscreenCanvas === 'undefined' ? null : out.getContext('bitmaprenderer');
  if (shows) {
    // a bitmap is taken from an offscreen copy, the one canvas that hands one over at once
    const copy = new OffscreenCanvas(drawn.width, drawn.height);
    copy.getContext('2d')?.drawImage(drawn, 0, 0);
    shows.transferFromImageBitmap(copy.transferToImageBitmap());
    return out;
  }
  if (!target && drawn instanceof HTMLCanvasElement) return drawn;
  const ctx = out.getContext('2d');
  ctx?.clearRect(0, 0, out.width, out.height);
  ctx?.drawImage(drawn, 0, 0);
  return out;
}

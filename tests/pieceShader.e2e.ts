// Compiles the jigsaw piece shader in real Chromium WebGL2 and checks both looks on a tiny picture.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { VERTEX_SOURCE } from '../src/engine/shaders/vertexSource';
import { launchBrowser } from './support/browser';

// The engine's own vertex stage, so the piece shader is checked against what the game pairs it with.
const vertex = VERTEX_SOURCE;
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `assets`.
 */
const fragment = readFileSync('assets/shaders/rovina_card.frag', 'utf8');

/**
 * The corners are fractions of the picture from 0 to 1, with y counted downwards. The two numbers
 * go to the shader as floats; the tests use 0 for off and 1 for on.
 */
interface Look {
  topLeft: [number, number];
  bottomRight: [number, number];
  emptySlot: number;
  picture: number;
}

/**
 * `pixels` is empty when `error` is set. Otherwise it holds 64 * 64 * 4 bytes with the bottom row
 * first, which `at` turns round.
 */
interface DrawResult {
  error: string | null;
  pixels: number[];
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.setContent('<canvas width="64" height="64"></canvas>');
});
afterAll(async () => {
  // The optional call keeps a failed launch from being followed by a second error here, since
  // `browser` is then still undefined.
  await browser?.close();
});

/** Draws a 64 x 64 piece whose mask keeps the left half; the picture is red left, blue right. */
function draw(look: Look): Promise<DrawResult> {
  // The callback runs inside the page and can't see this module's variables, so both sources and
  // the look are handed over as an argument.
  return page.evaluate(
    ({ vertex, fragment, look }) => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      const gl = canvas.getContext('webgl2', { premultipliedAlpha: true }) as WebGL2RenderingContext;
      // Gives back the shader, or the compile log as a string; the caller tells them apart by
      // `typeof`.
      const compile = (type: number, src: string): WebGLShader | string => {
        const shader = gl.createShader(type) as WebGLShader;
        gl.shaderSource(shader, src);
        gl.compileShader(shader);
        return gl.getShaderParameter(shader, gl.COMPILE_STATUS)
          ? shader
          : (gl.getShaderInfoLog(shader) ?? 'failed');
      };
      const vs = compile(gl.VERTEX_SHADER, vertex);
      const fs = compile(gl.FRAGMENT_SHADER, fragment);
      if (typeof vs === 'string' || typeof fs === 'string')
        return { error: String(vs) + String(fs), pixels: [] };
      const program = gl.createProgram() as WebGLProgram;
      gl.attachShader(program, vs);
      gl.attachShader(program, fs);
      gl.linkProgram(program);
      if (!gl.getProgramParameter(program, gl.LINK_STATUS))
        return { error: gl.getProgramInfoLog(program), pixels: [] };
      gl.useProgram(program);

      // Clip-space quad; UV (0, 0) at the canvas's top-left.
      const quad = new Float32Array([-1, 1, 0, 0, 1, 1, 1, 0, -1, -1, 0, 1, 1, -1, 1, 1]);
      gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
      gl.bufferData(gl.ARRAY_BUFFER, quad, gl.STATIC_DRAW);
      // Each vertex is four floats, 16 bytes: x and y at byte 0, u and v at byte 8.
      for (const [name, offset] of [
        ['aPosition', 0],
        ['aUV', 8],
      ] as const) {
        const at = gl.getAttribLocation(program, name);
        gl.enableVertexAttribArray(at);
        gl.vertexAttribPointer(at, 2, gl.FLOAT, false, 16, offset);
      }
      // Identity matrices leave the clip-space corners where they are, so the quad covers the
      // whole canvas.
      const identity = new Float32Array([1, 0, 0, 0, 1, 0, 0, 0, 1]);
      for (const name of ['uProjectionMatrix', 'uWorldTransformMatrix', 'uTransformMatrix']) {
        gl.uniformMatrix3fv(gl.getUniformLocation(program, name), false, identity);
      }
      const floats: Array<[string, number]> = [
        ['uWidth', 64],
        ['uHeight', 64],
        ['uTopLeftX', look.topLeft[0]],
        ['uTopLeftY', look.topLeft[1]],
        ['uBottomRightX', look.bottomRight[0]],
        ['uBottomRightY', look.bottomRight[1]],
        ['uEmptySlot', look.emptySlot],
        ['uReserved', 0],
        ['uPicture', look.picture],
      ];
      // WebGL silently ignores a null location, so a name the shader doesn't use raises no error
      // here.
      for (const [name, value] of floats) gl.uniform1f(gl.getUniformLocation(program, name), value);

      // `texel` receives just the column, so the rows are identical and the texture's vertical
      // direction can't affect a result.
      const texture = (unit: number, name: string, size: number, texel: (x: number) => number[]): void => {
        const data = new Uint8Array(size * size * 4);
        for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) data.set(texel(x), (y * size + x) * 4);
        gl.activeTexture(gl.TEXTURE0 + unit);
        gl.bindTexture(gl.TEXTURE_2D, gl.createTexture());
        gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, size, size, 0, gl.RGBA, gl.UNSIGNED_BYTE, data);
        // The default minifying filter needs mipmaps, and without them the texture would sample as
        // black. Nearest sampling also keeps the colour edge sharp.
        gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
        gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
        gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
        gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
        gl.uniform1i(gl.getUniformLocation(program, name), unit);
      };
      texture(0, 'uSource', 64, (x) => (x < 32 ? [255, 0, 0, 255] : [0, 0, 255, 255]));
      // The mask is 16 texels wide against the picture's 64, but both split at u = 0.5, which is
      // canvas column 32.
      texture(1, 'uMask', 16, (x) => (x < 8 ? [255, 255, 255, 255] : [0, 0, 0, 0]));

      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
      const pixels = new Uint8Array(64 * 64 * 4);
      // Reading in the same task as the draw matters: the drawing buffer isn't preserved once the
      // browser has composited the canvas.
      gl.readPixels(0, 0, 64, 64, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
      return { error: null, pixels: Array.from(pixels) };
    },
    { vertex, fragment, look },
  );
}

/** RGBA at (x, y) from the top-left of the canvas. */
function at(result: DrawResult, x: number, y: number): number[] {
  // `readPixels` starts at the bottom row. For (16, 32) the row is 31 and the index (31 * 64 + 16)
  // * 4 = 8000.
  const row = 63 - y;
  const i = (row * 64 + x) * 4;
  return result.pixels.slice(i, i + 4);
}

describe('the piece shader', () => {
  it('draws the picture between the two corners, cut out by the mask', async () => {
    // The corners pick the picture's right half and stretch it over the piece. Pixel 16 lies at
    // about u = 0.26, which maps to 0.5 + 0.26 * 0.5 = 0.63, in the blue. Pixel 48 falls in the
    // mask's clear half.
    const rightHalf = await draw({ topLeft: [0.5, 0], bottomRight: [1, 1], emptySlot: 0, picture: 1 });
    expect(rightHalf.error).toBeNull();
    const [r, g, b, a] = at(rightHalf, 16, 32);
    expect(a).toBe(255);
    expect(b).toBeGreaterThan(200);
    expect(r + g).toBeLessThan(40);
    expect(at(rightHalf, 48, 32)[3]).toBe(0);

    const leftHalf = await draw({ topLeft: [0, 0], bottomRight: [0.5, 1], emptySlot: 0, picture: 1 });
    expect(at(leftHalf, 16, 32)[0]).toBeGreaterThan(200);
  });

  it('draws an empty slot as an opaque grey hollow, unlike the picture', async () => {
    // With the same corners as the blue case above, a grey result shows that the picture isn't
    // drawn.
    const slot = await draw({ topLeft: [0.5, 0], bottomRight: [1, 1], emptySlot: 1, picture: 0 });
    expect(slot.error).toBeNull();
    const [r, g, b, a] = at(slot, 16, 32);
    expect(a).toBe(255);
    // A small spread between the channels is what counts as grey; pure blue would give 255.
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(40);
    expect(r).toBeGreaterThan(120);
    // The rim toward the mask's edge is darker than the middle of the hollow.
    expect(at(slot, 31, 32)[0]).toBeLessThan(r - 30);
    expect(at(slot, 48, 32)[3]).toBe(0);
  });
});

import type { Texture } from 'pixi.js';
import type { FragmentProgram } from './FragmentProgram';

/**
 * The inputs of one fragment program: floats and image samplers by index, set right before a draw.
 * A draw takes a copy of the inputs as they are at that moment, so one shader object can serve any
 * number of pieces that each set their own values and draw in turn.
 */
export class FragmentShader {
  readonly floats: Float32Array;
  readonly samplers: Array<Texture | null>;

  constructor(readonly program: FragmentProgram) {
    this.floats = new Float32Array(program.floatCount);
    this.samplers = new Array<Texture | null>(program.samplerCount).fill(null);
  }

  setFloat(index: number, value: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.floats.length) {
      throw new RangeError(`${this.program.name} has no float ${index} (it has ${this.floats.length})`);
    }
    this.floats[index] = value;
  }

  setImageSampler(index: number, texture: Texture): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.samplers.length) {
      throw new RangeError(`${this.program.name} has no sampler ${index} (it has ${this.samplers.length})`);
    }
    this.samplers[index] = texture;
  }
}

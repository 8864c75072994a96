/*
 * Reads the shader source from disk and checks what FragmentProgram makes of it: nine floats, two
 * samplers and eleven slot names in a fixed order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FragmentProgram } from '../../src/engine/shaders/FragmentProgram';

describe('the piece shader asset', () => {
  it('takes the nine floats and then the picture and the mask, in the order the painter sets them', () => {
    const program = new FragmentProgram(
      readFileSync('assets/shaders/rovina_card.frag', 'utf8'),
      'rovina_card',
    );
    expect(program.floatCount).toBe(9);
    expect(program.samplerCount).toBe(2);
    expect(program.slots.map((s) => s.name)).toEqual([
      'uWidth',
      'uHeight',
      'uTopLeftX',
      'uTopLeftY',
      'uBottomRightX',
      'uBottomRightY',
      'uEmptySlot',
      'uReserved',
      'uPicture',
      'uSource',
      'uMask',
    ]);
    // Float slots must be numbered 0 to 8 without a gap, in the order they appear among the slots.
    expect(program.slots.filter((s) => s.kind === 'float').map((s) => s.index)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });
});

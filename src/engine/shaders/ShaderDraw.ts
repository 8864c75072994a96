import { Mesh, MeshGeometry, Shader, Texture, UniformGroup, type UniformData } from 'pixi.js';
import type { FragmentShader } from './FragmentShader';

/**
 * One drawn rectangle of a fragment program: a quad mesh with its own copy of the inputs, over the
 * program shared by every draw.
 */
export class ShaderDraw {
  readonly mesh: Mesh<MeshGeometry, Shader>;
  private readonly floatGroup: UniformGroup;
  private readonly paintGroup: UniformGroup;
  private readonly geometry: MeshGeometry;
  /**
   * NaN equals no number, so the first `set` writes the corners even for a rectangle of 0, 0, 0,
   * 0.
   */
  private x = NaN;
  private y = NaN;
  private w = NaN;
  private h = NaN;

  constructor(readonly source: FragmentShader) {
    const program = source.program;
    const floatUniforms: Record<string, UniformData> = {};
    // A single float is held as a plain number and a vector as an array; `set` relies on this
    // split when it compares and writes.
    for (const slot of program.slots) {
      if (slot.kind !== 'float' || !slot.pixiType) continue;
      floatUniforms[slot.name] = {
        value: slot.components === 1 ? 0 : new Float32Array(slot.components),
        type: slot.pixiType,
      } as UniformData;
    }
    this.floatGroup = new UniformGroup(floatUniforms);
    this.paintGroup = new UniformGroup({ uPaintSize: { value: new Float32Array(2), type: 'vec2<f32>' } });
    const resources: Record<string, unknown> = {
      fragmentInputs: this.floatGroup,
      paintInputs: this.paintGroup,
    };
    // Samplers are bound under their uniform name, with plain white until `set` finds a texture
    // for them.
    for (const slot of program.slots)
      if (slot.kind === 'sampler') resources[slot.name] = Texture.WHITE.source;
    const shader = new Shader({ glProgram: program.glProgram, resources });
    // Corners run (x, y), (x+w, y), (x+w, y+h), (x, y+h). `set` must write them in this order to
    // match the UVs and the two triangles.
    this.geometry = new MeshGeometry({
      positions: new Float32Array(8),
      uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    this.mesh = new Mesh<MeshGeometry, Shader>({ geometry: this.geometry, shader });
  }

  /**
   * Lets go of the quad for good. The pictures it drew are shared: its bind group stops listening to
   * them (else each picture keeps every draw that ever showed it); the program stays, as it is shared too.
   */
  destroy(): void {
    const shader = this.mesh.shader;
    this.mesh.destroy();
    shader?.destroy();
    this.geometry.destroy(true);
  }

  /**
   * Takes the shader's current inputs and places the quad; true when anything differs from the last
   * time (the scene graph does not see program inputs change, so the painter asks for a frame).
   */
  set(x: number, y: number, w: number, h: number): boolean {
    const src = this.source;
    const u = this.floatGroup.uniforms as Record<string, number | Float32Array>;
    const resources = this.mesh.shader!.resources;
    let changed = false;
    for (const slot of src.program.slots) {
      if (slot.kind === 'float') {
        if (slot.components === 1) {
          const value = src.floats[slot.index];
          if (u[slot.name] !== value) {
            u[slot.name] = value;
            changed = true;
          }
        } else {
          const v = u[slot.name] as Float32Array;
          for (let i = 0; i < slot.components; i++) {
            // `index` counts floats, not slots: a vec2 declared after one float has index 1 and
            // reads floats 1 and 2.
            const value = src.floats[slot.index + i];
            if (v[i] !== value) {
              v[i] = value;
              changed = true;
            }
          }
        }
      } else {
        // The comparison is by texture source, so another texture over the same source does not
        // count as a change.
        const source = (src.samplers[slot.index] ?? Texture.WHITE).source;
        if (resources[slot.name] !== source) {
          resources[slot.name] = source;
          changed = true;
        }
      }
    }
    // Vector values are changed in place, so the group has to be told that its content is new.
    if (changed) this.floatGroup.update();
    if (x !== this.x || y !== this.y || w !== this.w || h !== this.h) {
      changed = true;
      this.x = x;
      this.y = y;
      this.w = w;
      this.h = h;
      const p = this.geometry.positions;
      p[0] = x;
      p[1] = y;
      p[2] = x + w;
      p[3] = y;
      p[4] = x + w;
      p[5] = y + h;
      p[6] = x;
      p[7] = y + h;
      this.geometry.getBuffer('aPosition').update();
      // The vertex stage multiplies the UVs by this size to get `vLocal`, so it has to follow the
      // width and height of the quad.
      const size = this.paintGroup.uniforms.uPaintSize as Float32Array;
      size[0] = w;
      size[1] = h;
      this.paintGroup.update();
    }
    return changed;
  }
}

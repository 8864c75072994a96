import { GlProgram } from 'pixi.js';
import { VERTEX_SOURCE } from './vertexSource';

/** One input slot of a fragment program, in declaration order. */
export interface UniformSlot {
  name: string;
  kind: 'float' | 'sampler';
  /** Float components (1 for float, 2 for vec2...); 0 for samplers. */
  components: number;
  /** pixi's type name of a float uniform. */
  pixiType: 'f32' | 'vec2<f32>' | 'vec3<f32>' | 'vec4<f32>' | null;
  /** Index of the first float (for float slots) or of the sampler (for sampler slots). */
  index: number;
}

const COMPONENTS: Record<string, [number, UniformSlot['pixiType']]> = {
  float: [1, 'f32'],
  vec2: [2, 'vec2<f32>'],
  vec3: [3, 'vec3<f32>'],
  vec4: [4, 'vec4<f32>'],
};

/** The uniform names the vertex stage and pixi use; a fragment program may not declare them. */
const RESERVED = new Set([
  'uPaintSize',
  'uProjectionMatrix',
  'uWorldTransformMatrix',
  'uTransformMatrix',
  'uColor',
  'uRound',
  'uResolution',
  'uWorldColorAlpha',
]);

/** Reads the uniform declarations of GLSL source, in order. */
export function parseUniforms(source: string): UniformSlot[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/[^\n]*/g, ' ');
  const slots: UniformSlot[] = [];
  let floats = 0;
  let samplers = 0;
  const re = /\buniform\s+(?:(?:lowp|mediump|highp)\s+)?(\w+)\s+([^;]+);/g;
  for (let m = re.exec(code); m; m = re.exec(code)) {
    const type = m[1];
    for (const raw of m[2].split(',')) {
      const name = raw.trim();
      if (!/^[A-Za-z_]\w*$/.test(name))
        throw new Error(`Unsupported uniform declaration "uniform ${type} ${raw}"`);
      if (RESERVED.has(name)) throw new Error(`The uniform name "${name}" is reserved`);
      if (type === 'sampler2D') {
        slots.push({ name, kind: 'sampler', components: 0, pixiType: null, index: samplers++ });
      } else if (COMPONENTS[type]) {
        const [n, pixiType] = COMPONENTS[type];
        slots.push({ name, kind: 'float', components: n, pixiType, index: floats });
        floats += n;
      } else {
        throw new Error(`Unsupported uniform type "${type}" (float, vec2, vec3, vec4 and sampler2D are)`);
      }
    }
  }
  return slots;
}

/**
 * A GLSL ES 3.00 fragment program the game loads from an asset, with float uniforms (float, vecN) and
 * image samplers (sampler2D) addressed by their declaration order, as `FragmentShader.setFloat(i)` and
 * `setImageSampler(i)` count them. The program sees `in vec2 vUV` (0..1 over the painted rectangle) and
 * `in vec2 vLocal` (the same in pixels of the rectangle, 0..width, 0..height), and writes its own
 * `out vec4` colour (premultiplied alpha). One program is compiled once and serves any number of draws.
 */
export class FragmentProgram {
  readonly slots: UniformSlot[];
  readonly floatCount: number;
  readonly samplerCount: number;
  private _glProgram: GlProgram | null = null;

  constructor(
    readonly source: string,
    readonly name = 'fragment-program',
  ) {
    if (!/#version\s+300\s+es/.test(source)) {
      throw new Error(`The fragment program "${name}" must be GLSL ES 3.00 (start with "#version 300 es")`);
    }
    this.slots = parseUniforms(source);
    this.floatCount = this.slots.filter((s) => s.kind === 'float').reduce((n, s) => n + s.components, 0);
    this.samplerCount = this.slots.filter((s) => s.kind === 'sampler').length;
  }

  /** Loads a program from an asset address. */
  static async load(url: string): Promise<FragmentProgram> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Loading the fragment program ${url} failed: HTTP ${response.status}`);
    return new FragmentProgram(await response.text(), url.split('/').pop() ?? url);
  }

  /** The pixi program (made on first use, in the browser only). */
  get glProgram(): GlProgram {
    if (!this._glProgram) {
      this._glProgram = GlProgram.from({
        vertex: VERTEX_SOURCE,
        fragment: this.source,
        name: this.name.replace(/\W/g, '-'),
      });
    }
    return this._glProgram;
  }
}

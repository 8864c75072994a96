import {
  Filter,
  GlProgram,
  Matrix,
  UniformGroup,
  type Container,
  type FilterSystem,
  type RenderSurface,
  type Texture,
} from 'pixi.js';
import { argbAlpha, argbToRgb } from '../color';
import type { Decorator } from './Decorator';

const VERTEX = `in vec2 aPosition;
out vec2 vTextureCoord;

uniform vec4 uInputSize;
uniform vec4 uOutputFrame;
uniform vec4 uOutputTexture;

void main(void)
{
    vec2 position = aPosition * uOutputFrame.zw + uOutputFrame.xy;
    position.x = position.x * (2.0 / uOutputTexture.x) - 1.0;
    position.y = position.y * (2.0 * uOutputTexture.z / uOutputTexture.y) - uOutputTexture.z;
    gl_Position = vec4(position, 0.0, 1.0);
    vTextureCoord = aPosition * (uOutputFrame.zw * uInputSize.zw);
}
`;

// Each point of the output looks up the point of the drawing that the silhouette's transform puts
// there, in the decorated component's own units, and lays the colour under the drawing where that
// point is drawn.
const FRAGMENT = `in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform vec4 uInputClamp;
uniform mat3 uToLocal;
uniform mat3 uFromLocal;
uniform vec2 uCentre;
uniform vec2 uScale;
uniform vec2 uShift;
uniform vec4 uColor;

void main(void)
{
    vec4 drawn = texture(uTexture, vTextureCoord);
    vec2 point = (uToLocal * vec3(vTextureCoord, 1.0)).xy;
    vec2 source = (point - uCentre) / uScale + uShift;
    vec2 at = (uFromLocal * vec3(source, 1.0)).xy;
    float inside = step(uInputClamp.x, at.x) * step(uInputClamp.y, at.y)
        * step(at.x, uInputClamp.z) * step(at.y, uInputClamp.w);
    float cover = texture(uTexture, at).a * inside;
    finalColor = drawn + uColor * cover * (1.0 - drawn.a);
}
`;

/** The silhouette's transform for a drawing of size (w, h), in the drawing's own units. */
export function silhouetteTransform(w: number, h: number) {
  return {
    centre: { x: w / 2, y: h / 2 },
    scale: { x: 1 + 2 / w, y: 1 + 5 / h },
    shift: { x: w / 2 - 0.8, y: h / 2 - 1.5 },
  };
}

/** Draws the component over a flat copy of itself in one colour, moved and enlarged as the decorator says. */
class SilhouetteFilter extends Filter {
  target: Container | null = null;
  /** The colour as RGB and its alpha. */
  readonly color: number;
  readonly alpha: number;
  private readonly uniformsOf: UniformGroup;

  constructor(color: number, size: { readonly x: number; readonly y: number }) {
    const w = size.x > 0 ? size.x : 1;
    const h = size.y > 0 ? size.y : 1;
    const t = silhouetteTransform(w, h);
    const a = argbAlpha(color);
    const rgb = argbToRgb(color);
    const channel = (shift: number) => (((rgb >> shift) & 0xff) / 255) * a;
    const uniforms = new UniformGroup({
      uToLocal: { value: new Matrix(), type: 'mat3x3<f32>' },
      uFromLocal: { value: new Matrix(), type: 'mat3x3<f32>' },
      uCentre: { value: new Float32Array([t.centre.x, t.centre.y]), type: 'vec2<f32>' },
      uScale: { value: new Float32Array([t.scale.x, t.scale.y]), type: 'vec2<f32>' },
      uShift: { value: new Float32Array([t.shift.x, t.shift.y]), type: 'vec2<f32>' },
      uColor: { value: new Float32Array([channel(16), channel(8), channel(0), a]), type: 'vec4<f32>' },
    });
    super({
      glProgram: GlProgram.from({ vertex: VERTEX, fragment: FRAGMENT, name: 'silhouette-filter' }),
      resources: { silhouetteUniforms: uniforms },
      // room for the silhouette past the drawing's bounds (it reaches 4 units below it)
      padding: 12,
      // drawn at the screen's pixel ratio: at the default of 1 a phone's 3x screen shows the picture
      // and its shadow enlarged from a third of the pixels, with stepped edges
      resolution: 'inherit',
    });
    this.uniformsOf = uniforms;
    this.color = rgb;
    this.alpha = a;
  }

  override apply(
    filterManager: FilterSystem,
    input: Texture,
    output: RenderSurface,
    clearMode: boolean,
  ): void {
    const target = this.target;
    if (target) {
      const toLocal = this.uniformsOf.uniforms.uToLocal as Matrix;
      // the mapping a mask sprite of 1 x 1 texture pixels at the target's origin would get
      filterManager.calculateSpriteMatrix(toLocal, {
        worldTransform: target.worldTransform,
        renderGroup: target.renderGroup,
        parentRenderGroup: target.parentRenderGroup,
        texture: { orig: { width: 1, height: 1 } },
        anchor: { x: 0, y: 0 },
      } as unknown as Parameters<FilterSystem['calculateSpriteMatrix']>[1]);
      (this.uniformsOf.uniforms.uFromLocal as Matrix).copyFrom(toLocal).invert();
      this.uniformsOf.update();
      const m = target.worldTransform;
      this.padding = Math.ceil(6 * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d), 1)) + 2;
    }
    filterManager.applyFilter(this, input, output, clearMode);
  }
}

/**
 * A flat silhouette of the component in one colour (ARGB; its alpha sets how dark) under its
 * drawing: the drawing scaled by (1 + 2 / w, 1 + 5 / h) about its centre and set 0.8 right of and
 * 1.5 below it, so 2 units wider and 5 taller, which shows as an outline and a drop shadow. (w, h) is
 * the size given at creation, in the component's own units. Each decorator has its own filter, so
 * components can carry different colours.
 */
export class ShadowDecorator implements Decorator {
  private filter: SilhouetteFilter | null = null;

  constructor(
    readonly color: number,
    /** A copy of the decorated component's size when the decorator was made. */
    readonly size: { readonly x: number; readonly y: number } = { x: 0, y: 0 },
  ) {}

  private obtainFilter(): SilhouetteFilter {
    this.filter ??= new SilhouetteFilter(this.color, this.size);
    return this.filter;
  }

  apply(view: Container): void {
    const filter = this.obtainFilter();
    filter.target = view;
    const current = (view.filters ?? []) as readonly Filter[];
    view.filters = [...current, filter];
  }

  unapply(view: Container): void {
    const current = (view.filters ?? []) as readonly Filter[];
    const rest = current.filter((f) => f !== this.filter);
    view.filters = rest.length ? rest : null;
    if (this.filter) this.filter.target = null;
  }
}

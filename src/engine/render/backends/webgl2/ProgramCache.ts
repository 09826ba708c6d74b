import type { EffectAsset } from "../../EffectAsset";
import type { Material } from "../../Material";
import { made } from "./glObject";

export interface ProgramInfo {
  readonly program: WebGLProgram;
  readonly view: WebGLUniformLocation | null;
  readonly uniforms: ReadonlyMap<string, WebGLUniformLocation | null>;
}

/** The vertex attributes in their fixed locations: name, float count and float offset in a vertex. */
export type AttributeLayout = readonly (readonly [name: string, size: number, offset: number])[];

/** One linked program per effect and set of defines, made on first use. */
export class ProgramCache {
  private readonly programs = new Map<EffectAsset, Map<string, ProgramInfo>>();

  constructor(
    private readonly gl: WebGL2RenderingContext,
    private readonly attributes: AttributeLayout,
  ) {}

  programFor(material: Material): ProgramInfo {
    const effect = material.effect;
    let byDefines = this.programs.get(effect);
    if (!byDefines) this.programs.set(effect, (byDefines = new Map()));
    const cached = byDefines.get(material.defineKey);
    if (cached) return cached;
    const info = this.link(material);
    byDefines.set(material.defineKey, info);
    return info;
  }

  dispose(): void {
    for (const byDefines of this.programs.values())
      for (const p of byDefines.values()) this.gl.deleteProgram(p.program);
    this.programs.clear();
  }

  private link(material: Material): ProgramInfo {
    const { gl } = this;
    const effect = material.effect;
    const src = effect.sources(material.defines);
    const vs = this.compile(gl.VERTEX_SHADER, src.vertex, effect);
    const fs = this.compile(gl.FRAGMENT_SHADER, src.fragment, effect);
    const program = made(gl.createProgram(), "program");
    gl.attachShader(program, vs);
    gl.attachShader(program, fs);
    this.attributes.forEach(([name], i) => gl.bindAttribLocation(program, i, name));
    gl.linkProgram(program);
    gl.deleteShader(vs);
    gl.deleteShader(fs);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      const log = gl.getProgramInfoLog(program);
      gl.deleteProgram(program);
      throw new Error(`effect "${effect.name}" does not link: ${log}`);
    }
    // samplers read fixed units: texture property i always samples unit i, set once per program
    gl.useProgram(program);
    effect.textureProperties.forEach((n, i) => gl.uniform1i(gl.getUniformLocation(program, n), i));
    return {
      program,
      view: gl.getUniformLocation(program, "u_view"),
      uniforms: new Map(
        Object.keys(effect.defaultUniforms).map((n) => [n, gl.getUniformLocation(program, n)]),
      ),
    };
  }

  private compile(type: number, source: string, effect: EffectAsset): WebGLShader {
    const { gl } = this;
    const shader = made(gl.createShader(type), "shader");
    gl.shaderSource(shader, source);
    gl.compileShader(shader);
    if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
      const log = gl.getShaderInfoLog(shader);
      gl.deleteShader(shader);
      throw new Error(`effect "${effect.name}" does not compile: ${log}`);
    }
    return shader;
  }
}

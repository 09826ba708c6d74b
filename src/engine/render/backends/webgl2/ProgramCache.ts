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

/** The context's parallel shader compile: a program's completion can be asked without waiting for it. */
export interface ParallelCompile {
  readonly COMPLETION_STATUS_KHR: number;
}

/** A program whose compile and link were asked for, not yet waited for. */
interface Linking {
  readonly effect: EffectAsset;
  readonly program: WebGLProgram;
  readonly shaders: readonly WebGLShader[];
}

/**
 * One linked program per effect and set of defines, made on first use or begun earlier with `prepare`.
 * The GPU compiles and links on its own; only asking for the outcome waits for it, so the outcome is asked
 * for at the program's first use. Where the context compiles in parallel, `isReady` tells without waiting
 * whether a program could be used now.
 */
export class ProgramCache {
  private readonly programs = new Map<EffectAsset, Map<string, ProgramInfo | Linking>>();

  constructor(
    private readonly gl: WebGL2RenderingContext,
    private readonly attributes: AttributeLayout,
    private readonly parallel: ParallelCompile | null = null,
  ) {}

  /** Begins the material's program without waiting for it: the GPU compiles it while the frame is built. */
  prepare(material: Material): void {
    const byDefines = this.byDefines(material.effect);
    if (byDefines.has(material.defineKey)) return;
    byDefines.set(material.defineKey, this.begin(material));
    // The context holds commands until something flushes them; unflushed, the link would only start
    // when the first draw asks for its outcome.
    this.gl.flush();
  }

  /**
   * Whether `programFor` would answer without waiting for the GPU; a program not begun is begun. Without
   * parallel compile there is no asking, so the answer is always yes and the first use waits.
   */
  isReady(material: Material): boolean {
    if (!this.parallel) return true;
    const found = this.byDefines(material.effect).get(material.defineKey);
    if (!found) {
      this.prepare(material);
      return false;
    }
    return (
      !("shaders" in found) ||
      this.gl.getProgramParameter(found.program, this.parallel.COMPLETION_STATUS_KHR) === true
    );
  }

  programFor(material: Material): ProgramInfo {
    const byDefines = this.byDefines(material.effect);
    const found = byDefines.get(material.defineKey) ?? this.begin(material);
    if (!("shaders" in found)) return found;
    // Forgotten first, so a program that fails is not kept half made.
    byDefines.delete(material.defineKey);
    const info = this.finish(found);
    byDefines.set(material.defineKey, info);
    return info;
  }

  dispose(): void {
    for (const byDefines of this.programs.values())
      for (const p of byDefines.values()) {
        if ("shaders" in p) for (const shader of p.shaders) this.gl.deleteShader(shader);
        this.gl.deleteProgram(p.program);
      }
    this.programs.clear();
  }

  private byDefines(effect: EffectAsset): Map<string, ProgramInfo | Linking> {
    let byDefines = this.programs.get(effect);
    if (!byDefines) this.programs.set(effect, (byDefines = new Map()));
    return byDefines;
  }

  private begin(material: Material): Linking {
    const { gl } = this;
    const effect = material.effect;
    const src = effect.sources(material.defines);
    const shaders = [
      this.compile(gl.VERTEX_SHADER, src.vertex),
      this.compile(gl.FRAGMENT_SHADER, src.fragment),
    ];
    const program = made(gl.createProgram(), "program");
    for (const shader of shaders) gl.attachShader(program, shader);
    this.attributes.forEach(([name], i) => gl.bindAttribLocation(program, i, name));
    gl.linkProgram(program);
    return { effect, program, shaders };
  }

  private compile(type: number, source: string): WebGLShader {
    const { gl } = this;
    const shader = made(gl.createShader(type), "shader");
    gl.shaderSource(shader, source);
    gl.compileShader(shader);
    return shader;
  }

  /** Waits for the link; a shader that did not compile is named with its log before the link's own. */
  private finish({ effect, program, shaders }: Linking): ProgramInfo {
    const { gl } = this;
    const linked = gl.getProgramParameter(program, gl.LINK_STATUS) as boolean;
    const failure = linked ? null : this.failure(effect, program, shaders);
    for (const shader of shaders) gl.deleteShader(shader);
    if (failure) {
      gl.deleteProgram(program);
      throw failure;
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

  private failure(effect: EffectAsset, program: WebGLProgram, shaders: readonly WebGLShader[]): Error {
    const { gl } = this;
    const broken = shaders.find((shader) => !gl.getShaderParameter(shader, gl.COMPILE_STATUS));
    if (broken) return new Error(`effect "${effect.name}" does not compile: ${gl.getShaderInfoLog(broken)}`);
    return new Error(`effect "${effect.name}" does not link: ${gl.getProgramInfoLog(program)}`);
  }
}

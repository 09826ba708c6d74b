import type { EffectAsset } from "../EffectAsset";
import type { Material } from "../Material";
import type { DrawCommand, FrameData, RenderBackend } from "../RenderBackend";
import type { RenderTexture } from "../texture";
import { textureContentVersion } from "../textureContent";
import { COLOR_OFFSET, EXTRA_OFFSET, POSITION_OFFSET, UV_OFFSET, VERTEX_BYTES } from "../vertexFormat";

interface ProgramInfo {
  program: WebGLProgram;
  view: WebGLUniformLocation | null;
  samplers: (WebGLUniformLocation | null)[];
  uniforms: Map<string, WebGLUniformLocation | null>;
}

interface UploadedTexture {
  texture: WebGLTexture;
  version: number;
  source: unknown;
}

/** A texture cameras draw into: its GPU texture attached to a framebuffer with its own stencil. */
interface TargetBuffers {
  texture: WebGLTexture;
  framebuffer: WebGLFramebuffer;
  stencil: WebGLRenderbuffer;
}

export interface FrameStats {
  drawCalls: number;
  textureCount: number;
}

export interface WebGL2Backend extends RenderBackend {
  readonly gl: WebGL2RenderingContext;
  /** What the last frame drew. */
  readonly lastFrameStats: FrameStats | null;
  /** Frees every GPU object the back end made. */
  dispose(): void;
}

const ATTRIBUTES: [name: string, size: number, offset: number][] = [
  ["a_position", 3, POSITION_OFFSET],
  ["a_uv", 2, UV_OFFSET],
  ["a_color", 4, COLOR_OFFSET],
  ["a_extra", 4, EXTRA_OFFSET],
];

/** Textures whose asset was released are freed on the GPU every this many frames. */
const SWEEP_FRAMES = 120;

/**
 * The browser back end: draws each frame's commands with WebGL2 into the canvas, or into the framebuffer of
 * the frame's target texture. The last-frame figures and the release sweep follow the screen frames only.
 */
export function createWebGL2Backend(canvas: HTMLCanvasElement | OffscreenCanvas): WebGL2Backend {
  const gl = canvas.getContext("webgl2", {
    alpha: false,
    stencil: true,
    antialias: true,
    premultipliedAlpha: false,
  }) as WebGL2RenderingContext | null;
  if (!gl) throw new Error("WebGL2 is not available");
  const maxTextureUnits = gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number;
  const deviceName = graphicsDeviceName(gl);
  const programs = new Map<EffectAsset, Map<string, ProgramInfo>>();
  const textures = new Map<RenderTexture, UploadedTexture>();
  const targets = new Map<RenderTexture, TargetBuffers>();
  const refusedTargets = new WeakSet<RenderTexture>();
  const vao = gl.createVertexArray();
  const vbo = gl.createBuffer();
  const ibo = gl.createBuffer();
  let attributesBound = false;
  /** The GPU texture bound on each unit within the frame being drawn. */
  const boundUnits: (WebGLTexture | null | undefined)[] = [];
  const forgetBoundUnits = () => (boundUnits.length = 0);
  const drawTextures: (WebGLTexture | null)[] = [];
  let lastFrameStats: FrameStats | null = null;
  let frames = 0;

  function compile(type: number, source: string, effect: EffectAsset): WebGLShader {
    const shader = gl!.createShader(type)!;
    gl!.shaderSource(shader, source);
    gl!.compileShader(shader);
    if (!gl!.getShaderParameter(shader, gl!.COMPILE_STATUS)) {
      const log = gl!.getShaderInfoLog(shader);
      gl!.deleteShader(shader);
      throw new Error(`effect "${effect.name}" does not compile: ${log}`);
    }
    return shader;
  }

  function programFor(material: Material): ProgramInfo {
    const effect = material.effect;
    let byDefines = programs.get(effect);
    if (!byDefines) programs.set(effect, (byDefines = new Map()));
    const cached = byDefines.get(material.defineKey);
    if (cached) return cached;
    const src = effect.sources(material.defines);
    const vs = compile(gl!.VERTEX_SHADER, src.vertex, effect);
    const fs = compile(gl!.FRAGMENT_SHADER, src.fragment, effect);
    const program = gl!.createProgram()!;
    gl!.attachShader(program, vs);
    gl!.attachShader(program, fs);
    ATTRIBUTES.forEach(([name], i) => gl!.bindAttribLocation(program, i, name));
    gl!.linkProgram(program);
    gl!.deleteShader(vs);
    gl!.deleteShader(fs);
    if (!gl!.getProgramParameter(program, gl!.LINK_STATUS)) {
      throw new Error(`effect "${effect.name}" does not link: ${gl!.getProgramInfoLog(program)}`);
    }
    const info: ProgramInfo = {
      program,
      view: gl!.getUniformLocation(program, "u_view"),
      samplers: effect.textureProperties.map((n) => gl!.getUniformLocation(program, n)),
      uniforms: new Map(
        Object.keys(effect.defaultUniforms).map((n) => [n, gl!.getUniformLocation(program, n)]),
      ),
    };
    // samplers read fixed units: texture property i always samples unit i
    gl!.useProgram(program);
    info.samplers.forEach((loc, i) => gl!.uniform1i(loc, i));
    byDefines.set(material.defineKey, info);
    return info;
  }

  function upload(tex: RenderTexture | null): WebGLTexture | null {
    if (!tex) return null;
    const drawnInto = targets.get(tex);
    if (drawnInto) return drawnInto.texture;
    const version = textureContentVersion(tex);
    const source = tex.source ?? null;
    let entry = textures.get(tex);
    if (entry && entry.version === version && entry.source === source) return entry.texture;
    if (!entry) {
      entry = { texture: gl!.createTexture()!, version: -1, source: null };
      textures.set(tex, entry);
    }
    forgetBoundUnits();
    gl!.bindTexture(gl!.TEXTURE_2D, entry.texture);
    gl!.pixelStorei(gl!.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    gl!.pixelStorei(gl!.UNPACK_FLIP_Y_WEBGL, false);
    if (source) {
      gl!.texImage2D(gl!.TEXTURE_2D, 0, gl!.RGBA, gl!.RGBA, gl!.UNSIGNED_BYTE, source);
    } else {
      // no pixels yet (or none at all): transparent, at the texture's size so coordinates hold
      gl!.texImage2D(gl!.TEXTURE_2D, 0, gl!.RGBA, 1, 1, 0, gl!.RGBA, gl!.UNSIGNED_BYTE, new Uint8Array(4));
    }
    setSampling();
    entry.version = version;
    entry.source = source;
    return entry.texture;
  }

  function setSampling(): void {
    gl!.texParameteri(gl!.TEXTURE_2D, gl!.TEXTURE_MIN_FILTER, gl!.LINEAR);
    gl!.texParameteri(gl!.TEXTURE_2D, gl!.TEXTURE_MAG_FILTER, gl!.LINEAR);
    gl!.texParameteri(gl!.TEXTURE_2D, gl!.TEXTURE_WRAP_S, gl!.CLAMP_TO_EDGE);
    gl!.texParameteri(gl!.TEXTURE_2D, gl!.TEXTURE_WRAP_T, gl!.CLAMP_TO_EDGE);
  }

  /** The framebuffer drawing into `tex`, made on its first use as a target; null when the GPU refuses it. */
  function framebufferFor(tex: RenderTexture): WebGLFramebuffer | null {
    const kept = targets.get(tex);
    if (kept) return kept.framebuffer;
    if (refusedTargets.has(tex)) return null;
    const sampled = textures.get(tex);
    if (sampled) {
      gl!.deleteTexture(sampled.texture);
      textures.delete(tex);
    }
    const texture = gl!.createTexture()!;
    forgetBoundUnits();
    gl!.bindTexture(gl!.TEXTURE_2D, texture);
    gl!.texImage2D(gl!.TEXTURE_2D, 0, gl!.RGBA, tex.width, tex.height, 0, gl!.RGBA, gl!.UNSIGNED_BYTE, null);
    setSampling();
    const stencil = gl!.createRenderbuffer()!;
    gl!.bindRenderbuffer(gl!.RENDERBUFFER, stencil);
    gl!.renderbufferStorage(gl!.RENDERBUFFER, gl!.DEPTH24_STENCIL8, tex.width, tex.height);
    const framebuffer = gl!.createFramebuffer()!;
    gl!.bindFramebuffer(gl!.FRAMEBUFFER, framebuffer);
    gl!.framebufferTexture2D(gl!.FRAMEBUFFER, gl!.COLOR_ATTACHMENT0, gl!.TEXTURE_2D, texture, 0);
    gl!.framebufferRenderbuffer(gl!.FRAMEBUFFER, gl!.DEPTH_STENCIL_ATTACHMENT, gl!.RENDERBUFFER, stencil);
    const status = gl!.checkFramebufferStatus(gl!.FRAMEBUFFER);
    gl!.bindFramebuffer(gl!.FRAMEBUFFER, null);
    if (status !== gl!.FRAMEBUFFER_COMPLETE) {
      deleteTarget({ texture, framebuffer, stencil });
      console.warn(`cannot draw into a ${tex.width}x${tex.height} texture (framebuffer status ${status})`);
      refusedTargets.add(tex);
      return null;
    }
    targets.set(tex, { texture, framebuffer, stencil });
    return framebuffer;
  }

  function deleteTarget(buffers: TargetBuffers): void {
    gl!.deleteFramebuffer(buffers.framebuffer);
    gl!.deleteRenderbuffer(buffers.stencil);
    gl!.deleteTexture(buffers.texture);
  }

  function sweepReleasedTextures(): void {
    const released = (tex: RenderTexture) => (tex as { isValid?: boolean }).isValid === false;
    for (const [tex, entry] of textures) {
      if (released(tex)) {
        gl!.deleteTexture(entry.texture);
        textures.delete(tex);
      }
    }
    for (const [tex, buffers] of targets) {
      if (released(tex)) {
        deleteTarget(buffers);
        targets.delete(tex);
      }
    }
  }

  function bindAttributes(): void {
    ATTRIBUTES.forEach(([, size, offset], i) => {
      gl!.enableVertexAttribArray(i);
      gl!.vertexAttribPointer(i, size, gl!.FLOAT, false, VERTEX_BYTES, offset * 4);
    });
  }

  function draw(frame: FrameData, cmd: DrawCommand, used: Set<RenderTexture>): void {
    const info = programFor(cmd.material);
    gl!.useProgram(info.program);
    const v = frame.view;
    gl!.uniform4f(info.view, v.x, v.y, v.width, v.height);
    const units = Math.min(cmd.textures.length, maxTextureUnits);
    // uploads bind on the active unit, so all of them come before the binding
    drawTextures.length = units;
    for (let i = 0; i < units; i++) {
      const tex = cmd.textures[i] ?? null;
      if (tex) used.add(tex);
      drawTextures[i] = upload(tex);
    }
    for (let i = 0; i < units; i++) {
      const glTex = drawTextures[i]!;
      // a batch of several slots mostly keeps most of its textures from the draw before
      if (boundUnits[i] === glTex) continue;
      gl!.activeTexture(gl!.TEXTURE0 + i);
      gl!.bindTexture(gl!.TEXTURE_2D, glTex);
      boundUnits[i] = glTex;
    }
    for (const [name, loc] of info.uniforms) gl!.uniform1f(loc, cmd.material.uniforms[name] ?? 0);
    gl!.blendFunc(cmd.blend.src, cmd.blend.dst);
    const s = cmd.stencil;
    if (s.enabled) {
      gl!.enable(gl!.STENCIL_TEST);
      gl!.stencilFunc(s.func, s.ref, s.valueMask);
      gl!.stencilOp(s.failOp, gl!.KEEP, gl!.KEEP);
      gl!.stencilMask(s.writeMask);
    } else {
      gl!.disable(gl!.STENCIL_TEST);
    }
    gl!.colorMask(s.colorWrite, s.colorWrite, s.colorWrite, s.colorWrite);
    gl!.drawElements(gl!.TRIANGLES, cmd.indexCount, gl!.UNSIGNED_INT, cmd.firstIndex * 4);
  }

  return {
    name: "webgl2",
    deviceName,
    gl,
    maxTextureUnits,
    get lastFrameStats() {
      return lastFrameStats;
    },
    render(frame: FrameData): void {
      const target = frame.target;
      if (target) {
        const framebuffer = framebufferFor(target);
        if (!framebuffer) return;
        gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
        gl.viewport(0, 0, target.width, target.height);
      } else {
        gl.bindFramebuffer(gl.FRAMEBUFFER, null);
        gl.viewport(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight);
      }
      gl.colorMask(true, true, true, true);
      gl.stencilMask(0xff);
      gl.clearColor(...frame.clearColor);
      gl.clearStencil(0);
      gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
      gl.enable(gl.BLEND);
      gl.disable(gl.DEPTH_TEST);
      gl.bindVertexArray(vao);
      gl.bindBuffer(gl.ARRAY_BUFFER, vbo);
      gl.bufferData(
        gl.ARRAY_BUFFER,
        frame.vertices.subarray(0, frame.vertexCount * (VERTEX_BYTES / 4)),
        gl.DYNAMIC_DRAW,
      );
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, ibo);
      gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, frame.indices.subarray(0, frame.indexCount), gl.DYNAMIC_DRAW);
      if (!attributesBound) {
        bindAttributes();
        attributesBound = true;
      }
      const used = new Set<RenderTexture>();
      forgetBoundUnits();
      for (const cmd of frame.commands) draw(frame, cmd, used);
      gl.bindVertexArray(null);
      if (target) {
        gl.bindFramebuffer(gl.FRAMEBUFFER, null);
        return;
      }
      lastFrameStats = { drawCalls: frame.commands.length, textureCount: used.size };
      if (++frames % SWEEP_FRAMES === 0) sweepReleasedTextures();
    },
    dispose(): void {
      for (const entry of textures.values()) gl.deleteTexture(entry.texture);
      textures.clear();
      for (const buffers of targets.values()) deleteTarget(buffers);
      targets.clear();
      for (const byDefines of programs.values())
        for (const p of byDefines.values()) gl.deleteProgram(p.program);
      programs.clear();
      gl.deleteBuffer(vbo);
      gl.deleteBuffer(ibo);
      gl.deleteVertexArray(vao);
    },
  };
}

/** The driver's renderer name: the unmasked one where the page may read it, else the plain one. */
function graphicsDeviceName(gl: WebGL2RenderingContext): string {
  const info = gl.getExtension("WEBGL_debug_renderer_info") as { UNMASKED_RENDERER_WEBGL: number } | null;
  const name: unknown = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
  return typeof name === "string" ? name : "";
}

import type { DrawCommand, FrameData, RenderBackend } from "../RenderBackend";
import type { RenderTexture } from "../texture";
import { COLOR_OFFSET, EXTRA_OFFSET, POSITION_OFFSET, UV_OFFSET, VERTEX_BYTES } from "../vertexFormat";
import { builtinMaterial } from "../builtinMaterials";
import { made } from "./webgl2/glObject";
import { ProgramCache, type AttributeLayout, type ParallelCompile } from "./webgl2/ProgramCache";
import { TargetCache } from "./webgl2/TargetCache";
import { TextureCache } from "./webgl2/TextureCache";
import { TextureUnits } from "./webgl2/TextureUnits";
import { WEBGL2_CONTEXT_ATTRIBUTES } from "./webgl2/contextAttributes";

export interface FrameStats {
  drawCalls: number;
  textureCount: number;
}

export interface WebGL2Backend extends RenderBackend {
  readonly gl: WebGL2RenderingContext;
  /** What the last frame drew. */
  readonly lastFrameStats: FrameStats | null;
  /** True between the browser's loss of the context and its restoration: frames draw nothing. */
  readonly contextLost: boolean;
  /** Frees every GPU object the back end made. */
  dispose(): void;
}

const ATTRIBUTES: AttributeLayout = [
  ["a_position", 3, POSITION_OFFSET],
  ["a_uv", 2, UV_OFFSET],
  ["a_color", 4, COLOR_OFFSET],
  ["a_extra", 4, EXTRA_OFFSET],
];

/** Everything made on the context; all of it dies with a lost context and is made anew on restoration. */
class GpuState {
  readonly units: TextureUnits;
  readonly programs: ProgramCache;
  readonly textures: TextureCache;
  readonly targets: TargetCache;
  readonly vao: WebGLVertexArrayObject;
  readonly vbo: WebGLBuffer;
  readonly ibo: WebGLBuffer;

  constructor(private readonly gl: WebGL2RenderingContext) {
    this.units = new TextureUnits(gl);
    const parallel = gl.getExtension("KHR_parallel_shader_compile") as ParallelCompile | null;
    this.programs = new ProgramCache(gl, ATTRIBUTES, parallel);
    this.textures = new TextureCache(gl, this.units);
    this.targets = new TargetCache(gl, this.units);
    this.vao = made(gl.createVertexArray(), "vertex array");
    this.vbo = made(gl.createBuffer(), "buffer");
    this.ibo = made(gl.createBuffer(), "buffer");
    gl.bindVertexArray(this.vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    ATTRIBUTES.forEach(([, size, offset], i) => {
      gl.enableVertexAttribArray(i);
      gl.vertexAttribPointer(i, size, gl.FLOAT, false, VERTEX_BYTES, offset * 4);
    });
    gl.bindVertexArray(null);
    // The first frame draws with it, as most do: its link runs while that frame is built.
    this.programs.prepare(builtinMaterial());
  }

  /** Whether every program the frame draws with has linked; those not begun are begun. */
  programsReady(frame: FrameData): boolean {
    let ready = true;
    for (const cmd of frame.commands) if (!this.programs.isReady(cmd.material)) ready = false;
    return ready;
  }

  /** The GPU texture a draw samples for `tex`: what a camera drew into it, else its uploaded pixels. */
  sampled(tex: RenderTexture | null): WebGLTexture | null {
    if (!tex) return null;
    return this.targets.drawnTexture(tex) ?? this.textures.textureFor(tex);
  }

  /** Frees what was made and stops watching textures for their release. */
  dispose(): void {
    const { gl } = this;
    this.textures.dispose();
    this.targets.dispose();
    this.programs.dispose();
    gl.deleteBuffer(this.vbo);
    gl.deleteBuffer(this.ibo);
    gl.deleteVertexArray(this.vao);
  }
}

/**
 * The browser back end: draws each frame's commands with WebGL2 into the canvas, or into the framebuffer of
 * the frame's target texture. The last-frame figures follow the screen frames only. When the browser
 * takes the context away (a phone sending the page to the background), frames draw nothing; when it gives
 * the context back, every GPU object is made anew and the last screen frame is drawn again. Where the
 * context compiles shaders in parallel, a frame that needs a program still linking is not drawn, and the
 * screen keeps its last picture; so is the screen frame after a camera's frame that was not drawn.
 */
export function createWebGL2Backend(canvas: HTMLCanvasElement | OffscreenCanvas): WebGL2Backend {
  const context = canvas.getContext("webgl2", WEBGL2_CONTEXT_ATTRIBUTES) as WebGL2RenderingContext | null;
  if (!context) throw new Error("WebGL2 is not available");
  const gl: WebGL2RenderingContext = context;
  const maxTextureUnits = gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number;
  // Asking the driver for it waits on the GPU: read once, when first asked, not while the page starts.
  let deviceName: string | null = null;
  let gpu: GpuState | null = new GpuState(gl);
  let lastFrameStats: FrameStats | null = null;
  /** The last screen frame given; its buffers hold until the next frame starts, so it can be drawn again. */
  let lastScreenFrame: FrameData | null = null;
  /** A camera's frame since the last screen frame was left undrawn: the screen would show its old picture. */
  let targetLeft = false;
  const drawTextures: (WebGLTexture | null)[] = [];

  const onLost = (event: Event) => {
    // without this the browser never gives the context back
    event.preventDefault();
    // the objects are gone with the context; this only stops watching their textures
    gpu?.dispose();
    gpu = null;
  };
  const onRestored = () => {
    gpu = new GpuState(gl);
    if (lastScreenFrame) render(lastScreenFrame);
  };
  canvas.addEventListener("webglcontextlost", onLost);
  canvas.addEventListener("webglcontextrestored", onRestored);

  function draw(state: GpuState, frame: FrameData, cmd: DrawCommand, used: Set<RenderTexture>): void {
    const info = state.programs.programFor(cmd.material);
    gl.useProgram(info.program);
    const v = frame.view;
    gl.uniform4f(info.view, v.x, v.y, v.width, v.height);
    const units = Math.min(cmd.textures.length, maxTextureUnits);
    // uploads bind on the active unit, so all of them come before the binding
    drawTextures.length = 0;
    for (let i = 0; i < units; i++) {
      const tex = cmd.textures[i] ?? null;
      if (tex) used.add(tex);
      drawTextures.push(state.sampled(tex));
    }
    drawTextures.forEach((glTex, i) => state.units.bind(i, glTex));
    for (const [name, loc] of info.uniforms) gl.uniform1f(loc, cmd.material.uniforms[name] ?? 0);
    gl.blendFunc(cmd.blend.src, cmd.blend.dst);
    const s = cmd.stencil;
    if (s.enabled) {
      gl.enable(gl.STENCIL_TEST);
      gl.stencilFunc(s.func, s.ref, s.valueMask);
      gl.stencilOp(s.failOp, gl.KEEP, gl.KEEP);
      gl.stencilMask(s.writeMask);
    } else {
      gl.disable(gl.STENCIL_TEST);
    }
    gl.colorMask(s.colorWrite, s.colorWrite, s.colorWrite, s.colorWrite);
    gl.drawElements(gl.TRIANGLES, cmd.indexCount, gl.UNSIGNED_INT, cmd.firstIndex * 4);
  }

  function render(frame: FrameData): void {
    const target = frame.target;
    if (!target) lastScreenFrame = frame;
    const state = gpu;
    if (!state || gl.isContextLost()) return;
    const drawable = state.programsReady(frame) && (target !== null || !targetLeft);
    targetLeft = target !== null && (targetLeft || !drawable);
    if (!drawable) return;
    if (target) {
      const framebuffer = state.targets.framebufferFor(target);
      if (!framebuffer) return;
      // a texture drawn into is sampled from its framebuffer from now on
      state.textures.free(target);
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
    gl.bindVertexArray(state.vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, state.vbo);
    gl.bufferData(
      gl.ARRAY_BUFFER,
      frame.vertices.subarray(0, frame.vertexCount * (VERTEX_BYTES / 4)),
      gl.DYNAMIC_DRAW,
    );
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, state.ibo);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, frame.indices.subarray(0, frame.indexCount), gl.DYNAMIC_DRAW);
    const used = new Set<RenderTexture>();
    state.units.forget();
    for (const cmd of frame.commands) draw(state, frame, cmd, used);
    gl.bindVertexArray(null);
    if (target) {
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      return;
    }
    lastFrameStats = { drawCalls: frame.commands.length, textureCount: used.size };
  }

  return {
    name: "webgl2",
    get deviceName() {
      return (deviceName ??= graphicsDeviceName(gl));
    },
    gl,
    maxTextureUnits,
    get lastFrameStats() {
      return lastFrameStats;
    },
    get contextLost() {
      return gpu === null;
    },
    render,
    idleProbe(): () => boolean {
      let fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
      return () => {
        // the fence's status is read as the browser last heard it: asking never waits for the GPU
        if (fence && !gl.isContextLost() && gl.getSyncParameter(fence, gl.SYNC_STATUS) !== gl.SIGNALED)
          return false;
        if (fence) gl.deleteSync(fence);
        fence = null;
        return true;
      };
    },
    dispose(): void {
      canvas.removeEventListener("webglcontextlost", onLost);
      canvas.removeEventListener("webglcontextrestored", onRestored);
      gpu?.dispose();
      gpu = null;
      lastScreenFrame = null;
    },
  };
}

/** The driver's renderer name: the unmasked one where the page may read it, else the plain one. */
function graphicsDeviceName(gl: WebGL2RenderingContext): string {
  const info = gl.getExtension("WEBGL_debug_renderer_info") as { UNMASKED_RENDERER_WEBGL: number } | null;
  const name: unknown = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
  return typeof name === "string" ? name : "";
}

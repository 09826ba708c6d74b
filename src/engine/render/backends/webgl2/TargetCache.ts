import type { RenderTexture } from "../../texture";
import { made, noop, setSampling } from "./glObject";
import type { TextureUnits } from "./TextureUnits";

/** A texture cameras draw into: its GPU texture attached to a framebuffer with its own stencil. */
interface TargetBuffers {
  readonly texture: WebGLTexture;
  readonly framebuffer: WebGLFramebuffer;
  readonly stencil: WebGLRenderbuffer;
  stopWatching: () => void;
}

/** The framebuffers of textures drawn into, made on a texture's first use as a target. */
export class TargetCache {
  private readonly targets = new Map<RenderTexture, TargetBuffers>();
  private readonly refused = new WeakSet<RenderTexture>();

  constructor(
    private readonly gl: WebGL2RenderingContext,
    private readonly units: TextureUnits,
  ) {}

  /** The GPU texture a camera drew `tex` into; undefined while it was never a target. */
  drawnTexture(tex: RenderTexture): WebGLTexture | undefined {
    return this.targets.get(tex)?.texture;
  }

  /** The framebuffer drawing into `tex`; null when the GPU refuses it. */
  framebufferFor(tex: RenderTexture): WebGLFramebuffer | null {
    const kept = this.targets.get(tex);
    if (kept) return kept.framebuffer;
    if (this.refused.has(tex)) return null;
    const { gl } = this;
    const texture = made(gl.createTexture(), "texture");
    this.units.forget();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, tex.width, tex.height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    setSampling(gl);
    const stencil = made(gl.createRenderbuffer(), "renderbuffer");
    gl.bindRenderbuffer(gl.RENDERBUFFER, stencil);
    gl.renderbufferStorage(gl.RENDERBUFFER, gl.DEPTH24_STENCIL8, tex.width, tex.height);
    const framebuffer = made(gl.createFramebuffer(), "framebuffer");
    gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
    gl.framebufferRenderbuffer(gl.FRAMEBUFFER, gl.DEPTH_STENCIL_ATTACHMENT, gl.RENDERBUFFER, stencil);
    const status = gl.checkFramebufferStatus(gl.FRAMEBUFFER);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    if (status !== gl.FRAMEBUFFER_COMPLETE) {
      this.delete({ texture, framebuffer, stencil, stopWatching: noop });
      console.warn(`cannot draw into a ${tex.width}x${tex.height} texture (framebuffer status ${status})`);
      this.refused.add(tex);
      return null;
    }
    const buffers: TargetBuffers = { texture, framebuffer, stencil, stopWatching: noop };
    this.targets.set(tex, buffers);
    buffers.stopWatching = tex.onceReleased?.(() => this.free(tex)) ?? noop;
    // a texture released already was freed by the watching at once
    return this.targets.has(tex) ? framebuffer : null;
  }

  free(tex: RenderTexture): void {
    const buffers = this.targets.get(tex);
    if (!buffers) return;
    this.delete(buffers);
    this.targets.delete(tex);
  }

  dispose(): void {
    for (const tex of [...this.targets.keys()]) this.free(tex);
  }

  private delete(buffers: TargetBuffers): void {
    buffers.stopWatching();
    this.gl.deleteFramebuffer(buffers.framebuffer);
    this.gl.deleteRenderbuffer(buffers.stencil);
    this.gl.deleteTexture(buffers.texture);
  }
}

import type { RenderTexture } from "../../texture";
import { textureContentVersion } from "../../textureContent";
import { made, noop, setSampling } from "./glObject";
import type { TextureUnits } from "./TextureUnits";

interface Uploaded {
  readonly texture: WebGLTexture;
  version: number;
  source: unknown;
  stopWatching: () => void;
}

/**
 * The GPU copies of sampled textures: uploaded on first use and again when their pixels change, freed
 * as soon as their asset is released.
 */
export class TextureCache {
  private readonly uploaded = new Map<RenderTexture, Uploaded>();

  constructor(
    private readonly gl: WebGL2RenderingContext,
    private readonly units: TextureUnits,
  ) {}

  /** The GPU texture holding the pixels of `tex`; null for a texture already released. */
  textureFor(tex: RenderTexture): WebGLTexture | null {
    const { gl } = this;
    const version = textureContentVersion(tex);
    const source = tex.source ?? null;
    let entry = this.uploaded.get(tex);
    if (entry && entry.version === version && entry.source === source) return entry.texture;
    const first = !entry;
    if (!entry) {
      entry = { texture: made(gl.createTexture(), "texture"), version: -1, source: null, stopWatching: noop };
      this.uploaded.set(tex, entry);
    }
    this.units.forget();
    gl.bindTexture(gl.TEXTURE_2D, entry.texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    if (source) {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
    } else {
      // no pixels yet (or none at all): transparent, at the texture's size so coordinates hold
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    }
    setSampling(gl);
    entry.version = version;
    entry.source = source;
    // watched once kept, so a texture released already is freed at once
    if (first) entry.stopWatching = tex.onceReleased?.(() => this.free(tex)) ?? noop;
    return this.uploaded.has(tex) ? entry.texture : null;
  }

  /** Frees the GPU copy of `tex`, if there is one. */
  free(tex: RenderTexture): void {
    const entry = this.uploaded.get(tex);
    if (!entry) return;
    entry.stopWatching();
    this.gl.deleteTexture(entry.texture);
    this.uploaded.delete(tex);
  }

  dispose(): void {
    for (const tex of [...this.uploaded.keys()]) this.free(tex);
  }
}

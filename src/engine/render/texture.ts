import type { TextureSource } from "../assets/pixels";

/**
 * What the renderer reads of a texture. Engine textures (Texture2D) satisfy it; the renderer never needs
 * more than this, so back ends stay independent of how textures are loaded.
 */
export interface RenderTexture {
  /** Stable per texture: equal hashes mean the same pixels. */
  readonly hash: number;
  readonly width: number;
  readonly height: number;
  /** The pixel-format code. */
  readonly pixelFormat: number;
  /** The pixels to upload; absent or null where there are none (headless runs). */
  readonly source?: TextureSource | null;
  /**
   * Calls `listener` once when the texture's pixels are freed, so GPU copies go with them; answers a
   * function that stops the watching. Absent where a texture is never freed.
   */
  onceReleased?(listener: () => void): () => void;
}

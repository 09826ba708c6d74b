import { Asset } from "./Asset";
import type { ImageAsset } from "./ImageAsset";
import { PixelFormat, requireSize, type PixelFormatCode, type TextureSource } from "./pixels";

export type Texture2DOptions =
  | { image: ImageAsset }
  | { width: number; height: number; source?: TextureSource | null; pixelFormat?: PixelFormatCode };

let nextHash = 1;

/**
 * A texture: its size, pixel format and pixel source. The renderer uploads the source keyed by `hash`,
 * which is unique per texture and stable for its life.
 */
export class Texture2D extends Asset {
  static override readonly typeName: string = "texture";

  readonly hash = nextHash++;
  readonly width: number;
  readonly height: number;
  readonly pixelFormat: PixelFormatCode;
  /** The image this texture was made over, held for the texture's life; null for a direct source. */
  readonly image: ImageAsset | null;
  private _source: TextureSource | null;
  private readonly releaseListeners = new Set<() => void>();

  constructor(options: Texture2DOptions) {
    super();
    if ("image" in options) {
      const { image } = options;
      if (!image.isValid) throw new Error(`cannot make a texture over the released image "${image.name}"`);
      this.width = image.width;
      this.height = image.height;
      this.pixelFormat = image.pixelFormat;
      this.image = image;
      this._source = null;
      this.holdDependency(image);
    } else {
      requireSize(options.width, options.height);
      this.width = options.width;
      this.height = options.height;
      this.pixelFormat = options.pixelFormat ?? PixelFormat.RGBA8888;
      this.image = null;
      this._source = options.source ?? null;
    }
  }

  get source(): TextureSource | null {
    return this.image ? this.image.source : this._source;
  }

  /** Calls `listener` once when the texture is destroyed (at once when it already is). */
  onceReleased(listener: () => void): () => void {
    if (!this.isValid) {
      listener();
      return () => {};
    }
    this.releaseListeners.add(listener);
    return () => this.releaseListeners.delete(listener);
  }

  protected override onDestroy(): void {
    this._source = null;
    const listeners = [...this.releaseListeners];
    this.releaseListeners.clear();
    for (const listener of listeners) listener();
  }
}

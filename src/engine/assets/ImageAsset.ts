/*
 * Carries a picture's size and pixel format, fixed at construction, with an optional pixel source
 * that is dropped on destroy.
 */
import { Asset } from "./Asset";
import { PixelFormat, requireSize, type PixelFormatCode, type TextureSource } from "./pixels";

export interface ImageAssetOptions {
  width: number;
  height: number;
  source?: TextureSource | null;
  pixelFormat?: PixelFormatCode;
}

/** A decoded picture (a remote image); textures are made over it. */
export class ImageAsset extends Asset {
  static override readonly typeName: string = "image";

  readonly width: number;
  readonly height: number;
  readonly pixelFormat: PixelFormatCode;
  private _source: TextureSource | null;

  constructor(options: ImageAssetOptions) {
    super();
    // Runs before any field is set, so a refused size leaves no half-filled image behind.
    requireSize(options.width, options.height);
    this.width = options.width;
    this.height = options.height;
    this.pixelFormat = options.pixelFormat ?? PixelFormat.RGBA8888;
    this._source = options.source ?? null;
  }

  get source(): TextureSource | null {
    return this._source;
  }

  /**
   * A texture made over this image reads its source through the getter, so it too gives null from
   * here on.
   */
  protected override onDestroy(): void {
    this._source = null;
  }
}

/** Pixel layouts of texture sources. */
export const PixelFormat = { RGB888: 1, RGBA8888: 2 } as const;
export type PixelFormatCode = (typeof PixelFormat)[keyof typeof PixelFormat];

/** What a browser draws from; headless runs have none (sizes only). */
export type TextureSource = HTMLCanvasElement | OffscreenCanvas | ImageBitmap | ImageData;

/** Throws unless both are positive whole numbers. */
export function requireSize(width: number, height: number): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`a picture needs a positive whole size, not ${width} by ${height}`);
  }
}

import { readImageHeader } from "./imageHeader";
import { PixelFormat, type PixelFormatCode, type TextureSource } from "./pixels";

export interface DecodedImage {
  width: number;
  height: number;
  pixelFormat: PixelFormatCode;
  source: TextureSource | null;
}

/**
 * Decodes a picture file. A browser decodes it into a bitmap; a host without a decoder (headless) reads
 * the size from a PNG or JPEG header and has no pixels. Rejects with an error for anything else.
 */
export async function decodeImage(bytes: Uint8Array, label: string): Promise<DecodedImage> {
  if (typeof createImageBitmap === "function") {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return { width: bitmap.width, height: bitmap.height, pixelFormat: PixelFormat.RGBA8888, source: bitmap };
  }
  const header = readImageHeader(bytes);
  if (!header) throw new Error(`${label} is not a PNG or JPEG picture`);
  return { ...header, source: null };
}

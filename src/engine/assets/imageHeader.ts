import { PixelFormat, type PixelFormatCode } from "./pixels";

export interface ImageHeader {
  width: number;
  height: number;
  pixelFormat: PixelFormatCode;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The size of a PNG or JPEG file from its header, for hosts that cannot decode pictures; null otherwise. */
export function readImageHeader(bytes: Uint8Array): ImageHeader | null {
  const header = PNG_SIGNATURE.every((b, i) => bytes[i] === b) ? readPng(bytes) : readJpeg(bytes);
  return header && header.width > 0 && header.height > 0 ? header : null;
}

function readPng(bytes: Uint8Array): ImageHeader | null {
  // The first chunk is IHDR: length (4), "IHDR" (4), width (4), height (4).
  if (bytes.length < 24 || String.fromCharCode(...bytes.subarray(12, 16)) !== "IHDR") return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20), pixelFormat: PixelFormat.RGBA8888 };
}

function readJpeg(bytes: Uint8Array): ImageHeader | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // Big-endian reads; every one stays within the bounds checked before it.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let i = 2;
  while (i + 3 < bytes.length) {
    if (view.getUint8(i) !== 0xff) return null;
    const marker = view.getUint8(i + 1);
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      i += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // end of image or scan data before any frame header
    const length = view.getUint16(i + 2);
    const isFrameHeader =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrameHeader) {
      if (i + 8 >= bytes.length) return null;
      const height = view.getUint16(i + 5);
      const width = view.getUint16(i + 7);
      return { width, height, pixelFormat: PixelFormat.RGB888 };
    }
    i += 2 + length;
  }
  return null;
}

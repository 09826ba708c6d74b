/*
 * Checks the header reader against small byte arrays built in memory. Good headers must give the
 * exact size and pixel format; damaged or foreign bytes must give null rather than throw.
 */
import { describe, expect, it } from "vitest";
import { jpegBytes, pngBytes } from "./testing/assetTestKit";
import { readImageHeader } from "./imageHeader";
import { PixelFormat } from "./pixels";

describe("picture headers", () => {
  it.each([
    ["a PNG", pngBytes(300, 20), { width: 300, height: 20, pixelFormat: PixelFormat.RGBA8888 }],
    [
      "a JPEG with a segment before its frame header",
      jpegBytes(640, 480),
      { width: 640, height: 480, pixelFormat: PixelFormat.RGB888 },
    ],
  ])("reads the size of %s", (_, bytes, expected) => {
    expect(readImageHeader(bytes)).toEqual(expected);
  });

  // The cut PNG keeps 20 bytes, so its width at offset 16 is there but its height at offset 20 is
  // not. The last JPEG's length of 0x7fff moves the scan past its seven bytes, which ends it.
  it.each([
    ["empty bytes", new Uint8Array()],
    ["text", new TextEncoder().encode("<html>not found</html>")],
    ["a PNG cut inside its header", pngBytes(4, 4).subarray(0, 20)],
    ["a PNG of zero width", pngBytes(0, 4)],
    ["a JPEG without a frame header", new Uint8Array([0xff, 0xd8, 0xff, 0xd9])],
    [
      "a JPEG whose segment length runs past the end",
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x7f, 0xff, 0]),
    ],
  ])("gives null for %s", (_, bytes) => {
    expect(readImageHeader(bytes)).toBeNull();
  });
});

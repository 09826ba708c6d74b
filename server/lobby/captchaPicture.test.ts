import { describe, expect, it } from "vitest";
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, captchaPicture } from "./captchaPicture";
import { encodeGreyJpeg } from "./greyJpeg";

/** The markers of a JPEG file's segments up to its scan, and the size its frame header gives. */
function readHeaders(file: Uint8Array): { markers: number[]; width: number; height: number } {
  const markers: number[] = [];
  let width = 0;
  let height = 0;
  let at = 2;
  for (;;) {
    const marker = file[at + 1]!;
    markers.push(marker);
    const length = (file[at + 2]! << 8) | file[at + 3]!;
    if (marker === 0xc0) {
      height = (file[at + 5]! << 8) | file[at + 6]!;
      width = (file[at + 7]! << 8) | file[at + 8]!;
    }
    if (marker === 0xda) return { markers, width, height };
    at += 2 + length;
  }
}

describe("the stand-in's captcha picture", () => {
  it("is a baseline JPEG of the form's picture size, from start to end marker", () => {
    const file = Buffer.from(captchaPicture("0159"), "base64");
    expect([file[0], file[1]]).toEqual([0xff, 0xd8]);
    expect([file.at(-2), file.at(-1)]).toEqual([0xff, 0xd9]);
    expect(readHeaders(file)).toEqual({
      markers: [0xe0, 0xdb, 0xc0, 0xc4, 0xda],
      width: CAPTCHA_WIDTH,
      height: CAPTCHA_HEIGHT,
    });
  });

  it("draws each code differently", () => {
    expect(captchaPicture("0159")).not.toBe(captchaPicture("0158"));
  });

  it("refuses a code that is not digits", () => {
    expect(() => captchaPicture("01a9")).toThrow(RangeError);
  });
});

describe("the grey JPEG encoder", () => {
  it.each([
    ["no pixels", 0, 8, 0],
    ["fewer pixels than its size", 8, 8, 63],
    ["a side past the format's bound", 70_000, 1, 70_000],
  ])("refuses a picture of %s", (_, width, height, count) => {
    expect(() => encodeGreyJpeg({ width, height, pixels: new Uint8Array(count) })).toThrow(RangeError);
  });

  it("keeps a byte 0xFF of picture data from reading as a marker", () => {
    // A black block, then a white one: the white block's step of brightness is eight bits of ones, which
    // the black block's bits before it put on a byte of its own.
    const pixels = Uint8Array.from({ length: 16 * 8 }, (_, i) => (i % 16 < 8 ? 0 : 255));
    const file = encodeGreyJpeg({ width: 16, height: 8, pixels });
    const scanMarker = file.findIndex((byte, i) => byte === 0xff && file[i + 1] === 0xda);
    const scan = [...file.subarray(scanMarker + 10, file.length - 2)];
    const ones = scan.flatMap((byte, i) => (byte === 0xff ? [scan[i + 1]] : []));
    expect(ones.length).toBeGreaterThan(0);
    expect(new Set(ones)).toEqual(new Set([0x00]));
  });
});

/*
 * Tests `captchaPicture` from two sides: by walking the raw JPEG bytes and by decoding them with
 * jpeg-js. The first group checks file markers, header size, distinct output and the refusal of
 * non-digits; the second measures the brightness of the decoded pixels.
 */
import { describe, expect, it } from "vitest";
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, captchaPicture } from "./captchaPicture";
import { decode } from "jpeg-js";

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
    // The length counts its own two bytes but not the marker's two, so both are added to land on
    // the next 0xFF.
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

describe("the captcha picture as a player sees it", () => {
  it("shows dark digits on a light ground", () => {
    const { width, height, data } = decode(Buffer.from(captchaPicture("0159"), "base64"));
    const shades = Array.from({ length: width * height }, (_, i) => data[i * 4]!);
    const corners = [0, width - 1, (height - 1) * width, height * width - 1].map((i) => shades[i]!);
    expect(Math.min(...corners)).toBeGreaterThan(200);
    // Four digits take 26 cells across, so a cell is 5 pixels wide; 0159 lights 62 cells, or 1550
    // pixels before compression, well over the 450 asked for here.
    expect(shades.filter((shade) => shade < 100).length).toBeGreaterThan(width * height * 0.05);
  });
});

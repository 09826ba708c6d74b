import jsQR from "jsqr";

/** What a reader makes of a picture: the code's text and whether it stands upright, not mirrored. */
export interface QrReading {
  text: string;
  upright: boolean;
}

/** An RGBA picture whose rows run from the top, as a camera or a screenshot gives it. */
export interface RgbaPicture {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * The picture with each pixel made a square of `factor` by `factor` pixels: a phone's camera held to a
 * screen sees each screen pixel over several of its own, and a reader finds a code drawn at two or three
 * screen pixels a module only so.
 */
export function magnified({ data, width, height }: RgbaPicture, factor: number): RgbaPicture {
  const out = new Uint8ClampedArray(width * factor * height * factor * 4);
  for (let y = 0; y < height * factor; y++)
    for (let x = 0; x < width * factor; x++) {
      const from = (Math.floor(y / factor) * width + Math.floor(x / factor)) * 4;
      out.set(data.subarray(from, from + 4), (y * width * factor + x) * 4);
    }
  return { data: out, width: width * factor, height: height * factor };
}

/**
 * Reads the QR code in a picture. A reader also decodes a mirrored code, so the finder patterns are
 * checked as well: the top-left one must lie above the bottom-left one and left of the top-right one, as
 * a phone sees an upright code. Null when no code is found.
 */
export function readQrCode({ data, width, height }: RgbaPicture): QrReading | null {
  const found = jsQR(data, width, height, { inversionAttempts: "dontInvert" });
  if (!found) return null;
  const { topLeftFinderPattern: topLeft, topRightFinderPattern: topRight } = found.location;
  const { bottomLeftFinderPattern: bottomLeft } = found.location;
  return { text: found.data, upright: topLeft.y < bottomLeft.y && topLeft.x < topRight.x };
}

/** A drawing's raster, read at world points. */
export interface WorldRaster {
  pixel(x: number, y: number): readonly number[] | null;
}

/**
 * The picture of a world rectangle of a raster, `perUnit` samples a unit: the first row is the top of the
 * rectangle, since the world's y axis points up. Points outside the raster read white.
 */
export function rasterPicture(
  raster: WorldRaster,
  area: { x: number; y: number; width: number; height: number },
  perUnit: number,
): RgbaPicture {
  const width = Math.round(area.width * perUnit);
  const height = Math.round(area.height * perUnit);
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let row = 0; row < height; row++) {
    const y = area.y + area.height - (row + 0.5) / perUnit;
    for (let column = 0; column < width; column++) {
      const rgba = raster.pixel(area.x + (column + 0.5) / perUnit, y);
      if (rgba) data.set(rgba.slice(0, 3), (row * width + column) * 4);
    }
  }
  return { data, width, height };
}

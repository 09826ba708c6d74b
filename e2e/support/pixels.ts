import type { Browser } from "playwright-core";

export type Rgba = [number, number, number, number];

export interface Picture {
  width: number;
  height: number;
  at(x: number, y: number): Rgba;
}

/**
 * Decodes a screenshot with the browser's own image decoder, in a blank page of its own so that the page
 * under test is left alone.
 */
export async function decodePicture(browser: Browser, png: Buffer): Promise<Picture> {
  const page = await browser.newPage();
  try {
    const { width, height, data } = await page.evaluate(async (base64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${base64}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no 2D context to decode the screenshot");
      ctx.drawImage(img, 0, 0);
      const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      // Text crosses over to the test far faster than a list of numbers.
      let binary = "";
      for (let i = 0; i < pixels.length; i += 0x8000) {
        binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
      }
      return { width: canvas.width, height: canvas.height, data: btoa(binary) };
    }, png.toString("base64"));
    const bytes = Buffer.from(data, "base64");
    return {
      width,
      height,
      at(x, y) {
        const px = Math.round(x);
        const py = Math.round(y);
        if (px < 0 || py < 0 || px >= width || py >= height) {
          throw new Error(`(${px}, ${py}) lies outside the ${width}x${height} picture`);
        }
        const i = (py * width + px) * 4;
        return [bytes[i]!, bytes[i + 1]!, bytes[i + 2]!, bytes[i + 3]!];
      },
    };
  } finally {
    await page.close();
  }
}

/** The largest difference of one channel between two colours. */
export function colourDistance(a: Rgba, b: Rgba): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}

/** How many pixels of a rectangle differ between two pictures of the same size. */
export function changedPixels(
  a: Picture,
  b: Picture,
  rect: { x: number; y: number; width: number; height: number },
  tolerance = 8,
): number {
  let changed = 0;
  for (let y = Math.ceil(rect.y); y < rect.y + rect.height; y++) {
    for (let x = Math.ceil(rect.x); x < rect.x + rect.width; x++) {
      if (colourDistance(a.at(x, y), b.at(x, y)) > tolerance) changed++;
    }
  }
  return changed;
}

/**
 * The pixels of a rectangle of the page, grown by a margin on each side, cut from a picture of it taken at
 * `scale` picture pixels a page pixel: what a reader of codes takes.
 */
export function region(
  picture: Picture,
  rect: { x: number; y: number; width: number; height: number },
  margin: number,
  scale = 1,
): { data: Uint8ClampedArray; width: number; height: number } {
  const left = Math.floor((rect.x - margin) * scale);
  const top = Math.floor((rect.y - margin) * scale);
  const width = Math.ceil((rect.width + 2 * margin) * scale);
  const height = Math.ceil((rect.height + 2 * margin) * scale);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set(picture.at(left + x, top + y), (y * width + x) * 4);
  return { data, width, height };
}

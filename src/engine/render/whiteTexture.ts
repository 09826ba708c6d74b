import { Texture2D } from "../assets/Texture2D";

let white: Texture2D | null = null;

/** One white pixel: what untextured shapes (graphics, mask shapes) sample, so they batch with each other. */
export function whiteTexture(): Texture2D {
  if (!white) {
    const source =
      typeof ImageData !== "undefined"
        ? new ImageData(new Uint8ClampedArray([255, 255, 255, 255]), 1, 1)
        : null;
    white = new Texture2D({ width: 1, height: 1, source });
    white.name = "white";
    white.addRef();
  }
  return white;
}

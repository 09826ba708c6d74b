import { Texture2D } from "../assets/Texture2D";

/**
 * A texture that cameras draw into (`camera.targetTexture`). It has no pixels of its own until a camera has
 * drawn into it; sprites then show it through a sprite frame like any other texture. Its rows run as
 * drawn, bottom of the view first, so a sprite shows it upside down unless its node is flipped vertically.
 */
export class RenderTexture extends Texture2D {
  static override readonly typeName: string = "renderTexture";

  /** Throws unless both sides are positive whole numbers of pixels. */
  constructor(width: number, height: number) {
    super({ width, height });
  }
}

import type { SpriteFrame } from "../assets/SpriteFrame";

/**
 * Packs small sprite frames into shared textures before drawing. Packing is off in this renderer: every
 * frame draws from its own texture (multi-texture batching merges those draws instead), so an offered frame
 * is left as it is.
 */
export const dynamicAtlas = {
  enabled: false,
  /** True when the frame now draws from an atlas texture. */
  insertSpriteFrame(_frame: SpriteFrame): boolean {
    return false;
  },
};

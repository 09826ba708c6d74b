import { SpriteFrame, Texture2D } from "../engine";
import { hookSlot } from "../core/base/hookSlot";

/** The app's own art that game bundles draw with; the start-up fills it with the system's art. */
export interface BundleArt {
  /** A named piece ("panel", "button_green", "icon_close", "coin"...). */
  frame(name: string): SpriteFrame;
}

/** Unfilled, a game draws with an empty picture, after the slot's warning. */
const blank = (): SpriteFrame =>
  new SpriteFrame({ texture: new Texture2D({ width: 1, height: 1, source: null }) });

const slot = hookSlot<BundleArt>("BundleArt", () => ({ frame: blank }));

/** The installed art; read at each use. */
export const bundleArt = slot.get;
export const installBundleArt = slot.install;
/** Back to unfilled (tests). */
export const resetBundleArt = slot.reset;

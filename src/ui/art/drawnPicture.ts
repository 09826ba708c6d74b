// Pictures drawn from code: painted once into a canvas in a browser (described by size alone headless)
// and kept for the life of the app under their name.
import { SpriteFrame, Texture2D, type SliceInsets } from "../../engine";

export type PictureContext = OffscreenCanvasRenderingContext2D;

const frames = new Map<string, SpriteFrame>();

/**
 * The picture of that name, painted at that size the first time it is asked for; `insets` make it a
 * nine-slice picture that stretches to any size.
 */
export function drawnPicture(
  name: string,
  width: number,
  height: number,
  paint: (ctx: PictureContext) => void,
  insets?: SliceInsets,
): SpriteFrame {
  const kept = frames.get(name);
  if (kept) return kept;
  const canvas = typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(width, height) : null;
  const ctx = canvas?.getContext("2d") ?? null;
  if (ctx) paint(ctx);
  const texture = new Texture2D({ width, height, source: canvas });
  texture.name = name;
  const frame = new SpriteFrame({ texture, insets });
  frame.name = name;
  frame.addRef();
  frames.set(name, frame);
  return frame;
}

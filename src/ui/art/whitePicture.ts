import type { SpriteFrame } from "../../engine";
import { drawnPicture, type PictureContext } from "./drawnPicture";

export const WHITE_PICTURE_SIZE = 4;

export function paintWhite(ctx: PictureContext): void {
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, WHITE_PICTURE_SIZE, WHITE_PICTURE_SIZE);
}

/**
 * The art's "white", which a node's colour tints (masks, bars, shades), without the rest of the art:
 * the interface root's mask is made before the first frame.
 */
export function whitePicture(): SpriteFrame {
  return drawnPicture("art:white", WHITE_PICTURE_SIZE, WHITE_PICTURE_SIZE, paintWhite);
}

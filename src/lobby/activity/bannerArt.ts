import type { SpriteFrame } from "../../engine";
import { drawnPicture } from "../../ui/art/drawnPicture";

/** The banners' pictures are 760 by 220; the pages show them a little larger. */
export const BANNER_WIDTH = 880;
export const BANNER_HEIGHT = 255;

/** The packaged banner picture: a deep shade with scattered stars, for a banner that has no picture. */
export function defaultBannerPicture(): SpriteFrame {
  return drawnPicture("banner:default", BANNER_WIDTH, BANNER_HEIGHT, (ctx) => {
    const ground = ctx.createLinearGradient(0, 0, BANNER_WIDTH, BANNER_HEIGHT);
    ground.addColorStop(0, "#3b2a86");
    ground.addColorStop(1, "#15183d");
    ctx.fillStyle = ground;
    ctx.fillRect(0, 0, BANNER_WIDTH, BANNER_HEIGHT);
    ctx.fillStyle = "rgba(255, 216, 107, 0.8)";
    for (let i = 0; i < 40; i++) {
      const x = (i * 97) % BANNER_WIDTH;
      const y = (i * 53) % BANNER_HEIGHT;
      ctx.beginPath();
      ctx.arc(x, y, 2 + (i % 3), 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

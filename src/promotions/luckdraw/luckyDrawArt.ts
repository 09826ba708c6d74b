// The lucky draw's pictures, drawn from code: the treasure chest, the local prize and thank-you pictures
// that stand in for prize pictures that cannot be fetched, the winner's mark and the banner.
import type { SpriteFrame } from "../../engine";
import { drawnPicture, type PictureContext } from "../../ui/art/drawnPicture";

function star(ctx: PictureContext, cx: number, cy: number, outer: number, inner: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.closePath();
}

/** A closed wooden chest with gold bands and lock. */
export function chestPicture(): SpriteFrame {
  return drawnPicture("luckydraw_chest", 180, 150, (ctx) => {
    ctx.fillStyle = "#7a3f12";
    ctx.beginPath();
    ctx.roundRect(12, 20, 156, 56, [40, 40, 6, 6]);
    ctx.fill();
    ctx.fillStyle = "#9c5318";
    ctx.fillRect(12, 70, 156, 70);
    ctx.fillStyle = "#f2c24b";
    for (const x of [36, 132]) ctx.fillRect(x, 22, 14, 118);
    ctx.fillRect(12, 68, 156, 10);
    ctx.beginPath();
    ctx.roundRect(76, 60, 28, 36, 6);
    ctx.fill();
    ctx.fillStyle = "#5a2a08";
    ctx.fillRect(87, 74, 6, 12);
  });
}

/** The local prize picture: a gift under a star, for a prize whose own picture does not load. */
export function prizePicture(): SpriteFrame {
  return drawnPicture("luckydraw_prize", 160, 160, (ctx) => {
    ctx.fillStyle = "#d2413a";
    ctx.fillRect(28, 70, 104, 78);
    ctx.fillStyle = "#e85b4f";
    ctx.fillRect(20, 52, 120, 26);
    ctx.fillStyle = "#f2c24b";
    ctx.fillRect(72, 52, 16, 96);
    star(ctx, 80, 30, 24, 10);
    ctx.fill();
  });
}

/** The consolation entry's picture: a smiling coin with "Thank You" under it. */
export function thankYouPicture(): SpriteFrame {
  return drawnPicture("luckydraw_thankyou", 160, 160, (ctx) => {
    ctx.fillStyle = "#f2c24b";
    ctx.beginPath();
    ctx.arc(80, 66, 50, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = "#8a5a10";
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.arc(80, 70, 26, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.stroke();
    ctx.fillStyle = "#8a5a10";
    for (const x of [62, 98]) ctx.fillRect(x - 4, 48, 8, 12);
    ctx.fillStyle = "#ffffff";
    ctx.font = "bold 22px sans-serif";
    ctx.textAlign = "center";
    ctx.fillText("Thank You", 80, 148);
  });
}

/** The mark on the box the player opened: a gold star. */
export function winnerMark(): SpriteFrame {
  return drawnPicture("luckydraw_mark", 64, 64, (ctx) => {
    ctx.fillStyle = "#ffd24a";
    star(ctx, 32, 33, 30, 13);
    ctx.fill();
    ctx.strokeStyle = "#8a5a10";
    ctx.lineWidth = 3;
    ctx.stroke();
  });
}

/** The local banner, for an activity whose banner picture does not load. */
export function bannerPicture(): SpriteFrame {
  return drawnPicture("luckydraw_banner", 760, 220, (ctx) => {
    const sky = ctx.createLinearGradient(0, 0, 760, 220);
    sky.addColorStop(0, "#5a1a8c");
    sky.addColorStop(1, "#d2413a");
    ctx.fillStyle = sky;
    ctx.beginPath();
    ctx.roundRect(0, 0, 760, 220, 24);
    ctx.fill();
    ctx.fillStyle = "rgba(255, 220, 120, 0.9)";
    for (const [x, y, r] of [
      [90, 60, 26],
      [680, 70, 20],
      [600, 170, 14],
      [160, 170, 16],
    ] as const) {
      star(ctx, x, y, r, r * 0.45);
      ctx.fill();
    }
  });
}

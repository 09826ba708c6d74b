// The draw screen's pictures, drawn from code: the backdrop, a reel's window and the glow over the reels.
import type { SpriteFrame } from "../../engine";
import { drawnPicture } from "../../ui/art/drawnPicture";

/** A deep violet hall with rays from the jackpot and a gold floor line. */
export function raffleBackdrop(): SpriteFrame {
  return drawnPicture("raffle_backdrop", 1280, 720, (ctx) => {
    const ground = ctx.createLinearGradient(0, 0, 0, 720);
    ground.addColorStop(0, "#2a0f4d");
    ground.addColorStop(0.55, "#4a1a78");
    ground.addColorStop(1, "#170830");
    ctx.fillStyle = ground;
    ctx.fillRect(0, 0, 1280, 720);
    ctx.fillStyle = "rgba(255, 220, 140, 0.06)";
    for (let i = 0; i < 18; i++) {
      const a = (i / 18) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(640, 130);
      ctx.lineTo(640 + Math.cos(a) * 1400, 130 + Math.sin(a) * 1400);
      ctx.lineTo(640 + Math.cos(a + 0.12) * 1400, 130 + Math.sin(a + 0.12) * 1400);
      ctx.fill();
    }
    ctx.fillStyle = "#e5b84a";
    ctx.fillRect(80, 600, 1120, 4);
  });
}

/** A reel's window: a dark glass slot with gold rims. */
export function reelWindow(): SpriteFrame {
  return drawnPicture("raffle_reel", 150, 220, (ctx) => {
    ctx.beginPath();
    ctx.roundRect(2, 2, 146, 216, 18);
    const glass = ctx.createLinearGradient(0, 0, 0, 220);
    glass.addColorStop(0, "#0b0420");
    glass.addColorStop(0.5, "#2b1458");
    glass.addColorStop(1, "#0b0420");
    ctx.fillStyle = glass;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#f2c95c";
    ctx.stroke();
  });
}

/** A soft gold light, strongest in its middle and gone at its edges: an ellipse filling the picture. */
export function reelGlow(): SpriteFrame {
  return drawnPicture("raffle_glow", 256, 128, (ctx) => {
    ctx.scale(1, 0.5);
    const light = ctx.createRadialGradient(128, 128, 0, 128, 128, 128);
    light.addColorStop(0, "rgba(255, 236, 150, 0.9)");
    light.addColorStop(0.5, "rgba(255, 200, 80, 0.35)");
    light.addColorStop(1, "rgba(255, 180, 40, 0)");
    ctx.fillStyle = light;
    ctx.fillRect(0, 0, 256, 256);
  });
}

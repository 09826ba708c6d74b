// The start-up screen's pictures, drawn from code: a night-blue backdrop with soft lights, the logo, and
// the loading bar's track and gold fill. Drawn into canvases in a browser, described by size headless.
import type { SpriteFrame } from "../../engine";
import { drawnPicture, type PictureContext } from "./drawnPicture";

type Context = PictureContext;

export const BAR_WIDTH = 760;
export const BAR_HEIGHT = 26;

/** A picture of that size painted once and kept for the life of the app. */
function picture(name: string, width: number, height: number, paint: (ctx: Context) => void): SpriteFrame {
  return drawnPicture(`startup:${name}`, width, height, paint);
}

function roundRect(ctx: Context, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** The backdrop at the design size: a deep gradient, two glows and faint diagonal light bands. */
export function startupBackground(): SpriteFrame {
  return picture("background", 1280, 720, (ctx) => {
    const sky = ctx.createLinearGradient(0, 0, 0, 720);
    sky.addColorStop(0, "#0b1533");
    sky.addColorStop(0.55, "#1d1750");
    sky.addColorStop(1, "#3a1240");
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 1280, 720);
    for (const [x, y, r, color] of [
      [300, 260, 420, "rgba(86, 120, 255, 0.28)"],
      [1000, 470, 460, "rgba(255, 96, 170, 0.22)"],
      [640, 330, 300, "rgba(255, 210, 120, 0.16)"],
    ] as const) {
      const glow = ctx.createRadialGradient(x, y, 0, x, y, r);
      glow.addColorStop(0, color);
      glow.addColorStop(1, "rgba(0, 0, 0, 0)");
      ctx.fillStyle = glow;
      ctx.fillRect(0, 0, 1280, 720);
    }
    ctx.fillStyle = "rgba(255, 255, 255, 0.035)";
    for (let x = -720; x < 1280; x += 160) {
      ctx.beginPath();
      ctx.moveTo(x, 720);
      ctx.lineTo(x + 60, 720);
      ctx.lineTo(x + 780, 0);
      ctx.lineTo(x + 720, 0);
      ctx.fill();
    }
  });
}

/** The logo: a gold coin with a star on a glowing ring. */
export function startupLogo(): SpriteFrame {
  return picture("logo", 240, 240, (ctx) => {
    const c = 120;
    const halo = ctx.createRadialGradient(c, c, 60, c, c, 120);
    halo.addColorStop(0, "rgba(255, 214, 102, 0.55)");
    halo.addColorStop(1, "rgba(255, 214, 102, 0)");
    ctx.fillStyle = halo;
    ctx.fillRect(0, 0, 240, 240);
    const gold = ctx.createLinearGradient(0, 30, 0, 210);
    gold.addColorStop(0, "#ffe8a3");
    gold.addColorStop(0.5, "#f2b630");
    gold.addColorStop(1, "#b9780f");
    ctx.fillStyle = gold;
    ctx.beginPath();
    ctx.arc(c, c, 86, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = 8;
    ctx.strokeStyle = "#8a5a0a";
    ctx.stroke();
    ctx.lineWidth = 3;
    ctx.strokeStyle = "rgba(255, 246, 214, 0.9)";
    ctx.beginPath();
    ctx.arc(c, c, 68, 0, Math.PI * 2);
    ctx.stroke();
    ctx.fillStyle = "#fff6d6";
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 48 : 20;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      ctx.lineTo(c + r * Math.cos(a), c + r * Math.sin(a));
    }
    ctx.closePath();
    ctx.fill();
  });
}

/** The bar's dark track, a little larger than the fill so that it frames it. */
export function barTrack(): SpriteFrame {
  return picture("barTrack", BAR_WIDTH + 12, BAR_HEIGHT + 12, (ctx) => {
    roundRect(ctx, 1, 1, BAR_WIDTH + 10, BAR_HEIGHT + 10, (BAR_HEIGHT + 10) / 2);
    ctx.fillStyle = "rgba(6, 10, 28, 0.85)";
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = "rgba(255, 214, 102, 0.6)";
    ctx.stroke();
  });
}

/** The bar's gold fill at full length; the bar shows the share of it that is loaded. */
export function barFill(): SpriteFrame {
  return picture("barFill", BAR_WIDTH, BAR_HEIGHT, (ctx) => {
    const gold = ctx.createLinearGradient(0, 0, 0, BAR_HEIGHT);
    gold.addColorStop(0, "#fff0b8");
    gold.addColorStop(0.45, "#f5b935");
    gold.addColorStop(1, "#c97d10");
    roundRect(ctx, 0, 0, BAR_WIDTH, BAR_HEIGHT, BAR_HEIGHT / 2);
    ctx.fillStyle = gold;
    ctx.fill();
    ctx.fillStyle = "rgba(255, 255, 255, 0.35)";
    roundRect(ctx, 8, 3, BAR_WIDTH - 16, BAR_HEIGHT / 3, BAR_HEIGHT / 6);
    ctx.fill();
  });
}

// The lobby tiles' pictures, drawn from code: each game's colour (the same everywhere its name shows), a
// soft glow, a round emblem with the game's initial and its name along the bottom band. Drawn into
// canvases in a browser, described by size headless.
import type { SpriteFrame } from "../../engine";
import { drawnPicture, type PictureContext } from "./drawnPicture";

type Context = PictureContext;

function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (n >> shift) & 255;
    const v = amount < 0 ? c * (1 + amount) : c + (255 - c) * amount;
    return Math.round(Math.max(0, Math.min(255, v)));
  };
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/** Breaks a name into at most two lines that fit the width at the given font. */
function lines(ctx: Context, name: string, width: number): string[] {
  const words = name.split(/\s+/).filter(Boolean);
  if (words.length < 2 || ctx.measureText(name).width <= width) return [name];
  const half = Math.ceil(words.length / 2);
  return [words.slice(0, half).join(" "), words.slice(half).join(" ")];
}

function paint(ctx: Context, w: number, h: number, name: string): void {
  const base = tileColor(name);
  const r = 22;
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, r);
  ctx.clip();
  const ground = ctx.createLinearGradient(0, 0, 0, h);
  ground.addColorStop(0, shade(base, 0.25));
  ground.addColorStop(0.6, base);
  ground.addColorStop(1, shade(base, -0.45));
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, w, h);
  const glow = ctx.createRadialGradient(w / 2, h * 0.38, 0, w / 2, h * 0.38, w * 0.75);
  glow.addColorStop(0, "rgba(255, 255, 255, 0.35)");
  glow.addColorStop(1, "rgba(255, 255, 255, 0)");
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255, 255, 255, 0.07)";
  for (let x = -h; x < w; x += 34) {
    ctx.beginPath();
    ctx.moveTo(x, h);
    ctx.lineTo(x + h, 0);
    ctx.lineTo(x + h + 14, 0);
    ctx.lineTo(x + 14, h);
    ctx.fill();
  }

  const band = Math.min(86, h * 0.36);
  const emblem = Math.min(w, h - band) * 0.3;
  const cy = (h - band) / 2;
  ctx.beginPath();
  ctx.arc(w / 2, cy, emblem, 0, Math.PI * 2);
  ctx.fillStyle = shade(base, -0.3);
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#ffd86b";
  ctx.stroke();
  ctx.fillStyle = "#ffffff";
  ctx.font = `bold ${Math.round(emblem * 1.1)}px Arial, sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(name.trim().charAt(0).toUpperCase(), w / 2, cy + emblem * 0.06);

  ctx.fillStyle = "rgba(0, 0, 0, 0.38)";
  ctx.fillRect(0, h - band, w, band);
  let size = 30;
  ctx.font = `bold ${size}px Arial, sans-serif`;
  let shown = lines(ctx, name, w - 24);
  while (size > 14 && shown.some((line) => ctx.measureText(line).width > w - 24)) {
    size -= 2;
    ctx.font = `bold ${size}px Arial, sans-serif`;
    shown = lines(ctx, name, w - 24);
  }
  ctx.fillStyle = "#ffffff";
  const lineH = size * 1.15;
  const top = h - band / 2 - ((shown.length - 1) * lineH) / 2;
  ctx.lineWidth = 4;
  ctx.strokeStyle = "rgba(0, 0, 0, 0.55)";
  shown.forEach((line, i) => {
    ctx.strokeText(line, w / 2, top + i * lineH);
    ctx.fillText(line, w / 2, top + i * lineH);
  });
}

/** A game's tile picture of that size, painted once per name and size and kept. */
export function tilePicture(name: string, width: number, height: number): SpriteFrame {
  return drawnPicture(`tile:${width}x${height}:${name}`, width, height, (ctx) =>
    paint(ctx, width, height, name),
  );
}

/** The colour of a game's tile, the same for the same name everywhere: a hue from a hash of the name. */
export function tileColor(name: string): string {
  let h = 0x811c9dc5;
  for (const ch of name) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  const hue = h % 360;
  return hslToHex(hue, 0.62, 0.42);
}

function hslToHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255);
  };
  return `#${((f(0) << 16) | (f(8) << 8) | f(4)).toString(16).padStart(6, "0")}`;
}

// The avatars drawn from code: a round badge per kind (a face, a landscape, a pet, a robot, an object),
// its colours turned by the avatar's number so every avatar of a kind differs.
import type { SpriteFrame } from "../../engine";
import { drawnPicture, type PictureContext } from "./drawnPicture";

const SIZE = 128;
const C = SIZE / 2;

type Painter = (ctx: PictureContext, hue: number) => void;

const hsl = (hue: number, s: number, l: number) => `hsl(${hue % 360}, ${s}%, ${l}%)`;

function disc(ctx: PictureContext, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

function eyes(ctx: PictureContext, y: number, gap: number, r: number): void {
  disc(ctx, C - gap, y, r, "#1c2033");
  disc(ctx, C + gap, y, r, "#1c2033");
}

function smile(ctx: PictureContext, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(C, y, r, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.lineWidth = 5;
  ctx.strokeStyle = "#1c2033";
  ctx.stroke();
}

/** Kind 0: a face with hair. */
const human: Painter = (ctx, hue) => {
  disc(ctx, C, C + 6, 40, hsl(30, 60, 75));
  ctx.beginPath();
  ctx.arc(C, C - 4, 42, Math.PI, 0);
  ctx.fillStyle = hsl(hue, 45, 30);
  ctx.fill();
  eyes(ctx, C + 4, 15, 5);
  smile(ctx, C + 14, 14);
};

/** Kind 1: a sun over hills. */
const land: Painter = (ctx, hue) => {
  disc(ctx, C + 22, C - 22, 16, "#ffd45e");
  ctx.fillStyle = hsl(hue + 100, 50, 40);
  ctx.beginPath();
  ctx.moveTo(8, SIZE - 20);
  ctx.lineTo(C - 16, C - 6);
  ctx.lineTo(C + 10, SIZE - 34);
  ctx.lineTo(C + 34, C + 6);
  ctx.lineTo(SIZE - 8, SIZE - 20);
  ctx.closePath();
  ctx.fill();
};

/** Kind 2: a cat's face. */
const pet: Painter = (ctx, hue) => {
  const fur = hsl(hue + 20, 55, 60);
  ctx.fillStyle = fur;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(C + side * 38, C - 10);
    ctx.lineTo(C + side * 30, C - 44);
    ctx.lineTo(C + side * 8, C - 26);
    ctx.closePath();
    ctx.fill();
  }
  disc(ctx, C, C + 4, 36, fur);
  eyes(ctx, C, 13, 5);
  disc(ctx, C, C + 12, 4, "#e0607e");
};

/** Kind 3: a robot. */
const cartoon: Painter = (ctx, hue) => {
  ctx.fillStyle = hsl(hue + 200, 40, 70);
  ctx.beginPath();
  ctx.roundRect(C - 34, C - 28, 68, 60, 14);
  ctx.fill();
  disc(ctx, C, C - 40, 6, "#ffd45e");
  ctx.fillRect(C - 2, C - 38, 4, 12);
  disc(ctx, C - 14, C - 4, 9, "#ffffff");
  disc(ctx, C + 14, C - 4, 9, "#ffffff");
  eyes(ctx, C - 4, 14, 4);
  ctx.fillStyle = "#1c2033";
  ctx.fillRect(C - 14, C + 14, 28, 5);
};

/** Kind 4: a star. */
const still: Painter = (ctx, hue) => {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 40 : 17;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(C + r * Math.cos(a), C + 4 + r * Math.sin(a));
  }
  ctx.closePath();
  ctx.fillStyle = hsl(hue + 45, 80, 60);
  ctx.fill();
};

const PAINTERS: readonly Painter[] = [human, land, pet, cartoon, still];

/** The avatar of a kind (0 to 4) and number, drawn once and kept. */
export function avatarPicture(kind: number, number: number): SpriteFrame {
  const painter = PAINTERS[kind] ?? human;
  const hue = (number * 67 + kind * 31) % 360;
  return drawnPicture(`avatar:${kind}/${number}`, SIZE, SIZE, (ctx) => {
    disc(ctx, C, C, C - 2, hsl(hue, 45, 28));
    ctx.save();
    ctx.beginPath();
    ctx.arc(C, C, C - 6, 0, Math.PI * 2);
    ctx.clip();
    disc(ctx, C, C, C - 6, hsl(hue, 50, 45));
    painter(ctx, hue);
    ctx.restore();
    ctx.beginPath();
    ctx.arc(C, C, C - 4, 0, Math.PI * 2);
    ctx.lineWidth = 5;
    ctx.strokeStyle = "#ffd86b";
    ctx.stroke();
  });
}

// The pictures of the lobby's function buttons, drawn from code: a round badge in the function's colour
// with a white emblem, painted at twice the size they show at so they stay sharp on dense screens.
import type { SpriteFrame } from "../../engine";
import { drawnPicture, type PictureContext } from "./drawnPicture";

export type FunctionIconKind =
  "rank" | "raffle" | "download" | "jackpot" | "redpacket" | "share" | "recharge" | "task" | "stage";

const SIZE = 96;
const C = SIZE / 2;

type Emblem = (ctx: PictureContext) => void;

/** The badge's ground: a vertical gradient from the light to the dark tone, with a light rim. */
function badge(ctx: PictureContext, light: string, dark: string): void {
  const ground = ctx.createLinearGradient(0, 4, 0, SIZE - 4);
  ground.addColorStop(0, light);
  ground.addColorStop(1, dark);
  ctx.beginPath();
  ctx.arc(C, C, C - 4, 0, Math.PI * 2);
  ctx.fillStyle = ground;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = "rgba(255, 255, 255, 0.55)";
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(C, C - 20, 28, 14, 0, Math.PI, 0);
  ctx.fillStyle = "rgba(255, 255, 255, 0.18)";
  ctx.fill();
}

function disc(ctx: PictureContext, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function star(ctx: PictureContext, x: number, y: number, r: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 === 0 ? r : r * 0.45;
    ctx.lineTo(x + Math.cos(a) * d, y + Math.sin(a) * d);
  }
  ctx.closePath();
  ctx.fill();
}

const EMBLEMS: Readonly<Record<FunctionIconKind, [light: string, dark: string, emblem: Emblem]>> = {
  task: [
    "#ffb36b",
    "#d2561b",
    (ctx) => {
      // A gift box with its ribbon and bow.
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(26, 44, 44, 30);
      ctx.fillRect(22, 34, 52, 12);
      ctx.fillStyle = "#d2561b";
      ctx.fillRect(45, 34, 6, 40);
      ctx.fillStyle = "#fff3b0";
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.ellipse(C + side * 9, 28, 9, 6, side * 0.5, 0, Math.PI * 2);
        ctx.fill();
      }
    },
  ],
  stage: [
    "#c99bff",
    "#6a2fb8",
    (ctx) => {
      // Three rising bars under a star: the stages of the award.
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(24, 60, 12, 14);
      ctx.fillRect(42, 50, 12, 24);
      ctx.fillRect(60, 40, 12, 34);
      ctx.fillStyle = "#fff3b0";
      star(ctx, 40, 30, 11);
    },
  ],
  rank: [
    "#ffd766",
    "#c77800",
    (ctx) => {
      // A podium of three steps with a star over the highest.
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(24, 56, 16, 18);
      ctx.fillRect(40, 44, 16, 30);
      ctx.fillRect(56, 62, 16, 12);
      ctx.fillStyle = "#fff3b0";
      star(ctx, 48, 32, 10);
    },
  ],
  raffle: [
    "#ff8fb8",
    "#c2185b",
    (ctx) => {
      // A ticket with notched sides and a dashed tear line.
      ctx.save();
      ctx.translate(C, C);
      ctx.rotate(-0.3);
      ctx.beginPath();
      ctx.roundRect(-28, -16, 56, 32, 5);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
      ctx.globalCompositeOperation = "destination-out";
      for (const x of [-28, 28]) {
        disc(ctx, x, 0, 6);
      }
      ctx.globalCompositeOperation = "source-over";
      ctx.fillStyle = "#c2185b";
      for (let y = -12; y < 12; y += 6) ctx.fillRect(8, y, 2, 4);
      star(ctx, -8, 0, 8);
      ctx.restore();
    },
  ],
  download: [
    "#7be08f",
    "#1e8a3c",
    (ctx) => {
      // An arrow down onto a tray.
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(42, 22, 12, 26);
      ctx.beginPath();
      ctx.moveTo(30, 46);
      ctx.lineTo(66, 46);
      ctx.lineTo(48, 64);
      ctx.closePath();
      ctx.fill();
      ctx.lineWidth = 6;
      ctx.lineCap = "round";
      ctx.strokeStyle = "#ffffff";
      ctx.beginPath();
      ctx.moveTo(26, 62);
      ctx.lineTo(26, 72);
      ctx.lineTo(70, 72);
      ctx.lineTo(70, 62);
      ctx.stroke();
    },
  ],
  jackpot: [
    "#c08cff",
    "#5b1fa8",
    (ctx) => {
      // A crown over a coin band.
      ctx.fillStyle = "#ffd84d";
      ctx.beginPath();
      ctx.moveTo(24, 62);
      ctx.lineTo(22, 32);
      ctx.lineTo(36, 46);
      ctx.lineTo(48, 26);
      ctx.lineTo(60, 46);
      ctx.lineTo(74, 32);
      ctx.lineTo(72, 62);
      ctx.closePath();
      ctx.fill();
      ctx.fillRect(24, 64, 48, 8);
      ctx.fillStyle = "#ffffff";
      for (const x of [22, 48, 74]) {
        disc(ctx, x, x === 48 ? 24 : 30, 4);
      }
    },
  ],
  redpacket: [
    "#ff7a6b",
    "#b3161b",
    (ctx) => {
      // A red envelope with its flap and a gold seal.
      ctx.fillStyle = "#e3262c";
      ctx.beginPath();
      ctx.roundRect(28, 20, 40, 56, 6);
      ctx.fill();
      ctx.strokeStyle = "#ffd84d";
      ctx.lineWidth = 3;
      ctx.stroke();
      ctx.fillStyle = "#c41a20";
      ctx.beginPath();
      ctx.moveTo(28, 26);
      ctx.quadraticCurveTo(48, 48, 68, 26);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = "#ffd84d";
      disc(ctx, 48, 42, 8);
    },
  ],
  recharge: [
    "#7be08a",
    "#1b8a3a",
    (ctx) => {
      // A gold coin with a plus beside it.
      ctx.fillStyle = "#ffd84d";
      disc(ctx, 42, 52, 20);
      ctx.strokeStyle = "#c98a00";
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.arc(42, 52, 12, 0, Math.PI * 2);
      ctx.stroke();
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(62, 22, 8, 26);
      ctx.fillRect(53, 31, 26, 8);
    },
  ],
  share: [
    "#6fc3ff",
    "#1565c0",
    (ctx) => {
      // Three joined dots.
      const dots = [
        [64, 30],
        [32, 48],
        [64, 66],
      ] as const;
      const [top, middle, bottom] = dots;
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 5;
      ctx.beginPath();
      ctx.moveTo(...top);
      ctx.lineTo(...middle);
      ctx.lineTo(...bottom);
      ctx.stroke();
      ctx.fillStyle = "#ffffff";
      for (const [x, y] of dots) {
        disc(ctx, x, y, 9);
      }
    },
  ],
};

/** The badge picture of a lobby function's button. */
export function functionIcon(kind: FunctionIconKind): SpriteFrame {
  const [light, dark, emblem] = EMBLEMS[kind];
  return drawnPicture(`function:${kind}`, SIZE, SIZE, (ctx) => {
    badge(ctx, light, dark);
    emblem(ctx);
  });
}

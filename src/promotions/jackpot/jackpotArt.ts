// The jackpot winners' pictures, drawn from code: a badge with the jackpot's level and a row background in
// the level's colour.
import type { SpriteFrame } from "../../engine";
import { drawnPicture } from "../../ui/art/drawnPicture";

export const JACKPOT_ROW_WIDTH = 820;
export const JACKPOT_ROW_HEIGHT = 64;
export const LEVEL_BADGE_WIDTH = 150;
export const LEVEL_BADGE_HEIGHT = 46;

/** The levels from the highest, with their colours: badge light and dark, row top and bottom. */
export const JACKPOT_LEVELS = [
  { name: "GRAND", badge: ["#ffd35c", "#c0392b"], row: ["#5a1d1a", "#32100e"] },
  { name: "MAJOR", badge: ["#f0b5ff", "#8e44ad"], row: ["#43204f", "#26122d"] },
  { name: "MINOR", badge: ["#a8d4ff", "#2f6fd6"], row: ["#1d3560", "#111f38"] },
  { name: "MINI", badge: ["#b9f5c8", "#2fa35a"], row: ["#1c4a30", "#10291b"] },
] as const;

export type JackpotLevel = (typeof JACKPOT_LEVELS)[number];

/** A rounded badge in the level's colours with its name in white. */
export function levelBadge({ name, badge }: JackpotLevel): SpriteFrame {
  return drawnPicture(`jackpot_badge_${name}`, LEVEL_BADGE_WIDTH, LEVEL_BADGE_HEIGHT, (ctx) => {
    const fill = ctx.createLinearGradient(0, 0, 0, LEVEL_BADGE_HEIGHT);
    fill.addColorStop(0, badge[0]);
    fill.addColorStop(0.55, badge[1]);
    fill.addColorStop(1, badge[1]);
    ctx.beginPath();
    ctx.roundRect(2, 2, LEVEL_BADGE_WIDTH - 4, LEVEL_BADGE_HEIGHT - 4, LEVEL_BADGE_HEIGHT / 2 - 2);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
    ctx.fillStyle = "#ffffff";
    ctx.font = "bold 24px sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(name, LEVEL_BADGE_WIDTH / 2, LEVEL_BADGE_HEIGHT / 2 + 1);
  });
}

/** A row in the level's colour. */
export function levelRow({ name, row, badge }: JackpotLevel): SpriteFrame {
  return drawnPicture(`jackpot_row_${name}`, JACKPOT_ROW_WIDTH, JACKPOT_ROW_HEIGHT, (ctx) => {
    const fill = ctx.createLinearGradient(0, 0, JACKPOT_ROW_WIDTH, 0);
    fill.addColorStop(0, row[0]);
    fill.addColorStop(1, row[1]);
    ctx.beginPath();
    ctx.roundRect(2, 3, JACKPOT_ROW_WIDTH - 4, JACKPOT_ROW_HEIGHT - 6, 14);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = badge[1];
    ctx.stroke();
  });
}

// The leaderboard's row backgrounds, drawn from code: gold, silver and bronze rows whose medal carries the
// place, and the plain row of every other place.
import type { SpriteFrame } from "../../engine";
import { drawnPicture, type PictureContext } from "../../ui/art/drawnPicture";

export const RANK_ROW_WIDTH = 860;
export const RANK_ROW_HEIGHT = 60;
/** Where the place column stands, from the row's left edge. */
export const PLACE_COLUMN = 90;

/** Row fill and medal colours of places 1 to 3. */
const PODIUM = {
  1: { row: ["#6b4a12", "#3d2a08"], medal: ["#fff1a8", "#e2a914", "#8a6508"] },
  2: { row: ["#4e5666", "#2a303b"], medal: ["#ffffff", "#b9c1cc", "#69717d"] },
  3: { row: ["#5e3a22", "#35200f"], medal: ["#ffd2a8", "#c97a3a", "#7a4218"] },
} as const;

function rowShape(ctx: PictureContext, top: string, bottom: string, rim: string): void {
  const fill = ctx.createLinearGradient(0, 0, 0, RANK_ROW_HEIGHT);
  fill.addColorStop(0, top);
  fill.addColorStop(1, bottom);
  ctx.beginPath();
  ctx.roundRect(2, 3, RANK_ROW_WIDTH - 4, RANK_ROW_HEIGHT - 6, 14);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = rim;
  ctx.stroke();
}

/** The row of place 1, 2 or 3: its colour, and a medal with the place in the place column. */
export function podiumBackground(place: 1 | 2 | 3): SpriteFrame {
  const { row, medal } = PODIUM[place];
  return drawnPicture(`rank_bg_${place}`, RANK_ROW_WIDTH, RANK_ROW_HEIGHT, (ctx) => {
    rowShape(ctx, row[0], row[1], medal[1]);
    const c = RANK_ROW_HEIGHT / 2;
    const face = ctx.createRadialGradient(PLACE_COLUMN - 6, c - 6, 2, PLACE_COLUMN, c, 24);
    face.addColorStop(0, medal[0]);
    face.addColorStop(0.7, medal[1]);
    face.addColorStop(1, medal[2]);
    ctx.beginPath();
    ctx.arc(PLACE_COLUMN, c, 23, 0, Math.PI * 2);
    ctx.fillStyle = face;
    ctx.fill();
    ctx.fillStyle = medal[2];
    ctx.font = "bold 28px sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(String(place), PLACE_COLUMN, c + 1);
  });
}

/** The row of every place after the third. */
export function ordinaryBackground(): SpriteFrame {
  return drawnPicture("rank_bg_nor", RANK_ROW_WIDTH, RANK_ROW_HEIGHT, (ctx) =>
    rowShape(ctx, "#22304f", "#19223a", "#34476f"),
  );
}

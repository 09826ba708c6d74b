/*
 * Paints the interface's basic pieces, from panels and buttons to coins and line icons, straight
 * onto a canvas context the caller supplies. Rounded shapes start in roundedPath, which only lays
 * the path, so the caller must fill or stroke it before beginning another. Panels and buttons
 * derive their tones from one base colour through shade. Nothing here saves or restores the
 * context, so styles, line widths and text settings stay as the last painter left them.
 */
import type { PictureContext as Context2D } from "./drawnPicture";

/** One look for every piece: rounded corners, a soft top-to-bottom gradient, a thin lighter rim. */

export function roundedPath(ctx: Context2D, x: number, y: number, w: number, h: number, r: number): void {
  // Capped at half the shorter side so that opposite corners never overlap: a 100 by 26 strip
  // asked for radius 15 gets 13.
  const rad = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rad, y);
  // Each arcTo also draws the straight side leading up to its corner, so four calls make the whole
  // outline.
  ctx.arcTo(x + w, y, x + w, y + h, rad);
  ctx.arcTo(x + w, y + h, x, y + h, rad);
  ctx.arcTo(x, y + h, x, y, rad);
  ctx.arcTo(x, y, x + w, y, rad);
  ctx.closePath();
}

/** A colour "#rrggbb" made lighter (amount > 0) or darker (amount < 0), amount in -1..1. */
function shade(hex: string, amount: number): string {
  const v = parseInt(hex.slice(1), 16);
  // For a channel of 100, 0.12 gives 119 and -0.12 gives 88.
  const ch = (c: number) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount));
  const r = ch((v >> 16) & 255);
  const g = ch((v >> 8) & 255);
  const b = ch(v & 255);
  // Padding keeps the leading zeros of a colour with little or no red, which would otherwise come
  // out too short.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
}

/** A white disc filling the square: a sprite's node colour makes it a dot of any colour. */
export function paintDot(ctx: Context2D, size: number): void {
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
}

/** A white rounded line along the picture's edges, `lineWidth` wide, its outer side on the edge. */
export function paintOutline(ctx: Context2D, w: number, h: number, radius: number, lineWidth: number): void {
  // A stroke straddles its path, so the path sits half a line width inside the edge.
  roundedPath(ctx, lineWidth / 2, lineWidth / 2, w - lineWidth, h - lineWidth, radius);
  ctx.lineWidth = lineWidth;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
}

export function paintPanel(ctx: Context2D, w: number, h: number, base: string, radius: number): void {
  const grad = ctx.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, shade(base, 0.12));
  grad.addColorStop(1, shade(base, -0.12));
  // Inset by 1 because the rim is 2 wide; fill and stroke share this one path.
  roundedPath(ctx, 1, 1, w - 2, h - 2, radius);
  ctx.fillStyle = grad;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = shade(base, 0.35);
  ctx.stroke();
}

export function paintButton(ctx: Context2D, w: number, h: number, base: string): void {
  paintPanel(ctx, w, h, base, h / 2.5);
  // The gloss covers the upper half only: at h = 60 it runs from y 4 to 30. It needs w above 12
  // and h above 8 to have a positive size.
  roundedPath(ctx, 6, 4, w - 12, h / 2 - 4, h / 4);
  ctx.fillStyle = "rgba(255,255,255,0.18)";
  ctx.fill();
}

export function paintCoin(ctx: Context2D, size: number): void {
  const c = size / 2;
  const grad = ctx.createRadialGradient(c * 0.7, c * 0.7, size * 0.05, c, c, c);
  grad.addColorStop(0, "#fff3a0");
  grad.addColorStop(0.6, "#f5c518");
  grad.addColorStop(1, "#b8860b");
  ctx.beginPath();
  ctx.arc(c, c, c - 1, 0, Math.PI * 2);
  ctx.fillStyle = grad;
  ctx.fill();
  ctx.lineWidth = Math.max(1, size / 16);
  ctx.strokeStyle = "#8a6508";
  // A new path, or the stroke would outline the outer disc as well.
  ctx.beginPath();
  ctx.arc(c, c, c * 0.7, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = "#8a6508";
  ctx.font = `bold ${Math.round(size * 0.45)}px Arial`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText("$", c, c + size * 0.02);
}

export type IconKind = "close" | "back" | "settings" | "user" | "gift";

/** White line icons on a transparent ground, tinted by the node's colour where they are used. */
export function paintIcon(ctx: Context2D, size: number, kind: IconKind): void {
  const s = size;
  ctx.strokeStyle = "#ffffff";
  ctx.fillStyle = "#ffffff";
  ctx.lineWidth = s / 10;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.beginPath();
  switch (kind) {
    case "close":
      ctx.moveTo(s * 0.25, s * 0.25);
      ctx.lineTo(s * 0.75, s * 0.75);
      ctx.moveTo(s * 0.75, s * 0.25);
      ctx.lineTo(s * 0.25, s * 0.75);
      ctx.stroke();
      return;
    case "back":
      ctx.moveTo(s * 0.6, s * 0.2);
      ctx.lineTo(s * 0.3, s * 0.5);
      ctx.lineTo(s * 0.6, s * 0.8);
      ctx.stroke();
      return;
    case "settings":
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        ctx.moveTo(s / 2 + Math.cos(a) * s * 0.22, s / 2 + Math.sin(a) * s * 0.22);
        ctx.lineTo(s / 2 + Math.cos(a) * s * 0.4, s / 2 + Math.sin(a) * s * 0.4);
      }
      ctx.stroke();
      // Starting afresh keeps the spokes from being stroked twice and the last one from being
      // joined to the ring.
      ctx.beginPath();
      ctx.arc(s / 2, s / 2, s * 0.2, 0, Math.PI * 2);
      ctx.stroke();
      return;
    case "user":
      ctx.arc(s / 2, s * 0.36, s * 0.16, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      // With y pointing down, this sweep is the upper half circle: shoulders peaking at 0.62 s,
      // clear of the head, which ends at 0.52 s.
      ctx.arc(s / 2, s * 0.95, s * 0.33, Math.PI, Math.PI * 2);
      ctx.fill();
      return;
    case "gift":
      ctx.fillRect(s * 0.2, s * 0.42, s * 0.6, s * 0.4);
      ctx.fillRect(s * 0.15, s * 0.3, s * 0.7, s * 0.12);
      // Cuts the ribbon out as a transparent slit through lid and box, so it must follow both
      // fills and come before the bow.
      ctx.clearRect(s * 0.46, s * 0.3, s * 0.08, s * 0.52);
      ctx.moveTo(s / 2, s * 0.3);
      ctx.quadraticCurveTo(s * 0.3, s * 0.05, s * 0.35, s * 0.3);
      ctx.moveTo(s / 2, s * 0.3);
      ctx.quadraticCurveTo(s * 0.7, s * 0.05, s * 0.65, s * 0.3);
      ctx.stroke();
      return;
  }
}

// The step pictures of the home-screen guide and the reinstall notice, drawn from code: a phone or a
// desktop browser in the lobby's colours, with the place to tap ringed in yellow.
import type { SpriteFrame } from "../../engine";
import { drawnPicture, type PictureContext } from "./drawnPicture";
import { roundedPath } from "./painters";

const SIZE = 240;
const BODY = "#1c2233";
const SCREEN = "#e9edf5";
const BAR = "#cfd6e4";
const LINE = "#aab3c5";
const SHEET = "#ffffff";
const MARK = "#ffb300";
const ACCENT = "#2f6fd6";

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

const PHONE_SCREEN: Rect = { x: 78, y: 30, w: 84, h: 180 };
const DESKTOP_SCREEN: Rect = { x: 28, y: 62, w: 184, h: 120 };

function fill(ctx: PictureContext, colour: string, r: Rect, radius = 0): void {
  roundedPath(ctx, r.x, r.y, r.w, r.h, radius);
  ctx.fillStyle = colour;
  ctx.fill();
}

/** The yellow ring around the place to tap, and a soft dot in its middle. */
function ring(ctx: PictureContext, r: Rect): void {
  roundedPath(ctx, r.x - 4, r.y - 4, r.w + 8, r.h + 8, 6);
  ctx.lineWidth = 3;
  ctx.strokeStyle = MARK;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(r.x + r.w / 2, r.y + r.h / 2, 5, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(255,179,0,0.6)";
  ctx.fill();
}

/** Grey bars standing for the lines of a page or the rows of a menu. */
function lines(ctx: PictureContext, area: Rect, count: number, step: number): Rect[] {
  const rows: Rect[] = [];
  for (let i = 0; i < count; i++) {
    const row = { x: area.x + 6, y: area.y + 6 + i * step, w: area.w - 12 - (i % 2) * 14, h: 5 };
    fill(ctx, LINE, row, 2);
    rows.push(row);
  }
  return rows;
}

function phone(ctx: PictureContext): Rect {
  fill(ctx, BODY, { x: 70, y: 10, w: 100, h: 220 }, 16);
  fill(ctx, SCREEN, PHONE_SCREEN, 4);
  return PHONE_SCREEN;
}

function desktop(ctx: PictureContext): Rect {
  fill(ctx, BODY, { x: 20, y: 40, w: 200, h: 150 }, 10);
  fill(ctx, BAR, { x: 28, y: 48, w: 60, h: 12 }, 3);
  fill(ctx, SCREEN, DESKTOP_SCREEN, 2);
  return DESKTOP_SCREEN;
}

/** The browser's top bar with its three-dot menu at the right; answers the menu's place. */
function topBar(ctx: PictureContext, screen: Rect): Rect {
  fill(ctx, BAR, { x: screen.x, y: screen.y, w: screen.w, h: 16 });
  fill(ctx, SHEET, { x: screen.x + 6, y: screen.y + 4, w: screen.w - 26, h: 8 }, 4);
  const menu = { x: screen.x + screen.w - 14, y: screen.y + 2, w: 10, h: 12 };
  ctx.fillStyle = BODY;
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.arc(menu.x + 5, menu.y + 2 + i * 4, 1.4, 0, Math.PI * 2);
    ctx.fill();
  }
  return menu;
}

/** A light panel with rows, the chosen one lit, as a menu or a share sheet; answers that row. */
function menu(ctx: PictureContext, panel: Rect, rows: number, chosen: number): Rect {
  fill(ctx, "rgba(0,0,0,0.18)", { ...panel, x: panel.x + 2, y: panel.y + 3 }, 4);
  fill(ctx, SHEET, panel, 4);
  const found = lines(ctx, panel, rows, (panel.h - 10) / rows);
  const row = found[chosen] ?? found[0]!;
  const lit = { x: panel.x + 3, y: row.y - 4, w: panel.w - 6, h: 13 };
  fill(ctx, "#ffe7a3", lit, 3);
  fill(ctx, ACCENT, { x: lit.x + 3, y: lit.y + 3, w: 7, h: 7 }, 2);
  fill(ctx, BODY, { x: lit.x + 14, y: lit.y + 4, w: lit.w - 22, h: 5 }, 2);
  return lit;
}

/** A small dialog with a name field and two buttons; answers the confirming one. */
function dialog(ctx: PictureContext, panel: Rect): Rect {
  fill(ctx, "rgba(0,0,0,0.25)", { ...panel, x: panel.x + 2, y: panel.y + 3 }, 6);
  fill(ctx, SHEET, panel, 6);
  fill(ctx, ACCENT, { x: panel.x + 8, y: panel.y + 8, w: 14, h: 14 }, 3);
  fill(ctx, LINE, { x: panel.x + 28, y: panel.y + 13, w: panel.w - 36, h: 5 }, 2);
  const half = (panel.w - 24) / 2;
  fill(ctx, BAR, { x: panel.x + 8, y: panel.y + panel.h - 18, w: half, h: 11 }, 4);
  const confirm = { x: panel.x + 16 + half, y: panel.y + panel.h - 18, w: half, h: 11 };
  fill(ctx, ACCENT, confirm, 4);
  return confirm;
}

/** Safari's share button: a box with an arrow out of its top. */
function shareIcon(ctx: PictureContext, at: Rect): void {
  ctx.strokeStyle = ACCENT;
  ctx.lineWidth = 1.6;
  ctx.strokeRect(at.x + 2, at.y + 5, at.w - 4, at.h - 5);
  ctx.beginPath();
  ctx.moveTo(at.x + at.w / 2, at.y + at.h - 4);
  ctx.lineTo(at.x + at.w / 2, at.y);
  ctx.moveTo(at.x + at.w / 2 - 3, at.y + 3);
  ctx.lineTo(at.x + at.w / 2, at.y);
  ctx.lineTo(at.x + at.w / 2 + 3, at.y + 3);
  ctx.stroke();
}

/** Safari's bottom bar with the share button in its middle; answers the button's place. */
function bottomBar(ctx: PictureContext, screen: Rect): Rect {
  fill(ctx, BAR, { x: screen.x, y: screen.y + screen.h - 18, w: screen.w, h: 18 });
  const share = { x: screen.x + screen.w / 2 - 6, y: screen.y + screen.h - 16, w: 12, h: 14 };
  shareIcon(ctx, share);
  return share;
}

type Painter = (ctx: PictureContext) => void;

/** The guides' systems, and the reinstall notice. */
export type StepPictureKind = "android" | "ios" | "pc" | "signature";

const PAINTERS: Readonly<Record<StepPictureKind, readonly Painter[]>> = {
  android: [
    (ctx) => {
      const screen = phone(ctx);
      lines(ctx, { ...screen, y: screen.y + 16 }, 8, 18);
      ring(ctx, topBar(ctx, screen));
    },
    (ctx) => {
      const screen = phone(ctx);
      topBar(ctx, screen);
      ring(ctx, menu(ctx, { x: screen.x + 26, y: screen.y + 16, w: 56, h: 96 }, 6, 3));
    },
    (ctx) => {
      const screen = phone(ctx);
      topBar(ctx, screen);
      ring(ctx, dialog(ctx, { x: screen.x + 6, y: screen.y + 64, w: screen.w - 12, h: 56 }));
    },
  ],
  ios: [
    (ctx) => {
      const screen = phone(ctx);
      fill(ctx, BAR, { x: screen.x, y: screen.y, w: screen.w, h: 14 });
      lines(ctx, { ...screen, y: screen.y + 14 }, 8, 18);
      ring(ctx, bottomBar(ctx, screen));
    },
    (ctx) => {
      const screen = phone(ctx);
      ring(ctx, menu(ctx, { x: screen.x + 2, y: screen.y + 80, w: screen.w - 4, h: 98 }, 6, 4));
      bottomBar(ctx, screen);
    },
    (ctx) => {
      const screen = phone(ctx);
      fill(ctx, BAR, { x: screen.x, y: screen.y, w: screen.w, h: 18 });
      fill(ctx, LINE, { x: screen.x + 6, y: screen.y + 6, w: 20, h: 6 }, 3);
      const add = { x: screen.x + screen.w - 24, y: screen.y + 5, w: 18, h: 8 };
      fill(ctx, ACCENT, add, 3);
      fill(ctx, ACCENT, { x: screen.x + 8, y: screen.y + 30, w: 22, h: 22 }, 5);
      fill(ctx, LINE, { x: screen.x + 36, y: screen.y + 38, w: 40, h: 6 }, 3);
      ring(ctx, add);
    },
  ],
  pc: [
    (ctx) => {
      const screen = desktop(ctx);
      lines(ctx, { ...screen, y: screen.y + 16 }, 5, 18);
      ring(ctx, topBar(ctx, screen));
    },
    (ctx) => {
      const screen = desktop(ctx);
      topBar(ctx, screen);
      menu(ctx, { x: screen.x + 110, y: screen.y + 16, w: 70, h: 90 }, 6, 4);
      ring(ctx, menu(ctx, { x: screen.x + 34, y: screen.y + 62, w: 74, h: 40 }, 2, 0));
    },
    (ctx) => {
      const screen = desktop(ctx);
      topBar(ctx, screen);
      ring(ctx, dialog(ctx, { x: screen.x + 42, y: screen.y + 32, w: 100, h: 60 }));
    },
  ],
  signature: [
    (ctx) => {
      const screen = phone(ctx);
      fill(ctx, SHEET, { x: screen.x + 6, y: screen.y + 70, w: screen.w - 12, h: 22 }, 4);
      fill(ctx, LINE, { x: screen.x + 12, y: screen.y + 79, w: 40, h: 5 }, 2);
      const copy = { x: screen.x + screen.w - 26, y: screen.y + 73, w: 16, h: 16 };
      fill(ctx, ACCENT, copy, 3);
      ring(ctx, copy);
    },
    (ctx) => {
      const screen = phone(ctx);
      topBar(ctx, screen);
      const arrow = { x: screen.x + screen.w / 2 - 14, y: screen.y + 70, w: 28, h: 36 };
      fill(ctx, ACCENT, { x: arrow.x + 10, y: arrow.y, w: 8, h: 22 }, 2);
      ctx.beginPath();
      ctx.moveTo(arrow.x, arrow.y + 18);
      ctx.lineTo(arrow.x + arrow.w / 2, arrow.y + arrow.h);
      ctx.lineTo(arrow.x + arrow.w, arrow.y + 18);
      ctx.fillStyle = ACCENT;
      ctx.fill();
      ring(ctx, { x: screen.x + 6, y: screen.y + 2, w: screen.w - 26, h: 12 });
    },
  ],
};

/** The pictures of a guide's steps ("android", "ios", "pc") or of the reinstall notice ("signature"). */
export function stepPictures(kind: StepPictureKind): SpriteFrame[] {
  return PAINTERS[kind].map((paint, i) => drawnPicture(`step_${kind}_${i}`, SIZE, SIZE, paint));
}

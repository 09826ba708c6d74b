// The app's own pictures drawn from code, one look throughout: panels, buttons, icons and coins.
import type { SliceInsets, SpriteFrame } from "../../engine";
import { drawnPicture, type PictureContext } from "./drawnPicture";
import { paintWhite, WHITE_PICTURE_SIZE } from "./whitePicture";
import {
  paintButton,
  paintCoin,
  paintDot,
  paintIcon,
  paintOutline,
  paintPanel,
  type IconKind,
} from "./painters";

interface ArtPiece {
  width: number;
  height: number;
  insets?: SliceInsets;
  paint(ctx: PictureContext): void;
}

const slice = (n: number): SliceInsets => ({ left: n, right: n, top: n, bottom: n });
const button = (base: string): ArtPiece => ({
  width: 96,
  height: 64,
  insets: { left: 30, right: 30, top: 24, bottom: 24 },
  paint: (ctx) => paintButton(ctx, 96, 64, base),
});
const icon = (kind: IconKind): ArtPiece => ({
  width: 64,
  height: 64,
  paint: (ctx) => paintIcon(ctx, 64, kind),
});

/** The named pieces; panels and buttons carry nine-slice insets so they stretch to any size. */
const PIECES: Record<string, ArtPiece> = {
  white: { width: WHITE_PICTURE_SIZE, height: WHITE_PICTURE_SIZE, paint: paintWhite },
  panel: { width: 96, height: 96, insets: slice(32), paint: (ctx) => paintPanel(ctx, 96, 96, "#2c3e66", 24) },
  panel_dark: {
    width: 96,
    height: 96,
    insets: slice(32),
    paint: (ctx) => paintPanel(ctx, 96, 96, "#171f36", 24),
  },
  panel_light: {
    width: 96,
    height: 96,
    insets: slice(32),
    paint: (ctx) => paintPanel(ctx, 96, 96, "#e8ecf5", 24),
  },
  input: { width: 64, height: 48, insets: slice(16), paint: (ctx) => paintPanel(ctx, 64, 48, "#0f1528", 12) },
  button_green: button("#2fa35a"),
  button_blue: button("#2f6fd6"),
  button_red: button("#d2413a"),
  button_yellow: button("#e5a919"),
  button_gray: button("#6b7385"),
  icon_close: icon("close"),
  icon_back: icon("back"),
  icon_settings: icon("settings"),
  icon_user: icon("user"),
  icon_gift: icon("gift"),
  icon_coin: { width: 64, height: 64, paint: (ctx) => paintCoin(ctx, 64) },
  coin: { width: 96, height: 96, paint: (ctx) => paintCoin(ctx, 96) },
  // white, so that the node's colour gives them theirs: badges, marks, a selected item's frame
  dot: { width: 48, height: 48, paint: (ctx) => paintDot(ctx, 48) },
  outline: { width: 64, height: 64, insets: slice(24), paint: (ctx) => paintOutline(ctx, 64, 64, 18, 4) },
};

function make(key: string, { width, height, insets, paint }: ArtPiece): SpriteFrame {
  return drawnPicture(`art:${key}`, width, height, paint, insets);
}

/**
 * Pictures drawn from code, one look throughout: drawn into canvases in a browser, described by their
 * size in headless runs. Each is made on first use and kept for the life of the app.
 */
export const Art = {
  /** Every name `frame` knows. */
  names(): string[] {
    return Object.keys(PIECES);
  },

  has(name: string): boolean {
    return Object.hasOwn(PIECES, name);
  },

  /** The sprite frame of a named piece ("panel", "button_green", "icon_close", "coin"...). */
  frame(name: string): SpriteFrame {
    const piece = Object.hasOwn(PIECES, name) ? PIECES[name] : undefined;
    if (!piece) throw new Error(`no art named "${name}"; known: ${Object.keys(PIECES).join(", ")}`);
    return make(name, piece);
  },
};

// Line icons of the lobby's corner and menu buttons, drawn from code in the colour of the eye icon, so
// that every round button of the login form and the lobby reads alike. Each is painted once into a
// picture of its own and shown by a sprite, so the buttons it sits on batch with it.
import { Color, Node, SizeMode, Sprite, type Graphics } from "../../engine";
import { drawnPicture, type PictureContext } from "./drawnPicture";

export type LobbyIconKind =
  | "sound_on"
  | "sound_off"
  | "full"
  | "dis_full"
  | "language"
  | "android"
  | "ios"
  | "refresh"
  | "safe"
  | "menu"
  | "home"
  | "star"
  | "copy"
  | "mail"
  | "up"
  | "trash";

const LINE = new Color(236, 240, 252, 255);

/** What the painters draw with: the path calls of the engine's drawn shapes. */
type Pen = Pick<
  Graphics,
  "moveTo" | "lineTo" | "close" | "rect" | "roundRect" | "circle" | "ellipse" | "fill" | "stroke"
>;

type Painter = (g: Pen, r: number) => void;

/**
 * The pen on a picture's canvas, origin at its centre and y up as in a node; like a drawn shape, a path
 * filled or stroked stays until the next path call starts another.
 */
function canvasPen(ctx: PictureContext, size: number): Pen {
  ctx.setTransform(1, 0, 0, -1, size / 2, size / 2);
  let drawn = false;
  const path = (): void => {
    if (drawn) ctx.beginPath();
    drawn = false;
  };
  return {
    moveTo: (x, y) => (path(), ctx.moveTo(x, y)),
    lineTo: (x, y) => (path(), ctx.lineTo(x, y)),
    close: () => ctx.closePath(),
    rect: (x, y, w, h) => (path(), ctx.rect(x, y, w, h)),
    roundRect: (x, y, w, h, r) => (path(), ctx.roundRect(x, y, w, h, r)),
    circle: (x, y, r) => (path(), ctx.moveTo(x + r, y), ctx.arc(x, y, r, 0, Math.PI * 2)),
    ellipse: (x, y, rx, ry) => (path(), ctx.moveTo(x + rx, y), ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2)),
    fill: () => ((drawn = true), ctx.fill()),
    stroke: () => ((drawn = true), ctx.stroke()),
  };
}

/** An open arc from angle a0 to a1 (radians, counter-clockwise), as a line of short steps. */
function arc(g: Pen, cx: number, cy: number, r: number, a0: number, a1: number): void {
  const steps = 16;
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
}

function speaker(g: Pen, r: number): void {
  g.moveTo(-r * 0.8, -r * 0.3);
  g.lineTo(-r * 0.4, -r * 0.3);
  g.lineTo(0, -r * 0.7);
  g.lineTo(0, r * 0.7);
  g.lineTo(-r * 0.4, r * 0.3);
  g.lineTo(-r * 0.8, r * 0.3);
  g.close();
  g.fill();
}

function corners(g: Pen, r: number, inward: boolean): void {
  const a = r * 0.8;
  const b = r * 0.35;
  for (const [sx, sy] of [
    [1, 1],
    [-1, 1],
    [1, -1],
    [-1, -1],
  ] as const) {
    const tip = inward ? b : a;
    const end = inward ? a : b;
    g.moveTo(sx * tip, sy * end);
    g.lineTo(sx * tip, sy * tip);
    g.lineTo(sx * end, sy * tip);
    g.stroke();
  }
}

const PAINTERS: Readonly<Record<LobbyIconKind, Painter>> = {
  sound_on: (g, r) => {
    speaker(g, r);
    arc(g, 0.05 * r, 0, r * 0.45, -0.9, 0.9);
    g.stroke();
    arc(g, 0.05 * r, 0, r * 0.8, -0.9, 0.9);
    g.stroke();
  },
  sound_off: (g, r) => {
    speaker(g, r);
    g.moveTo(r * 0.25, r * 0.35);
    g.lineTo(r * 0.9, -r * 0.35);
    g.moveTo(r * 0.25, -r * 0.35);
    g.lineTo(r * 0.9, r * 0.35);
    g.stroke();
  },
  full: (g, r) => corners(g, r, false),
  dis_full: (g, r) => corners(g, r, true),
  language: (g, r) => {
    g.circle(0, 0, r * 0.8);
    g.stroke();
    g.ellipse(0, 0, r * 0.35, r * 0.8);
    g.stroke();
    g.moveTo(-r * 0.8, 0);
    g.lineTo(r * 0.8, 0);
    g.stroke();
  },
  android: (g, r) => {
    arc(g, 0, -r * 0.05, r * 0.6, 0, Math.PI);
    g.fill();
    g.rect(-r * 0.6, -r * 0.75, r * 1.2, r * 0.6);
    g.fill();
    g.moveTo(-r * 0.35, r * 0.45);
    g.lineTo(-r * 0.55, r * 0.8);
    g.moveTo(r * 0.35, r * 0.45);
    g.lineTo(r * 0.55, r * 0.8);
    g.stroke();
  },
  ios: (g, r) => {
    g.circle(-r * 0.28, -r * 0.1, r * 0.5);
    g.fill();
    g.circle(r * 0.28, -r * 0.1, r * 0.5);
    g.fill();
    g.ellipse(r * 0.15, r * 0.65, r * 0.15, r * 0.28);
    g.fill();
  },
  refresh: (g, r) => {
    arc(g, 0, 0, r * 0.65, 0.6, Math.PI * 2 - 0.3);
    g.stroke();
    g.moveTo(r * 0.7, r * 0.55);
    g.lineTo(r * 0.7, r * 0.05);
    g.lineTo(r * 0.2, r * 0.2);
    g.stroke();
  },
  safe: (g, r) => {
    g.roundRect(-r * 0.8, -r * 0.7, r * 1.6, r * 1.4, r * 0.2);
    g.stroke();
    g.circle(0, 0, r * 0.35);
    g.stroke();
  },
  menu: (g, r) => {
    for (const y of [-0.5, 0, 0.5]) {
      g.moveTo(-r * 0.7, y * r);
      g.lineTo(r * 0.7, y * r);
    }
    g.stroke();
  },
  home: (g, r) => {
    g.moveTo(-r * 0.8, 0);
    g.lineTo(0, r * 0.75);
    g.lineTo(r * 0.8, 0);
    g.moveTo(-r * 0.55, 0);
    g.lineTo(-r * 0.55, -r * 0.7);
    g.lineTo(r * 0.55, -r * 0.7);
    g.lineTo(r * 0.55, 0);
    g.stroke();
  },
  star: (g, r) => {
    for (let i = 0; i < 10; i++) {
      const a = Math.PI / 2 + (i * Math.PI) / 5;
      const d = i % 2 === 0 ? r * 0.85 : r * 0.38;
      if (i === 0) g.moveTo(Math.cos(a) * d, Math.sin(a) * d);
      else g.lineTo(Math.cos(a) * d, Math.sin(a) * d);
    }
    g.close();
    g.fill();
  },
  copy: (g, r) => {
    g.roundRect(-r * 0.75, -r * 0.75, r * 1.0, r * 1.1, r * 0.15);
    g.stroke();
    g.moveTo(-r * 0.35, r * 0.55);
    g.lineTo(-r * 0.35, r * 0.8);
    g.lineTo(r * 0.75, r * 0.8);
    g.lineTo(r * 0.75, -r * 0.35);
    g.lineTo(r * 0.45, -r * 0.35);
    g.stroke();
  },
  mail: (g, r) => {
    g.rect(-r * 0.8, -r * 0.55, r * 1.6, r * 1.1);
    g.stroke();
    g.moveTo(-r * 0.8, r * 0.55);
    g.lineTo(0, -r * 0.1);
    g.lineTo(r * 0.8, r * 0.55);
    g.stroke();
  },
  up: (g, r) => {
    g.moveTo(-r * 0.7, -r * 0.3);
    g.lineTo(0, r * 0.4);
    g.lineTo(r * 0.7, -r * 0.3);
    g.stroke();
  },
  trash: (g, r) => {
    g.moveTo(-r * 0.8, r * 0.55);
    g.lineTo(r * 0.8, r * 0.55);
    g.moveTo(-r * 0.25, r * 0.55);
    g.lineTo(-r * 0.25, r * 0.8);
    g.lineTo(r * 0.25, r * 0.8);
    g.lineTo(r * 0.25, r * 0.55);
    g.moveTo(-r * 0.6, r * 0.4);
    g.lineTo(-r * 0.45, -r * 0.8);
    g.lineTo(r * 0.45, -r * 0.8);
    g.lineTo(r * 0.6, r * 0.4);
    g.stroke();
  },
};

/** An icon of that kind in a node of that size, named as given. */
export function lobbyIcon(name: string, kind: LobbyIconKind, size: number, color: Color = LINE): Node {
  const node = new Node(name);
  node.setContentSize(size, size);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = drawnPicture(`icon:${kind}:${size}:${color.toHex()}`, size, size, (ctx) => {
    ctx.lineWidth = Math.max(2, size / 12);
    ctx.strokeStyle = ctx.fillStyle = color.toHex();
    PAINTERS[kind](canvasPen(ctx, size), size / 2);
  });
  return node;
}

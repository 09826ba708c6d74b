/**
 * Draws the pictures the stand-in's seeds name on the content network: each lucky-draw prize's picture,
 * the lucky draw's banner, the activity banners, each bank's logo and each e-wallet's code to pay to. They are drawn from code, so the content network
 * carries no outside art.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { create } from "qrcode";
import { dirname, join } from "node:path";
import { loadLobbySeed } from "../server/lobby/LobbySeed";
import { loadPromotionSeed } from "../server/promotions/PromotionSeed";
import { DEFAULT_LOBBY_SEED, DEFAULT_PROMOTIONS_SEED, DEFAULT_WALLET_SEED } from "../server/settings";
import { encodePng } from "./png";

type Rgba = readonly [number, number, number, number];
/** A shape: the box it lies within, and whether a point lies inside it. */
interface Shape {
  readonly box: readonly [left: number, top: number, right: number, bottom: number];
  inside(x: number, y: number): boolean;
}

/** The lucky-draw views show a prize at 220 by 220 and a banner at 760 by 220. */
export const PRIZE_SIZE = 220;
export const BANNER_SIZE = { width: 760, height: 220 } as const;
/** The buy dialog shows a bank's logo at 120 by 120; the e-wallet form its code at 110 by 110. */
export const LOGO_SIZE = 120;
/** Pixels a module of an e-wallet's code, and the white modules around it. */
const CODE_MODULE = 4;
const CODE_QUIET_MODULES = 2;
/** Samples a pixel is split into on each axis, for smooth edges. */
const SAMPLES = 4;

/** An opaque colour from its 0xRRGGBB value. */
const rgb = (value: number): Rgba => [(value >> 16) & 255, (value >> 8) & 255, value & 255, 255];
/** Light and dark colour pairs from their 0xRRGGBB values. */
const pairs = (values: readonly (readonly [number, number])[]): readonly [Rgba, Rgba][] =>
  values.map(([light, dark]) => [rgb(light), rgb(dark)]);

/** A prize's colours by its level: first prize gold, then silver, ruby, bronze and jade. */
const PRIZE_COLOURS = pairs([
  [0xffd640, 0xc48410],
  [0xecf0f6, 0x8c96a8],
  [0xff7084, 0xa8183c],
  [0xf0a868, 0x965424],
  [0x6ee2aa, 0x188460],
]);
const BANNER_COLOURS = pairs([
  [0x7038c8, 0x286edc],
  [0xd23c6e, 0xfa9632],
  [0x148c96, 0x3c50c8],
]);
const COIN: [Rgba, Rgba] = [rgb(0xffde5a), rgb(0xbe8014)];
const WHITE = rgb(0xffffff);
const BLACK = rgb(0x000000);

export interface SeedPicture {
  /** The address the seed gives, relative to the content network. */
  readonly path: string;
  readonly png: Buffer;
}

/** Every picture the seeds name, drawn. */
export function seedPictures(
  promotionsSeed = DEFAULT_PROMOTIONS_SEED,
  lobbySeed = DEFAULT_LOBBY_SEED,
  walletSeed = DEFAULT_WALLET_SEED,
): SeedPicture[] {
  const { luckyDraw } = loadPromotionSeed(promotionsSeed);
  const { banners, buy } = loadLobbySeed(lobbySeed, walletSeed);
  const bannerPaths = [luckyDraw.adImg, ...banners.map((b) => b.url).filter((u) => typeof u === "string")];
  const text = (value: unknown): string => (typeof value === "string" ? value : "");
  const channels = (list: readonly Record<string, unknown>[], field: string) =>
    list.map((channel) => ({ channel, path: text(channel[field]) })).filter(({ path }) => path !== "");
  return [
    ...luckyDraw.prizes.map((prize) => ({ path: prize.bigimg, png: prizePicture(prize.level) })),
    ...bannerPaths.map((path, i) => ({ path, png: bannerPicture(i) })),
    ...channels(buy.bankList, "bank_logo").map(({ path }, i) => ({ path, png: bankLogo(i) })),
    ...channels(buy.eleList, "eleLogo").map(({ path, channel }) => ({
      path,
      png: paymentCode(text(channel.eleCard) || text(channel.eleName)),
    })),
  ].filter(({ path }) => !/^[a-z][a-z0-9+.-]*:/i.test(path));
}

/** Writes every picture the seeds name under the content folder. */
export function buildSeedPictures(contentDir: string): SeedPicture[] {
  const pictures = seedPictures();
  for (const { path, png } of pictures) {
    const file = join(contentDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
  }
  return pictures;
}

/** A medal: a rimmed disc in the level's colours with a star and a gloss. */
export function prizePicture(level: number): Buffer {
  const canvas = new Canvas(PRIZE_SIZE, PRIZE_SIZE);
  const [light, dark] = PRIZE_COLOURS[(Math.max(1, Math.floor(level)) - 1) % PRIZE_COLOURS.length] ?? COIN;
  const c = PRIZE_SIZE / 2;
  canvas.fill(disc(c, c, 100), () => dark);
  canvas.fill(disc(c, c, 86), (_, y) => mix(light, dark, y / PRIZE_SIZE));
  canvas.fill(star(c, c + 4, 52, 22), () => mix(WHITE, light, 0.35));
  canvas.fill(disc(c - 20, c - 40, 50), () => withAlpha(WHITE, 60));
  return canvas.png();
}

/** A banner: a rounded strip in two colours, strewn with coins. */
export function bannerPicture(index: number): Buffer {
  const { width, height } = BANNER_SIZE;
  const canvas = new Canvas(width, height);
  const [from, to] = BANNER_COLOURS[index % BANNER_COLOURS.length] ?? COIN;
  canvas.fill(roundedRect(0, 0, width, height, 28), (x) => mix(from, to, x / width));
  canvas.fill(roundedRect(10, 10, width - 20, height - 20, 20), () => withAlpha(WHITE, 28));
  const coins: [number, number, number][] = [
    [560, 110, 62],
    [660, 70, 40],
    [670, 160, 34],
    [470, 60, 26],
  ];
  for (const [x, y, r] of coins) {
    canvas.fill(disc(x, y, r), () => COIN[1]);
    canvas.fill(disc(x, y, r * 0.82), (_, py) => mix(COIN[0], COIN[1], (py - y + r) / (2 * r)));
    canvas.fill(star(x, y + r * 0.05, r * 0.45, r * 0.19), () => mix(WHITE, COIN[0], 0.4));
  }
  return canvas.png();
}

/** A bank's logo: a rounded square in the bank's colours with a white hall of three columns. */
export function bankLogo(index: number): Buffer {
  const canvas = new Canvas(LOGO_SIZE, LOGO_SIZE);
  const [from, to] = BANNER_COLOURS[index % BANNER_COLOURS.length] ?? COIN;
  canvas.fill(roundedRect(0, 0, LOGO_SIZE, LOGO_SIZE, 22), (_, y) => mix(from, to, y / LOGO_SIZE));
  canvas.fill(roundedRect(24, 26, 72, 14, 4), () => WHITE);
  for (const x of [30, 53, 76]) canvas.fill(roundedRect(x, 44, 14, 38, 3), () => WHITE);
  canvas.fill(roundedRect(20, 86, 80, 12, 4), () => WHITE);
  return canvas.png();
}

/** An e-wallet's code to pay to: the QR code of its number, black on white with a quiet margin. */
export function paymentCode(text: string): Buffer {
  const { size, data } = create(text, { errorCorrectionLevel: "M" }).modules;
  const side = (size + 2 * CODE_QUIET_MODULES) * CODE_MODULE;
  const canvas = new Canvas(side, side);
  canvas.fill(roundedRect(0, 0, side, side, 0), () => WHITE);
  for (let row = 0; row < size; row++)
    for (let column = 0; column < size; column++)
      if (data[row * size + column] === 1) {
        const left = (column + CODE_QUIET_MODULES) * CODE_MODULE;
        const top = (row + CODE_QUIET_MODULES) * CODE_MODULE;
        canvas.fill(roundedRect(left, top, CODE_MODULE, CODE_MODULE, 0), () => BLACK);
      }
  return canvas.png();
}

class Canvas {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints a shape over what is there, the colour given per pixel, its edges smoothed. */
  fill({ box: [left, top, right, bottom], inside }: Shape, colour: (x: number, y: number) => Rgba): void {
    for (let y = Math.max(0, Math.floor(top)); y < Math.min(this.height, Math.ceil(bottom)); y++) {
      for (let x = Math.max(0, Math.floor(left)); x < Math.min(this.width, Math.ceil(right)); x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++)
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        if (hits > 0) this.blend(x, y, colour(x, y), hits / (SAMPLES * SAMPLES));
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }

  /** Source-over blending of straight (not premultiplied) colours. */
  private blend(x: number, y: number, [r, g, b, a]: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const [pr = 0, pg = 0, pb = 0, pa = 0] = this.pixels.subarray(i, i + 4);
    const src = (a / 255) * coverage;
    const dst = pa / 255;
    const out = src + dst * (1 - src);
    if (out <= 0) return;
    const over = (v: number, under: number): number => Math.round((v * src + under * dst * (1 - src)) / out);
    this.pixels.set([over(r, pr), over(g, pg), over(b, pb), Math.round(out * 255)], i);
  }
}

function disc(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

function roundedRect(left: number, top: number, width: number, height: number, r: number): Shape {
  return {
    box: [left, top, left + width, top + height],
    inside: (x, y) => {
      const dx = Math.max(left + r - x, 0, x - (left + width - r));
      const dy = Math.max(top + r - y, 0, y - (top + height - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

/** A five-pointed star, point up. */
function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const corners = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
  const edges = corners.map((corner, i) => [corner, corners.at(i - 1) ?? corner] as const);
  return {
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
    // Even-odd rule: a point is inside when a ray from it crosses the outline an odd number of times.
    inside: (x, y) => {
      let inside = false;
      for (const [[xi, yi], [xj, yj]] of edges)
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      return inside;
    },
  };
}

function mix([ar, ag, ab, aa]: Rgba, [br, bg, bb, ba]: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  const at = (from: number, to: number): number => Math.round(from + (to - from) * k);
  return [at(ar, br), at(ag, bg), at(ab, bb), at(aa, ba)];
}

function withAlpha([r, g, b]: Rgba, alpha: number): Rgba {
  return [r, g, b, alpha];
}

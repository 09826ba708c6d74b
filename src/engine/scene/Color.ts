/** An RGBA colour with 0-255 channels. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** "#rrggbb" or "#rrggbbaa"; anything else gives null. */
  static fromHex(hex: string): Color | null {
    // The pattern is anchored and needs six or eight digits, "#" optional, so "#fff" fails and the
    // empty array leaves rgb undefined.
    const [, rgb, alpha] = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim()) ?? [];
    if (rgb === undefined) return null;
    const v = parseInt(rgb, 16);
    const a = alpha === undefined ? 255 : parseInt(alpha, 16);
    // For "#ff8000", the top byte gives 255, the middle one 128 and the low one 0.
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, a);
  }

  /**
   * Alpha is left out, so a colour taken through toHex and fromHex comes back opaque.
   */
  toHex(): string {
    const h = (n: number) => Math.round(n).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }

  /**
   * Shared and frozen: writing a channel throws in module code, so change a clone instead.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Readonly<Color>;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Readonly<Color>;
  static readonly TRANSPARENT = Object.freeze(new Color(0, 0, 0, 0)) as Readonly<Color>;
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

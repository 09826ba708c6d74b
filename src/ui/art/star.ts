import type { Color, Graphics } from "../../engine";

/** A five-pointed star of outer radius r centred on (x, y), one point up, filled in that colour. */
export function fillStar(g: Graphics, x: number, y: number, r: number, color: Color): void {
  g.fillColor = color;
  for (let i = 0; i < 5; i++) {
    const a = Math.PI / 2 + (i * 2 * Math.PI) / 5;
    const b = a + Math.PI / 5;
    g.moveTo(x, y);
    g.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
    g.lineTo(x + r * 0.4 * Math.cos(b), y + r * 0.4 * Math.sin(b));
    g.close();
  }
  g.fill();
}

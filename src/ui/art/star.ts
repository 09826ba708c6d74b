import type { Color, Graphics } from "../../engine";

/**
 * A five-pointed star of outer radius r centred on (x, y), one point up, filled in that colour: each point
 * is two triangles from the centre, so that no concave path reaches the renderer.
 */
export function fillStar(g: Graphics, x: number, y: number, r: number, color: Color): void {
  g.fillColor = color;
  const at = (step: number): [number, number] => {
    const a = Math.PI / 2 + (step * Math.PI) / 5;
    const reach = step % 2 === 0 ? r : r * 0.4;
    return [x + reach * Math.cos(a), y + reach * Math.sin(a)];
  };
  for (let i = 0; i < 10; i += 2) {
    for (const side of [-1, 1]) {
      g.moveTo(x, y);
      g.lineTo(...at(i));
      g.lineTo(...at(i + side));
      g.close();
    }
  }
  g.fill();
}

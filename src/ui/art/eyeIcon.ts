import { Color, Graphics, Node } from "../../engine";

const LINE = new Color(230, 236, 250, 255);

/**
 * A password eye drawn from code, in a node of that size: "open" is an eye with its pupil, "closed" the
 * same crossed out.
 */
export function eyeIcon(name: string, size: number, closed: boolean): Node {
  const node = new Node(name);
  node.setContentSize(size, size);
  const g = node.addComponent(Graphics);
  const rx = size * 0.42;
  const ry = size * 0.24;
  g.lineWidth = Math.max(2, size / 14);
  g.strokeColor = LINE;
  g.ellipse(0, 0, rx, ry);
  g.stroke();
  g.fillColor = LINE;
  g.circle(0, 0, ry * 0.62);
  g.fill();
  if (closed) {
    g.moveTo(-rx, -rx * 0.8);
    g.lineTo(rx, rx * 0.8);
    g.stroke();
  }
  return node;
}

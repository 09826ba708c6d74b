/*
 * Draws a flag into a Graphics node from a table keyed by language code. The stripes are filled
 * from the top edge down, then the entry's mark, if it has one, is painted over them. The origin
 * is the node's centre with y upwards, and marks work from the width and height passed in, so a
 * flag scales with its node.
 */
import { Color, Graphics, Node } from "../../engine";
import { fillStar } from "./star";

type Stripe = readonly [color: string, share: number];

/**
 * Needs the full `#rrggbb` form: "#de2910" gives 222, 41, 16, while a short "#fff" would leave
 * blue as NaN.
 */
const c = (hex: string, alpha = 255): Color =>
  new Color(
    parseInt(hex.slice(1, 3), 16),
    parseInt(hex.slice(3, 5), 16),
    parseInt(hex.slice(5, 7), 16),
    alpha,
  );

/** Horizontal stripes from the top, each a share of the height, and a mark drawn over them. */
interface FlagLook {
  stripes: readonly Stripe[];
  mark?: (g: Graphics, w: number, h: number) => void;
}

const star = (g: Graphics, x: number, y: number, r: number, color: string) => fillStar(g, x, y, r, c(color));

/** Simple flags of the eight languages, drawn from code. */
const FLAGS: Record<string, FlagLook> = {
  en: {
    stripes: [["#1f3a8a", 1]],
    mark: (g, w, h) => {
      g.fillColor = c("#ffffff");
      g.rect(-w / 2, -h * 0.12, w, h * 0.24);
      g.rect(-w * 0.1, -h / 2, w * 0.2, h);
      g.fill();
      // The white cross is already filled, so these red bars, half as thick, leave a white edge on
      // both sides.
      g.fillColor = c("#d21f2b");
      g.rect(-w / 2, -h * 0.06, w, h * 0.12);
      g.rect(-w * 0.05, -h / 2, w * 0.1, h);
      g.fill();
    },
  },
  cn: { stripes: [["#de2910", 1]], mark: (g, w, h) => star(g, -w * 0.28, h * 0.18, h * 0.24, "#ffde00") },
  tc: { stripes: [["#fe0000", 1]], mark: (g, w, h) => star(g, -w * 0.26, h * 0.16, h * 0.22, "#ffffff") },
  th: {
    stripes: [
      ["#a51931", 1],
      ["#f4f5f8", 1],
      ["#2d2a4a", 2],
      ["#f4f5f8", 1],
      ["#a51931", 1],
    ],
  },
  vi: { stripes: [["#da251d", 1]], mark: (_g, _w, h) => star(_g, 0, 0, h * 0.32, "#ffcd00") },
  id: {
    stripes: [
      ["#ce1126", 1],
      ["#ffffff", 1],
    ],
  },
  ms: {
    stripes: [
      ["#cc0001", 1],
      ["#ffffff", 1],
      ["#cc0001", 1],
      ["#ffffff", 1],
      ["#cc0001", 1],
      ["#ffffff", 1],
    ],
    mark: (g, w, h) => {
      g.fillColor = c("#010066");
      // Starts at the centre line and reaches up, which covers the upper left quarter.
      g.rect(-w / 2, 0, w / 2, h / 2);
      g.fill();
      star(g, -w / 4, h / 4, h * 0.16, "#ffcc00");
    },
  },
  por: {
    stripes: [["#009b3a", 1]],
    mark: (g, w, h) => {
      g.fillColor = c("#fedf00");
      g.moveTo(0, h * 0.4);
      g.lineTo(w * 0.42, 0);
      g.lineTo(0, -h * 0.4);
      g.lineTo(-w * 0.42, 0);
      g.close();
      g.fill();
      g.fillColor = c("#002776");
      g.circle(0, 0, h * 0.2);
      g.fill();
    },
  },
};

/** A flag of a language code in a node of that size; a plain gray card for a code without one. */
export function flagIcon(code: string, width: number, height: number): Node {
  const node = new Node("flag");
  node.setContentSize(width, height);
  const g = node.addComponent(Graphics);
  const look = FLAGS[code] ?? { stripes: [["#8890a0", 1]] };
  const total = look.stripes.reduce((sum, [, share]) => sum + share, 0);
  let top = height / 2;
  for (const [color, share] of look.stripes) {
    // Shares are weights relative to their sum: 1, 1, 2, 1, 1 at height 60 gives stripes of 10,
    // 10, 20, 10, 10.
    const h = (height * share) / total;
    g.fillColor = c(color);
    // The rectangle is placed by its lower edge, hence `top - h`.
    g.rect(-width / 2, top - h, width, h);
    g.fill();
    top -= h;
  }
  look.mark?.(g, width, height);
  return node;
}

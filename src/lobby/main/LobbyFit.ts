import { Component, Node, view, Widget } from "../../engine";
import type { Edges } from "../../ui/prefabs/look";

/** The least size, in page pixels, a text of the lobby's bars is drawn with. */
export const LEAST_TEXT_PIXELS = 10;

/**
 * How much the bars are scaled up on a screen of that many page pixels per design unit, so that their
 * smallest text still reads: 1 wherever it already does, else just enough, rounded up to a hundredth.
 */
export function barScale(pixelsPerUnit: number, smallestFontSize: number): number {
  if (!(pixelsPerUnit > 0 && smallestFontSize > 0)) return 1;
  const needed = LEAST_TEXT_PIXELS / (smallestFontSize * pixelsPerUnit);
  return Math.max(1, Math.ceil(needed * 100 - 1e-9) / 100);
}

/** The lobby's parts that share the screen, and their sizes at the design size. */
export interface LobbyFitParts {
  /** The bar along the top, as tall as `topHeight`. */
  top: Node;
  /** The bar along the bottom, as tall as `bottomHeight`. */
  bottom: Node;
  /** The kinds column on the left, `kindsWidth` wide, pinned by its widget to the left and the top. */
  kinds: Node;
  /** The kinds column's tabs, whose height the column follows. */
  kindTabs: Node;
  /** The games area, pinned by its widget to the room between the bars and right of the kinds column. */
  games: Node;
  topHeight: number;
  bottomHeight: number;
  kindsWidth: number;
  /** Room left of the kinds column and between it and the games area. */
  kindsMargin: number;
  /** The column's room above and below its tabs. */
  kindsPadding: number;
  /** Room between the games area and the bars, and right of it. */
  gamesGap: number;
  smallestFontSize: number;
}

/**
 * Shares the lobby screen between its bars and the games area. On a screen where the bars' smallest text
 * would no longer read they are scaled up, and the games area takes what room is left between them; the
 * kinds column is as tall as its tabs, and scrolls them where the room is shorter.
 */
export class LobbyFit extends Component {
  static override componentName = "LobbyFit";

  private parts: LobbyFitParts | null = null;

  /** The parts to fit; they are fitted at once and again whenever the screen or the tabs change. */
  fitParts(parts: LobbyFitParts): void {
    this.parts?.kindTabs.off(Node.EventType.SIZE_CHANGED, this.fit, this);
    this.parts = parts;
    parts.kindTabs.on(Node.EventType.SIZE_CHANGED, this.fit, this);
    this.fit();
  }

  protected override onEnable(): void {
    view.on("resize", this.fit);
    this.node.on(Node.EventType.SIZE_CHANGED, this.fit, this);
    this.fit();
  }

  protected override onDisable(): void {
    view.off("resize", this.fit);
    this.node.off(Node.EventType.SIZE_CHANGED, this.fit, this);
  }

  private readonly fit = (): void => {
    const p = this.parts;
    if (!p) return;
    const scale = barScale(view.scaleY, p.smallestFontSize);
    const top = p.topHeight * scale;
    const bottom = p.bottomHeight * scale;
    for (const bar of [p.top, p.bottom, p.kinds]) bar.setScale(scale);
    const room = Math.max(0, this.node.height - top - bottom - 2 * p.gamesGap);
    p.kinds.height = Math.min(p.kindTabs.height + 2 * p.kindsPadding, room / scale);
    align(p.kinds, { left: p.kindsMargin * scale, top: top + p.gamesGap });
    align(p.games, {
      left: (2 * p.kindsMargin + p.kindsWidth) * scale,
      right: p.gamesGap,
      top: top + p.gamesGap,
      bottom: bottom + p.gamesGap,
    });
    for (const bar of [p.top, p.bottom]) bar.getComponent(Widget)?.updateAlignment();
  };
}

/** Sets the distances a node's widget keeps from its parent's edges, and aligns it. */
function align(node: Node, edges: Edges): void {
  const widget = node.getComponent(Widget);
  if (!widget) return;
  Object.assign(widget, edges);
  widget.updateAlignment();
}

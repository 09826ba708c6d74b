import { view, type ViewRect } from "../../platform/ScreenView";
import type { WebGL2Backend } from "../../render/backends/WebGL2Backend";
import { director, DirectorEvent } from "../../scene/Director";
import type { Node } from "../../scene/Node";
import { renderer } from "../../render/renderer";
import { Label } from "../../ui/Label";
import { Sprite } from "../../ui/Sprite";
import { measureCounts, type MeasureCounts } from "../../ui/textMetrics";
import { atRest } from "./atRest";
import { localRectOnPage, nodeScreenRect, pagePixelsPerUnitY } from "./screenRect";

/** What browser tests may read of the running engine; it only reads, so it changes nothing it observes. */
export interface EngineTestHook {
  /** Frames run so far. */
  frames(): number;
  /** The name of the running scene, or null. */
  sceneName(): string | null;
  /** The page rectangle of the node at a path of names below the running scene, or null. */
  nodeRect(path: string): ViewRect | null;
  /** Whether the node at that path exists and is active with all its parents. */
  shown(path: string): boolean;
  /**
   * Whether the picture at and below the node at that path (the whole scene without one) is final: the
   * node shows, nothing of it moves by itself nor waits for an asset, and the last frame was drawn at
   * the window's present size. False for no node.
   */
  settled(path?: string): boolean;
  /** The text of the label on the node at that path, or null. */
  labelText(path: string): string | null;
  /** Every text shown at or below the node at that path, as drawn on the page; empty for no node. */
  texts(path: string): DrawnTextFacts[];
  /** Draw calls of the last frame drawn. */
  drawCalls(): number | null;
  /** What text measurement has cost so far. */
  textMeasures(): MeasureCounts;
  /** The pieces of the next frame in draw order, before merging: what its least draw calls are read from. */
  nextFrameDrawOrder(): Promise<DrawnPieceFacts[]>;
}

/** A shown label's text as the page shows it. */
export interface DrawnTextFacts {
  /** The label's node path below the node asked for (its own name when it is that node). */
  path: string;
  text: string;
  /** The font size it is drawn with, in page pixels. */
  pixels: number;
  /** The page rectangle its lines cover. */
  rect: ViewRect;
}

/** One piece of a frame as a page test reads it. */
export interface DrawnPieceFacts {
  /** A sprite or a label may share a call with its neighbours; anything else draws in calls of its own. */
  kind: "sprite" | "label" | "other" | "mask";
  texture: number | null;
  stencil: string;
}

declare global {
  interface Window {
    __engine?: EngineTestHook;
  }
}

/**
 * Puts the read-only test hook on the window for the started browser host. Only test and development
 * builds call it, so a production bundle leaves it out.
 */
export function installTestHook(host: { canvas: HTMLCanvasElement; backend: WebGL2Backend }): void {
  const { canvas, backend } = host;
  const find = (path: string): Node | null => director.getScene()?.getChildByPath(path) ?? null;
  // A resized window shows a stale picture until a frame is laid out and drawn at its new size.
  const windowSize = (): string => `${window.innerWidth}x${window.innerHeight}`;
  let drawnAt = "";
  director.on(DirectorEvent.AFTER_DRAW, () => {
    drawnAt = windowSize();
  });
  window.__engine = {
    frames: () => director.totalFrames,
    sceneName: () => director.getScene()?.name ?? null,
    nodeRect(path) {
      const node = find(path);
      return node ? nodeScreenRect(node, view, canvas) : null;
    },
    shown: (path) => find(path)?.activeInHierarchy ?? false,
    settled(path) {
      const root = path === undefined ? director.getScene() : find(path);
      return !!root?.activeInHierarchy && drawnAt === windowSize() && atRest(root);
    },
    labelText: (path) => find(path)?.getComponent(Label)?.string ?? null,
    texts(path) {
      const facts: DrawnTextFacts[] = [];
      const visit = (node: Node, at: string): void => {
        if (!node.active) return;
        const label = node.getComponent(Label);
        if (label?.enabled && label.string !== "") {
          facts.push({
            path: at,
            text: label.string,
            pixels: label.actualFontSize * pagePixelsPerUnitY(node, view),
            rect: localRectOnPage(node, label.textBounds, view, canvas),
          });
        }
        for (const child of node.children) visit(child, `${at}/${child.name}`);
      };
      const root = find(path);
      if (root?.activeInHierarchy) visit(root, root.name);
      return facts;
    },
    drawCalls: () => backend.lastFrameStats?.drawCalls ?? null,
    textMeasures: measureCounts,
    async nextFrameDrawOrder() {
      const pieces = await renderer.nextFrameDrawOrder();
      return pieces.map((p) => ({
        kind: !p.colorWrite
          ? "mask"
          : p.renderable instanceof Sprite
            ? "sprite"
            : p.renderable instanceof Label
              ? "label"
              : "other",
        texture: p.texture,
        stencil: p.stencil,
      }));
    },
  };
}

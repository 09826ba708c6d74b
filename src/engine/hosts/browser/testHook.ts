import { director } from "../../scene/Director";
import type { ScreenView, ViewRect } from "../../platform/ScreenView";
import { nodeScreenRect } from "./screenRect";

/** What browser tests may read of the running engine; it only reads, so it changes nothing it observes. */
export interface EngineTestHook {
  /** Frames run so far. */
  frames(): number;
  /** The page rectangle of the node at a path of names below the running scene, or null. */
  nodeRect(path: string): ViewRect | null;
}

declare global {
  interface Window {
    __engine?: EngineTestHook;
  }
}

/** Puts the read-only test hook on the window; only development and demo builds call it. */
export function installTestHook(view: ScreenView, canvas: HTMLCanvasElement): void {
  window.__engine = {
    frames: () => director.totalFrames,
    nodeRect(path) {
      const node = director.getScene()?.getChildByPath(path);
      return node ? nodeScreenRect(node, view, canvas) : null;
    },
  };
}

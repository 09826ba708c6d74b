import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import type { ViewRect } from "./RenderBackend";
import type { RenderTexture } from "./RenderTexture";

const enabledCameras = new Set<Camera>();

/**
 * Draws what it sees into its target texture every frame while it has one; without a target it draws
 * nothing (the screen shows the renderer's view). It sees the subtree of `root` (the whole tree its node
 * is in when unset) through a rectangle the target's size, centred on its node's world position. Target
 * passes draw before the screen, so the screen can show a texture drawn in the same frame.
 */
export class Camera extends Component {
  static override componentName = "Camera";

  /** The subtree drawn; null for the whole tree the camera's node is in (its scene). */
  root: Node | null = null;
  /** Where the camera draws; null stops it. */
  targetTexture: RenderTexture | null = null;

  protected override onEnable(): void {
    enabledCameras.add(this);
  }

  protected override onDisable(): void {
    enabledCameras.delete(this);
  }
}

/** One camera's draw into its target. */
export interface CameraPass {
  readonly root: Node;
  readonly view: ViewRect;
  readonly target: RenderTexture;
}

function topOf(node: Node): Node {
  let top = node;
  while (top.parent) top = top.parent;
  return top;
}

/** @internal the passes of the enabled cameras with a live target, in the order the cameras were enabled */
export function _cameraPasses(): CameraPass[] {
  const passes: CameraPass[] = [];
  for (const camera of enabledCameras) {
    const target = camera.targetTexture;
    if (!target?.isValid) continue;
    const { x, y } = camera.node.worldPosition;
    const view = {
      x: x - target.width / 2,
      y: y - target.height / 2,
      width: target.width,
      height: target.height,
    };
    passes.push({ root: camera.root ?? topOf(camera.node), view, target });
  }
  return passes;
}

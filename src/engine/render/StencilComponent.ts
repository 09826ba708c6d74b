import { Component, type DrawRole } from "../scene/Component";
import type { Node } from "../scene/Node";
import type { Material } from "./Material";
import type { RenderComponent } from "./RenderComponent";
import type { RenderData } from "./RenderData";
import type { RenderTexture } from "./texture";

/** The shape a clip writes into the stencil buffer, in world space. */
export interface ClipShape {
  readonly renderData: RenderData;
  readonly material: Material;
  readonly texture: RenderTexture | null;
}

/**
 * A component that clips its node's subtree: the batcher writes its shape into the stencil before the
 * subtree and erases it after.
 */
export abstract class StencilComponent extends Component {
  override readonly _drawRole: DrawRole = "clip";

  abstract get inverted(): boolean;

  /** Whether a renderable of the node serves as the shape (it is then not drawn as content). */
  usesRenderable(_renderable: RenderComponent): boolean {
    return false;
  }

  /** @internal the shape to write, brought up to date for this frame; an empty shape hides the subtree. */
  abstract _prepareClip(): ClipShape;
}

/** The node's clip that is enabled in the hierarchy, if it has one. */
export function clipOf(node: Node): StencilComponent | null {
  for (const c of node.clipComponents) if (c._enabledInHierarchy) return c as StencilComponent;
  return null;
}

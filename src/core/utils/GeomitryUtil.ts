import type { Node } from "../../engine";

/** A position with an optional depth, which the 2D conversions keep. */
export interface Position3 {
  x: number;
  y: number;
  z?: number;
}

/** Positions between a node's space and world space. */
export class GeomitryUtil {
  /** The world position expressed in the node's own space. */
  static toNodePos(node: Node, world: Position3): Required<Position3> {
    const p = node.convertToNodeSpaceAR(world);
    return { x: p.x, y: p.y, z: world.z ?? 0 };
  }

  /** A position in the node's space expressed in world space. */
  static toWorldPos(node: Node, local: Position3): Required<Position3> {
    const p = node.convertToWorldSpaceAR(local);
    return { x: p.x, y: p.y, z: local.z ?? 0 };
  }
}

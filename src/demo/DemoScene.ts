import { Node, type Scene } from "../engine";

/** The demo's node names, which browser tests find the nodes by. */
export const DemoNodes = { ROOT: "demo" } as const;

/** Builds the demo: a root laid out at the design size. */
export function buildDemoScene(scene: Scene): void {
  const root = new Node(DemoNodes.ROOT);
  root.setAnchorPoint(0, 0);
  root.setContentSize(1280, 720);
  scene.addChild(root);
}

// Test fixtures of multi-texture batching: a scene drawn by the recording back end with the batching
// shader loaded, groups, sprites and labels.
import {
  Node,
  uninstallRenderer,
  type FrameRecord,
  type Label,
  type RecordingBackend,
  type Scene,
  type Sprite,
  type Texture2D,
} from "../../../engine";
import * as renderKit from "../../../engine/render/testing/renderTestKit";
import { MultiGroupComp, type ELETTERATLASSIZE } from "../MultiGroupComp";
import { EMULTITEXCNT, MultiSeniorMgr, setMultiTexFunc } from "../MultiSeniorMgr";
import { MultiMgr } from "../MultiMgr";

export interface BatchingOptions {
  /** Texture units the device claims (16 by default). */
  units?: number;
  /** The slot count wanted (8 by default). */
  slots?: EMULTITEXCNT;
  /** Leave the batching shader unloaded. */
  withoutInit?: boolean;
  raster?: { columns: number; rows: number };
}

export interface BatchingRig {
  scene: Scene;
  backend: RecordingBackend;
  /** Runs one frame and gives its record. */
  frame(): FrameRecord;
}

/** Lets pending loads finish; no time passes. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A running scene drawn by a recorder of `units` texture units, with the slots settled and the shader loaded. */
export async function startBatching(options: BatchingOptions = {}): Promise<BatchingRig> {
  MultiSeniorMgr.clearInstance();
  setMultiTexFunc(true, options.slots ?? EMULTITEXCNT.EIGHT);
  const rig = renderKit.renderScene(
    { maxTextureUnits: options.units ?? 16, raster: options.raster },
    "batching-test",
  );
  if (!options.withoutInit) {
    MultiSeniorMgr.instance.init(MultiMgr);
    await settle();
  }
  return rig;
}

export function stopBatching(): void {
  uninstallRenderer();
  MultiSeniorMgr.clearInstance();
  setMultiTexFunc(true, EMULTITEXCNT.EIGHT);
}

export function texture(name = "tex"): Texture2D {
  return renderKit.texture(32, 32, name);
}

export function textures(count: number): Texture2D[] {
  return Array.from({ length: count }, (_, i) => texture(`tex-${i}`));
}

export function addNode(parent: Node, name: string, w = 40, h = 40): Node {
  return renderKit.addNode(parent, name, w, h);
}

export function addSprite(parent: Node, tex: Texture2D, name = "sprite"): Sprite {
  return renderKit.addSprite(parent, tex, name, 40, 40);
}

export function addLabel(parent: Node, text: string, name = "label"): Label {
  return renderKit.addLabel(parent, name, text, 20);
}

/**
 * A group root under `parent`. Its node is added inactive and activated after the group component, as a
 * prefab is instantiated and then attached, so the group decides before the nodes below it load.
 */
export function addGroup(
  parent: Node,
  name = "group",
  build: (root: Node) => void = () => {},
  letterAtlasSize?: ELETTERATLASSIZE,
): MultiGroupComp {
  const root = new Node(name);
  root.setContentSize(1280, 720);
  root.active = false;
  parent.addChild(root);
  const group = root.addComponent(MultiGroupComp);
  if (letterAtlasSize !== undefined) group.letterAtlasSize = letterAtlasSize;
  build(root);
  root.active = true;
  return group;
}

// Shared fixtures of scenes built in code and drawn by a chosen back end (by default the recording one):
// render tests, the batching tests, the benchmarks and the development pages build from them.
import { SpriteFrame, type SliceInsets } from "../../assets/SpriteFrame";
import { Texture2D } from "../../assets/Texture2D";
import { director } from "../../scene/Director";
import { Node } from "../../scene/Node";
import { Scene } from "../../scene/Scene";
import { Label } from "../../ui/Label";
import { Sprite, SizeMode } from "../../ui/Sprite";
import type { RenderBackend } from "../RenderBackend";
import {
  createRecordingBackend,
  type FrameRecord,
  type RecordingOptions,
} from "../backends/RecordingBackend";
import { installRenderer } from "../renderer";

/** Draws with `backend` from now on and runs a fresh scene named `name`. */
export function runSceneOn(backend: RenderBackend, name = "render-test"): Scene {
  installRenderer(backend);
  const scene = new Scene(name);
  director.runScene(scene);
  return scene;
}

/** A fresh running scene drawn by a recording back end. */
export function renderScene(options: RecordingOptions = {}, name?: string) {
  const backend = createRecordingBackend(options);
  const scene = runSceneOn(backend, name);
  return {
    scene,
    backend,
    /** Runs one frame and gives its record. */
    frame(): FrameRecord {
      director.tick(1 / 60);
      return backend.lastFrame!;
    },
  };
}

/** A blank texture; a name tells it apart in frame records. */
export function texture(width = 64, height = 64, name?: string): Texture2D {
  const t = new Texture2D({ width, height });
  if (name !== undefined) t.name = name;
  return t;
}

export function frameOf(tex: Texture2D, insets?: SliceInsets): SpriteFrame {
  return new SpriteFrame({ texture: tex, insets });
}

/** A node of that size at (x, y), added under `parent`. */
export function addNode(parent: Node, name: string, w = 100, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

export function addSprite(parent: Node, tex: Texture2D, name = "sprite", w = 100, h = 100): Sprite {
  const n = addNode(parent, name, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frameOf(tex);
  return s;
}

/** A one-line label of `size` points at (x, y) under `parent`; the node takes the text's size. */
export function addLabel(parent: Node, name: string, text: string, size: number, x = 0, y = 0): Label {
  const l = addNode(parent, name, 0, 0, x, y).addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 4;
  l.string = text;
  return l;
}

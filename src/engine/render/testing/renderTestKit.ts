// Shared fixtures of the render tests: a running scene drawn by the recording back end, textures, nodes.
import { SpriteFrame, type SliceInsets } from "../../assets/SpriteFrame";
import { Texture2D } from "../../assets/Texture2D";
import { director } from "../../scene/Director";
import { Node } from "../../scene/Node";
import { Scene } from "../../scene/Scene";
import { Sprite, SizeMode } from "../../ui/Sprite";
import {
  createRecordingBackend,
  type FrameRecord,
  type RecordingOptions,
} from "../backends/RecordingBackend";
import { installRenderer } from "../renderer";

export function renderScene(options: RecordingOptions = {}) {
  const backend = createRecordingBackend(options);
  installRenderer(backend);
  const scene = new Scene("render-test");
  director.runScene(scene);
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

export function texture(width = 64, height = 64): Texture2D {
  return new Texture2D({ width, height });
}

export function frameOf(tex: Texture2D, insets?: SliceInsets): SpriteFrame {
  return new SpriteFrame({ texture: tex, insets });
}

export function addNode(parent: Node, name: string, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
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

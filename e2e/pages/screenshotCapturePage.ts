// A development page for browser tests: a card composed of a blue panel with a red and a green patch, a
// camera over it, and an empty sprite on a grey table elsewhere that the screenshot component fills with
// the card's picture. Bundled into the test page; a player never loads it.
import { Camera, Color, Node, RenderTexture, SizeMode, Sprite } from "../../src/engine";
import { Art } from "../../src/ui/art/Art";
import { UIScreenshots } from "../../src/core/components/UIScreenshots";
import { runPageScene, startEngineOnCanvas } from "./pageStart";

/** Where things stand in the world (y up), so that the test knows where to look. */
export const LAYOUT = {
  card: { x: 360, y: 420, width: 200, height: 140 },
  /** Upper left of the card. */
  red: { x: -60, y: 40, width: 50, height: 40 },
  /** Lower right of the card. */
  green: { x: 60, y: -40, width: 50, height: 40 },
  /** Larger than the card, so that the capture has a see-through margin round it. */
  shot: { x: 900, y: 300, width: 240, height: 180 },
  /** Behind the display sprite and out of the camera's sight, to show through the capture's margin. */
  table: { x: 900, y: 300, width: 280, height: 220 },
} as const;

export const COLOURS = {
  panel: [40, 80, 200],
  red: [220, 30, 30],
  green: [30, 200, 60],
  table: [110, 110, 110],
} as const;

type Place = { x: number; y: number; width: number; height: number };

function solid(parent: Node, name: string, place: Place, rgb: readonly [number, number, number]): Sprite {
  const node = new Node(name);
  node.setContentSize(place.width, place.height);
  node.setPosition(place.x, place.y);
  node.color = new Color(...rgb);
  parent.addChild(node);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = Art.frame("white");
  return sprite;
}

let scene: { card: Sprite; red: Sprite; green: Sprite; shot: Sprite; camera: Camera } | null = null;
let shown = false;

function built() {
  if (!scene) throw new Error("the page is not started");
  return scene;
}

/** Starts the engine with the card, the camera centred on it and the empty display sprite. */
export async function start(): Promise<void> {
  startEngineOnCanvas();
  await runPageScene("screenshotCapturePage", (root) => {
    const card = solid(root, "card", LAYOUT.card, COLOURS.panel);
    const red = solid(card.node, "red", LAYOUT.red, COLOURS.red);
    const green = solid(card.node, "green", LAYOUT.green, COLOURS.green);
    solid(root, "table", LAYOUT.table, COLOURS.table);
    const shotNode = new Node("shot");
    shotNode.setContentSize(LAYOUT.shot.width, LAYOUT.shot.height);
    shotNode.setPosition(LAYOUT.shot.x, LAYOUT.shot.y);
    root.addChild(shotNode);
    const shot = shotNode.addComponent(Sprite);
    shot.sizeMode = SizeMode.CUSTOM;
    const cameraNode = new Node("camera");
    cameraNode.setPosition(LAYOUT.card.x, LAYOUT.card.y);
    root.addChild(cameraNode);
    scene = { card, red, green, shot, camera: cameraNode.addComponent(Camera) };
  });
}

/** Adds the screenshot component, as a prefab would wire it; its callback marks the capture shown. */
export function capture(delaytime: number): void {
  const { card, red, green, shot, camera } = built();
  const host = new Node("screenshots");
  card.node.parent!.addChild(host);
  const screenshots = host.addComponent(UIScreenshots);
  screenshots.sprite = shot;
  screenshots.camera = camera;
  screenshots.hideNodeArr = [card.node, red.node, green.node];
  screenshots.delaytime = delaytime;
  screenshots.callback = () => {
    shown = true;
  };
}

export function captureShown(): boolean {
  return shown;
}

/** What the component left behind once it has shown the capture. */
export function afterCapture() {
  const { card, red, green, shot, camera } = built();
  const texture = shot.spriteFrame?.texture;
  return {
    shotTexture: texture instanceof RenderTexture ? [texture.width, texture.height] : null,
    shotScale: [shot.node.scaleX, shot.node.scaleY],
    cameraTarget: camera.targetTexture !== null,
    active: [card.node, red.node, green.node, camera.node].map((n) => n.active),
  };
}

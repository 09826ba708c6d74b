/*
 * Runs the capture in a small scene on a recording renderer and checks it frame by frame. One
 * frame draws the camera's view into a texture, and the next shows that texture on the sprite,
 * hides the source nodes and calls back. Results are read from node state, from the textures drawn
 * and from single pixels of the screen or of the capture target.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Camera,
  Color,
  Node,
  RenderTexture,
  Scene,
  SizeMode,
  Sprite,
  SpriteFrame,
  Texture2D,
  createRecordingBackend,
  director,
  installRenderer,
  uninstallRenderer,
} from "../../engine";
import { UIScreenshots } from "./UIScreenshots";

const RED: [number, number, number, number] = [255, 0, 0, 255];
const WHITE: [number, number, number, number] = [255, 255, 255, 255];
const SCREEN_CLEAR: [number, number, number, number] = [0, 0, 0, 255];
/**
 * The card and the sprite showing the capture lie far apart, so a pixel read at one is not covered
 * by the other.
 */
const CARD_AT = { x: 300, y: 200 };
const SHOT_AT = { x: 900, y: 500 };

function spriteNode(parent: Node, name: string, x: number, y: number, w: number, h: number): Sprite {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  parent.addChild(node);
  const sprite = node.addComponent(Sprite);
  // Keeps the size set on the node, which for the `shot` sprite is also the size of the capture.
  sprite.sizeMode = SizeMode.CUSTOM;
  return sprite;
}

/**
 * A card composed of a red square and a badge at CARD_AT, a camera over it, and an empty 80 by 60 sprite
 * at SHOT_AT to show the capture. The component is added last, as a prefab would wire it.
 */
function pictureScene(delaytime?: number) {
  const backend = createRecordingBackend({ raster: { columns: 128, rows: 72 } });
  installRenderer(backend);
  const scene = new Scene("screenshot-test");
  director.runScene(scene);
  const card = new Node("card");
  card.setPosition(CARD_AT.x, CARD_AT.y);
  scene.addChild(card);
  const square = spriteNode(card, "square", 0, 0, 40, 40);
  square.spriteFrame = new SpriteFrame({ texture: new Texture2D({ width: 8, height: 8 }) });
  square.node.color = new Color(255, 0, 0);
  const badge = spriteNode(card, "badge", 30, 20, 10, 10);
  badge.spriteFrame = new SpriteFrame({ texture: new Texture2D({ width: 8, height: 8 }) });
  const shot = spriteNode(scene, "shot", SHOT_AT.x, SHOT_AT.y, 80, 60);
  const cameraNode = new Node("camera");
  // The camera sits on the card's centre, as `UIScreenshots` asks, so the card falls in the middle
  // of the capture.
  cameraNode.setPosition(CARD_AT.x, CARD_AT.y);
  scene.addChild(cameraNode);
  const camera = cameraNode.addComponent(Camera);

  const host = new Node("screenshots");
  scene.addChild(host);
  const screenshots = host.addComponent(UIScreenshots);
  screenshots.sprite = shot;
  screenshots.camera = camera;
  screenshots.hideNodeArr = [square.node, badge.node];
  // Set only when given, so that a test can leave the component's own default in force.
  if (delaytime !== undefined) screenshots.delaytime = delaytime;
  const screenTextures = () => backend.lastFrame!.draws.flatMap((d) => d.textures);
  return { backend, scene, square, badge, shot, camera, screenshots, screenTextures };
}

afterEach(() => {
  director.scheduler.unscheduleAll();
  uninstallRenderer();
  vi.restoreAllMocks();
});

describe("UIScreenshots", () => {
  it("with no delay captures in the first frame and shows the image, hiding the card, in the next", () => {
    const { backend, square, badge, shot, camera, screenshots, screenTextures } = pictureScene(0);
    const callback = vi.fn();
    screenshots.callback = callback;

    director.tick(1 / 60);
    const rt = camera.targetTexture;
    expect(rt).toBeInstanceOf(RenderTexture);
    // The size comes from the `shot` node, not from the card or the screen.
    expect([rt!.width, rt!.height]).toEqual([80, 60]);
    // `capture` only points the camera at the texture and schedules `show`, so the sprite is still
    // empty and the card is still on the screen in this frame.
    expect(shot.spriteFrame).toBeNull();
    expect([square.node.active, badge.node.active, camera.node.active]).toEqual([true, true, true]);
    expect(backend.raster!.pixel(CARD_AT.x, CARD_AT.y)).toEqual(RED);
    expect(backend.raster!.pixel(SHOT_AT.x, SHOT_AT.y)).toEqual(SCREEN_CLEAR);
    expect(screenTextures()).not.toContain(rt!.hash);
    expect(callback).not.toHaveBeenCalled();

    director.tick(1 / 60);
    expect(camera.targetTexture).toBeNull();
    expect(shot.spriteFrame!.texture).toBe(rt);
    // `show` flips the sprite vertically by a negative scale, which replaces any scale the node
    // had.
    expect([shot.node.scaleX, shot.node.scaleY]).toEqual([1, -1]);
    expect([square.node.active, badge.node.active, camera.node.active]).toEqual([false, false, false]);
    // With the card hidden, the captured texture is the only one left on the screen.
    expect(screenTextures()).toEqual([rt!.hash]);
    expect(backend.raster!.pixel(CARD_AT.x, CARD_AT.y)).toEqual(SCREEN_CLEAR);
    // The raster gives the sprite's own white although the texture holds a red centre, so this
    // shows where the sprite is drawn; the hash above shows with which texture.
    expect(backend.raster!.pixel(SHOT_AT.x, SHOT_AT.y)).toEqual(WHITE);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("holds what the camera saw in the captured texture, and draws it nowhere else", () => {
    const { backend, shot, camera } = pictureScene(0);
    director.tick(1 / 60);
    const rt = camera.targetTexture!;
    // This raster is read at scene positions: x = 300 would lie outside a texture 80 wide.
    const raster = backend.targetRaster(rt)!;
    expect(raster.pixel(CARD_AT.x, CARD_AT.y)).toEqual(RED);
    expect(raster.pixel(CARD_AT.x + 30, CARD_AT.y + 20)).toEqual(WHITE);
    // 35 to the left is beyond the square's half width of 20 but within the capture's half width
    // of 40, so it reads the target's transparent background.
    expect(raster.pixel(CARD_AT.x - 35, CARD_AT.y)).toEqual([0, 0, 0, 0]);
    const captured = backend.targetFrame(rt);

    director.advance(0.5);
    // The same frame object means the target was not drawn again once `show` took it off the
    // camera.
    expect(backend.targetFrame(rt)).toBe(captured);
    expect(shot.spriteFrame!.texture).toBe(rt);
  });

  it("waits the default 0.4 s after start before capturing", () => {
    const { camera, shot } = pictureScene();
    director.tick(0.3);
    expect(camera.targetTexture).toBeNull();
    // Together with the 0.3 s before, this reaches the 0.4 s delay; the tick after it runs `show`.
    director.tick(0.1);
    expect(camera.targetTexture).not.toBeNull();
    expect(shot.spriteFrame).toBeNull();
    director.tick(0.1);
    expect(shot.spriteFrame!.texture).toBeInstanceOf(RenderTexture);
  });

  it("shows the image without a callback set", () => {
    const { shot } = pictureScene(0);
    director.advance(2 / 60);
    expect(shot.spriteFrame).not.toBeNull();
  });

  it("gives the sprite's node its scale back when disabled", () => {
    const { shot, screenshots } = pictureScene(0);
    director.advance(2 / 60);
    expect(shot.node.scaleY).toBe(-1);
    // `onDisable` resets the scale to 1 by 1 and leaves the sprite frame as it is.
    screenshots.enabled = false;
    expect([shot.node.scaleX, shot.node.scaleY]).toEqual([1, 1]);
  });

  it.each([
    ["no sprite", (s: UIScreenshots) => (s.sprite = null)],
    ["no camera", (s: UIScreenshots) => (s.camera = null)],
    ["a sprite of no size", (s: UIScreenshots) => s.sprite!.node.setContentSize(0, 60)],
  ])("captures nothing and hides nothing with %s", (_, breakIt) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { square, camera, shot, screenshots } = pictureScene(0);
    // Takes effect because `capture` reads the sprite and the camera when it runs, not when the
    // scene is built.
    breakIt(screenshots);
    // One frame more than a successful capture needs, so a late one would be noticed.
    director.advance(3 / 60);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/nothing captured/));
    expect(camera.targetTexture).toBeNull();
    expect(shot.spriteFrame).toBeNull();
    expect(square.node.active).toBe(true);
  });
});

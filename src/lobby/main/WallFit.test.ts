import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, Scene } from "../../engine";
import { pin } from "../../ui/prefabs/look";
import { WallFit } from "./WallFit";

let area: Node;
let wall: Node;

beforeEach(() => {
  const scene = new Scene("wall-fit");
  director.runScene(scene);
  area = new Node("gameNode");
  area.setContentSize(1100, 540);
  wall = new Node("wall");
  wall.setContentSize(1100, 491);
  area.addChild(pin(wall, { left: 0, right: 0 }));
  const fit = area.addComponent(WallFit);
  fit.wall = wall;
  fit.designHeight = 540;
  scene.addChild(area);
});

describe("the tile wall in a games area of another height", () => {
  it.each([
    ["the design height", 540, 1],
    ["a squarer window's taller area", 780, 780 / 540],
    ["a shorter area, never shrunk", 400, 1],
  ])("at %s keeps the wall as wide as the area on screen", (_, height, scale) => {
    area.setContentSize(1100, height);
    expect(wall.scaleX).toBeCloseTo(scale, 6);
    expect(wall.scaleY).toBeCloseTo(scale, 6);
    expect(wall.width * wall.scaleX).toBeCloseTo(1100, 6);
  });

  it("follows the area back to the design height", () => {
    area.setContentSize(1100, 780);
    area.setContentSize(1280, 540);
    expect(wall.scaleX).toBe(1);
    expect(wall.width).toBeCloseTo(1280, 6);
  });
});

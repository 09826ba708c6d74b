/*
 * Checks how a progress value becomes the size, position and anchor of a bar node, or the fill
 * range of its sprite. The setup puts a 300-long bar in a frame of the same size, and the expected
 * numbers follow from that. Setters apply at once, so no test advances time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../scene/Director";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { Sprite, SpriteType } from "./Sprite";

let bar: Node;
let pb: ProgressBar;
beforeEach(() => {
  const scene = new Scene("test");
  director.runScene(scene);
  const frame = new Node("frame");
  frame.setContentSize(300, 20);
  bar = new Node("bar");
  bar.setContentSize(300, 20);
  frame.addChild(bar);
  scene.addChild(frame);
  pb = frame.addComponent(ProgressBar);
  pb.totalLength = 300;
  // Given while the bar is still 300 long, which records its edges as -150 and 150. The default
  // progress of 0.1 then shrinks it to 30.
  pb.barSprite = bar.addComponent(Sprite);
});

describe("ProgressBar", () => {
  it.each([
    [0.5, 150],
    [1.2, 300],
    [-1, 0],
  ])("horizontal: progress %d gives a bar %d long from the left edge", (p, width) => {
    pb.progress = p;
    expect([bar.width, bar.x, bar.anchorX]).toEqual([width, -150, 0]);
  });

  it("reverse grows the bar from the right edge", () => {
    pb.reverse = true;
    pb.progress = 0.25;
    expect([bar.width, bar.x, bar.anchorX]).toEqual([75, 150, 1]);
  });

  it("vertical sizes the height from the bottom", () => {
    const column = new Node("column");
    column.setContentSize(20, 200);
    director.getScene()!.addChild(column);
    const v = column.addComponent(ProgressBar);
    // Set before the sprite is given; in the default horizontal mode that assignment would already
    // change the column's width and x.
    v.mode = ProgressBarMode.VERTICAL;
    v.totalLength = 200;
    v.barSprite = column.addComponent(Sprite);
    v.progress = 0.5;
    expect([column.height, column.y, column.anchorY]).toEqual([100, -100, 0]);
  });

  it("filled sets the sprite's fill range, negative when reversed", () => {
    const sprite = bar.getComponent(Sprite)!;
    const width = bar.width;
    pb.mode = ProgressBarMode.FILLED;
    pb.progress = 0.4;
    expect([sprite.type, sprite.fillRange]).toEqual([SpriteType.FILLED, 0.4]);
    pb.reverse = true;
    expect(sprite.fillRange).toBe(-0.4);
    expect(bar.width).toBe(width);
  });

  it("rejects a progress that is not a number", () => {
    expect(() => (pb.progress = Number.NaN)).toThrow(RangeError);
  });
});

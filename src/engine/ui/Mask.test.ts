/*
 * Checks that a touch reaches a masked child only where the mask's rectangle also covers the
 * point, with one touch outside the rectangle and one inside.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, input, Node, NodeEventType } from "../index";
import { Mask } from "./Mask";

describe("mask and touches", () => {
  beforeEach(() => {
    director.registerScene("mask-test", () => {});
    director.loadScene("mask-test");
    director.tick(0);
  });

  it("a child outside the mask's rectangle cannot be touched there", () => {
    const scene = director.getScene()!;
    const masked = new Node("masked");
    masked.setAnchorPoint(0, 0);
    masked.setContentSize(100, 100);
    masked.addComponent(Mask);
    scene.addChild(masked);
    const child = new Node("child");
    child.setAnchorPoint(0, 0);
    child.setContentSize(300, 100);
    masked.addChild(child);
    let touched = 0;
    child.on(NodeEventType.TOUCH_START, () => touched++);
    // x = 250 is within the child's width of 300 but beyond the mask's 100, so no node takes the
    // touch and the counter stays at 0.
    expect(input.dispatchTouch("start", 1, 250, 50)).toBeNull();
    input.dispatchTouch("end", 1, 250, 50);
    expect(input.dispatchTouch("start", 2, 50, 50)).toBe(child);
    input.dispatchTouch("end", 2, 50, 50);
    expect(touched).toBe(1);
  });
});

// The widgets driven by the engine's own input manager, with its hit tests and touch routing.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../scene/Director";
import { input } from "../scene/input/InputManager";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { Button } from "./Button";
import { verticalScrollView } from "./testing/scrollFixture";

let scene: Scene;
beforeEach(() => {
  scene = new Scene("test");
  director.runScene(scene);
});

/**
 * Builds a 200 by 200 view over content 1000 high, with a 50 high button at the top of the
 * content. `clicks` is returned as a function because a plain number would stay at its value from
 * the moment of return.
 */
function list() {
  const { root, content, sv } = verticalScrollView(200, 200, 1000);
  const item = new Node("item");
  item.setContentSize(200, 50);
  item.y = -25;
  content.addChild(item);
  const button = item.addComponent(Button);
  let clicks = 0;
  item.on("click", () => clicks++);
  scene.addChild(root);
  return { sv, button, clicks: () => clicks };
}

describe("widgets under the input manager", () => {
  it("a tap on a button inside a scroll view clicks it; a drag scrolls and clicks nothing", () => {
    const { sv, clicks } = list();
    input.dispatchTouch("start", 1, 0, 75);
    input.dispatchTouch("end", 1, 0, 75);
    expect(clicks()).toBe(1);

    input.dispatchTouch("start", 2, 0, 75);
    // Six moves carry the finger from 75 to 135, with a tick before each so that time passes
    // between them. The click count must stay at 1, left from the tap.
    for (let y = 85; y <= 135; y += 10) {
      director.tick(1 / 60);
      input.dispatchTouch("move", 2, 0, y);
    }
    input.dispatchTouch("end", 2, 0, 135);
    expect(clicks()).toBe(1);
    expect(sv.getScrollOffset().y).toBeGreaterThan(50);
  });

  it("content scrolled out of the view cannot be tapped", () => {
    const { sv, clicks } = list();
    // Scrolling by 100 lifts the button's centre from 75 to 175, beyond the view's upper edge at
    // 100. The touch hits the button's own rectangle, yet must not click.
    sv.scrollToOffset({ x: 0, y: 100 });
    input.dispatchTouch("start", 3, 0, 175);
    input.dispatchTouch("end", 3, 0, 175);
    expect(clicks()).toBe(0);
  });
});

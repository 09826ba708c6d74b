/*
 * Drives buttons and toggles with simulated finger touches and checks the clicks, events and looks
 * that result. A fresh scene is run by the director before each test, and the nodes under test are
 * added to it. Touch handlers change the pressed state at once, but an eased look is written only
 * in the button's frame update, so the colour and scale tests also step the director by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../scene/Color";
import { Component } from "../scene/Component";
import { director } from "../scene/Director";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { Button, ButtonTransition } from "./Button";
import { EventHandler } from "./EventHandler";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";
import { Finger } from "./testing/touchFixture";

/**
 * Keeps the whole argument list of each call, so a test can check both how often the handler ran
 * and what it was given.
 */
class Receiver extends Component {
  static override componentName = "Receiver";
  calls: unknown[][] = [];
  onClicked(...args: unknown[]): void {
    this.calls.push(args);
  }
}

let scene: Scene;
beforeEach(() => {
  scene = new Scene("test");
  director.runScene(scene);
});

function makeButton(): { node: Node; button: Button; receiver: Receiver } {
  const node = new Node("btn");
  node.setContentSize(100, 40);
  scene.addChild(node);
  const button = node.addComponent(Button);
  const receiver = node.addComponent(Receiver);
  // The strings must match Receiver's componentName and its method name; no type check ties them
  // together.
  button.clickEvents.push(new EventHandler(node, "Receiver", "onClicked", "data-1"));
  return { node, button, receiver };
}

describe("Button", () => {
  it("clicks on a release over it: handler list with custom data, then the node event", () => {
    const { node, button, receiver } = makeButton();
    const order: string[] = [];
    node.on("click", (b: Button) => order.push(b === button ? "event" : "other"));
    new Finger().tap(node);
    expect(receiver.calls).toHaveLength(1);
    // Index 1, because the custom data comes after the touch event in the argument list.
    expect(receiver.calls[0]![1]).toBe("data-1");
    expect(order).toEqual(["event"]);
  });

  it("does not click when released outside; dragging back in presses again", () => {
    const { node, button, receiver } = makeButton();
    const f = new Finger().down(node);
    expect(button.pressed).toBe(true);
    // x = 200 lies beyond the 100-wide node, so the hit test fails and the press is dropped, yet
    // the touch stays tracked.
    f.move({ x: 200, y: 0 });
    expect(button.pressed).toBe(false);
    f.up();
    expect(receiver.calls).toHaveLength(0);

    // Tracking outlives the drag outside, so the move back to (10, 5) sets pressed again and the
    // release counts as a click.
    f.down(node).move({ x: 200, y: 0 }).move({ x: 10, y: 5 });
    expect(button.pressed).toBe(true);
    f.up();
    expect(receiver.calls).toHaveLength(1);
  });

  it("a cancelled touch clicks nothing", () => {
    const { node, receiver } = makeButton();
    new Finger().down(node).cancel();
    expect(receiver.calls).toHaveLength(0);
  });

  it("ignores touches while not interactable or disabled, and stops their propagation when it handles them", () => {
    const { node, button, receiver } = makeButton();
    const parentSaw = vi.fn();
    scene.on("touch-end", parentSaw);
    button.interactable = false;
    new Finger().tap(node);
    expect(receiver.calls).toHaveLength(0);
    // A button that is not interactable returns before stopPropagation, so the touch-end bubbles
    // up to the scene.
    expect(parentSaw).toHaveBeenCalledTimes(1);

    button.interactable = true;
    button.enabled = false;
    new Finger().tap(node);
    expect(receiver.calls).toHaveLength(0);

    button.enabled = true;
    new Finger().tap(node);
    expect(receiver.calls).toHaveLength(1);
    // Three taps, but two seen by the scene: the disabled button had removed its listeners, while
    // the last tap was handled and stopped.
    expect(parentSaw).toHaveBeenCalledTimes(2);
  });

  it("clearing interactable during a press drops the press", () => {
    const { node, button, receiver } = makeButton();
    const f = new Finger().down(node);
    button.interactable = false;
    // Setting it back to true does not revive the press: clearing it also reset tracking, and the
    // release is ignored without that.
    button.interactable = true;
    f.up();
    expect(receiver.calls).toHaveLength(0);
  });

  it("eases the colour transition over its duration and shows the disabled colour", () => {
    const { node, button } = makeButton();
    button.transition = ButtonTransition.COLOR;
    button.normalColor = new Color(200, 200, 200);
    button.pressedColor = new Color(100, 100, 100);
    button.disabledColor = new Color(0, 0, 0);
    button.duration = 0.2;
    // Assigning the colour fields repaints nothing by itself. Enabling again applies the state
    // instantly, which gives the ease a known start of 200.
    button.enabled = false;
    button.enabled = true;
    director.tick(0);
    expect(node.color.r).toBe(200);

    new Finger().down(node);
    director.tick(0.1);
    // Half of the 0.2 seconds has passed: 200 + (100 - 200) * 0.5 = 150.
    expect(node.color.r).toBe(150);
    director.tick(0.1);
    expect(node.color.r).toBe(100);

    button.interactable = false;
    // 0.3 seconds outlasts the 0.2 second ease, so the colour goes all the way from 100 to 0.
    director.advance(0.3);
    expect(node.color.r).toBe(0);
  });

  it("zooms its target while pressed with the scale transition and restores it", () => {
    const { node, button } = makeButton();
    const icon = new Node("icon");
    node.addChild(icon);
    button.transition = ButtonTransition.SCALE;
    button.zoomScale = 1.5;
    button.duration = 0;
    // Set after the transition, so that the setter records the icon's present scale of 1 as the
    // base the zoom multiplies.
    button.target = icon;
    const f = new Finger().down(node);
    // Even with a duration of 0 the zoom is written by the next update, not by the touch itself.
    director.tick(0.016);
    expect(icon.scale).toBe(1.5);
    f.up();
    director.tick(0.016);
    expect(icon.scale).toBe(1);
  });
});

describe("Toggle and ToggleContainer", () => {
  function makeGroup(allowSwitchOff: boolean) {
    const group = new Node("group");
    const container = group.addComponent(ToggleContainer);
    container.allowSwitchOff = allowSwitchOff;
    const toggles = [0, 1, 2].map((i) => {
      const n = new Node(`t${i}`);
      n.setContentSize(50, 50);
      const mark = new Node("mark");
      n.addChild(mark);
      group.addChild(n);
      const t = n.addComponent(Toggle);
      t.checkMark = mark;
      return t;
    });
    // The group joins the running scene last, when the switch-off rule, toggles and check marks
    // are all in place.
    scene.addChild(group);
    return { container, toggles };
  }

  it("checks exactly one at a time; the checked one stays checked when switching off is barred", () => {
    const { toggles } = makeGroup(false);
    const checked = () => toggles.map((t) => t.isChecked);
    // No tap has happened yet: with switching off barred, the group checks its first toggle
    // itself.
    expect(checked()).toEqual([true, false, false]);
    const f = new Finger();
    f.tap(toggles[2]!.node);
    expect(checked()).toEqual([false, false, true]);
    expect(toggles.map((t) => t.checkMark!.active)).toEqual([false, false, true]);
    f.tap(toggles[2]!.node);
    expect(checked()).toEqual([false, false, true]);
    // Assigning isChecked in code must uncheck the others just as a tap does.
    toggles[1]!.isChecked = true;
    expect(checked()).toEqual([false, true, false]);
  });

  it("with switching off allowed, a tap unchecks and none may be checked", () => {
    const { toggles } = makeGroup(true);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, false]);
    const f = new Finger();
    f.tap(toggles[0]!.node);
    f.tap(toggles[0]!.node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, false]);
  });

  it("sends the toggle event after the state changed, before the click", () => {
    const { toggles } = makeGroup(true);
    const t = toggles[1]!;
    const seen: string[] = [];
    // Both listeners read isChecked as they run, so an event sent before the change would record
    // "toggle:false".
    t.node.on("toggle", (x: Toggle) => seen.push(`toggle:${x.isChecked}`));
    t.node.on("click", () => seen.push(`click:${t.isChecked}`));
    new Finger().tap(t.node);
    expect(seen).toEqual(["toggle:true", "click:true"]);
  });
});

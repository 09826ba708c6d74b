/*
 * Feeds finger reports to the shared `input` manager and checks which nodes hear which touch
 * events, and in what order. Boxes are laid out in a newly loaded scene, their listeners append to
 * `log`, and the assertions compare that log with the node `dispatchTouch` answers. The manager is
 * one object for the whole file and keeps its active touches between calls, so each test finishes
 * the fingers it puts down.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../Component";
import { director } from "../Director";
import { Node } from "../Node";
import { NodeEventType } from "../NodeEventType";
import type { Scene } from "../Scene";
import { BlockInputEvents } from "./BlockInputEvents";
import type { EventTouch } from "./EventTouch";
import { input, type TouchClip } from "./InputManager";

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;
const TYPES = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];
const short = (type: string) => type.replace("touch-", "");

let scene: Scene;
/** "node:phase" per listener call, with "@target" when the event came up from a child. */
let log: string[];

beforeEach(() => {
  director.registerScene("input-test", () => {});
  director.loadScene("input-test");
  director.tick(0);
  scene = director.getScene()!;
  // The listeners read this variable when they fire, so assigning a new array, here or in the
  // middle of a test, redirects the ones already registered.
  log = [];
});

/** A 100 by 100 box with its lower-left corner at (x, y), under `parent` (the scene by default). */
function box(name: string, x: number, y: number, parent: Node = scene): Node {
  const n = new Node(name);
  // With the anchor in the corner the covered range is the position plus the size: `box("b", 50,
  // 0)` spans x from 50 to 150.
  n.setAnchorPoint(0, 0);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Logs every touch event the node's listeners receive. */
function listen(node: Node, onEvent?: (e: EventTouch) => void): Node {
  for (const type of TYPES) {
    node.on(type, (e: EventTouch) => {
      // While an event bubbles, `e.target` remains the node that was hit, so it differs from
      // `node` exactly when a parent's listener is running.
      const from = e.target === node ? "" : `@${e.target?.name}`;
      log.push(`${node.name}:${short(type)}${from}`);
      // Runs after the entry is logged, so a callback that stops the event or deactivates the node
      // cannot hide its own call.
      onEvent?.(e);
    });
  }
  return node;
}

const tap = (x: number, y: number, id = 0) => {
  const hit = input.dispatchTouch("start", id, x, y);
  input.dispatchTouch("end", id, x, y);
  return hit;
};

describe("hit testing", () => {
  // At x = 75 both boxes are hit and b, added later, is drawn last; raising a's zIndex reverses
  // that. At x = 25 only a is hit.
  it("gives the start to the node drawn last, zIndex included", () => {
    const a = listen(box("a", 0, 0));
    listen(box("b", 50, 0));
    expect(tap(75, 50)?.name).toBe("b");
    a.zIndex = 1;
    expect(tap(75, 50)?.name).toBe("a");
    expect(tap(25, 50)?.name).toBe("a");
    expect(log).toEqual(["b:start", "b:end", "a:start", "a:end", "a:start", "a:end"]);
  });

  it("looks through nodes that do not listen, are inactive or have no size", () => {
    const under = listen(box("under", 0, 0));
    box("plain", 0, 0);
    listen(box("hidden", 0, 0)).active = false;
    const flat = listen(box("flat", 0, 0));
    // A height of 0 fails the size check in `collectHits`, though the node is active and has
    // listeners.
    flat.setContentSize(100, 0);
    expect(tap(50, 50)).toBe(under);
    expect(tap(150, 50)).toBeNull();
  });

  it("keeps touches inside an ancestor that clips them", () => {
    class Clip extends Component implements TouchClip {
      /**
       * The flag alone makes the node a clip: `collectHits` looks for it on the node's components,
       * and view itself needs no touch listener.
       */
      readonly clipsTouches = true;
    }
    const view = box("view", 0, 0);
    view.addComponent(Clip);
    // The row covers y from 80 to 180 but view ends at 100, so y = 90 lies in both while y = 150
    // lies in the row alone and is cut off.
    const row = listen(box("row", 0, 80, view));
    expect(tap(50, 90)).toBe(row);
    expect(tap(50, 150)).toBeNull();
  });
});

describe("propagation", () => {
  it("bubbles the start, moves and the end from the hit node to its parents", () => {
    const panel = listen(box("panel", 0, 0));
    const button = listen(box("button", 10, 10, panel));
    button.setContentSize(20, 20);
    expect(input.dispatchTouch("start", 1, 20, 20)).toBe(button);
    // Far outside both boxes, yet the button still gets it: the owners are fixed at the start and
    // no new hit test is made.
    input.dispatchTouch("move", 1, 300, 300);
    input.dispatchTouch("end", 1, 300, 300);
    expect(log).toEqual([
      "button:start",
      "panel:start@button",
      "button:move",
      "panel:move@button",
      "button:end",
      "panel:end@button",
    ]);
  });

  it("stops at a listener that stops propagation", () => {
    const panel = listen(box("panel", 0, 0));
    // The panel is under the finger too, but the button swallows the touch by default, so stopping
    // the bubbling leaves the panel with nothing.
    listen(box("button", 0, 0, panel), (e) => e.stopPropagation());
    tap(50, 50);
    expect(log).toEqual(["button:start", "button:end"]);
  });

  it("reports start, previous and current locations and the move between events", () => {
    const seen: string[] = [];
    listen(box("pad", 0, 0), (e) => {
      const p = (v: { x: number; y: number }) => `${v.x},${v.y}`;
      seen.push(
        `${e.getID()} ${p(e.getStartLocation())} ${p(e.getPreviousLocation())} ${p(e.getLocation())} ${p(e.getDelta())}`,
      );
    });
    input.dispatchTouch("start", 7, 10, 10);
    input.dispatchTouch("move", 7, 15, 30);
    input.dispatchTouch("end", 7, 20, 30);
    // Each entry reads id, start, previous, current, delta. For the move from 10,10 to 15,30 the
    // delta is 5,20; the end then measures from 15,30, not from the start.
    expect(seen).toEqual(["7 10,10 10,10 10,10 0,0", "7 10,10 10,10 15,30 5,20", "7 10,10 15,30 20,30 5,0"]);
  });
});

describe("swallowing", () => {
  it("lets a touch marked preventSwallow go on to the next node hit below, once per node", () => {
    const back = listen(box("back", 0, 0));
    const holder = listen(box("holder", 0, 0));
    listen(box("front", 0, 0, holder), (e) => (e.preventSwallow = true));
    expect(tap(50, 50)?.name).toBe("front");
    // The hits from the top are front, holder, back. Holder is skipped as an ancestor of front,
    // having had the start through bubbling, so back is next and swallows it. Front and back own
    // the touch, and each gets the end.
    expect(log).toEqual([
      "front:start",
      "holder:start@front",
      "back:start",
      "front:end",
      "holder:end@front",
      "back:end",
    ]);
    log = [];
    back.zIndex = 1;
    tap(50, 50);
    expect(log).toEqual(["back:start", "back:end"]);
  });

  it("blocks every touch on a BlockInputEvents rectangle, for the nodes below and its parents", () => {
    const button = listen(box("button", 0, 0));
    const layer = listen(box("layer", 0, 0));
    const blocker = box("blocker", 0, 0, layer);
    const block = blocker.addComponent(BlockInputEvents);
    // The component's own listeners make the blocker count as listening, so it takes the start;
    // its handler stops the bubbling to layer, and the default swallowing keeps button out.
    expect(tap(50, 50)).toBe(blocker);
    expect(log).toEqual([]);
    // Disabling removes those listeners, so the blocker is no longer hit and the touch lands on
    // layer.
    block.enabled = false;
    expect(tap(50, 50)).toBe(layer);
    expect(log).toEqual(["layer:start", "layer:end"]);
    layer.active = false;
    expect(tap(50, 50)).toBe(button);
  });

  it("does not let a pass-through child of a blocker reach below the blocker", () => {
    listen(box("below", 0, 0));
    const blocker = box("blocker", 0, 0);
    blocker.addComponent(BlockInputEvents);
    // Two rules meet here: the passer's start bubbles into the blocker, which stops it, and
    // `begin` then finds the blocker among the hits as an ancestor of an owner and ends the search
    // before "below".
    listen(box("passer", 0, 0, blocker), (e) => (e.preventSwallow = true));
    tap(50, 50);
    expect(log).toEqual(["passer:start", "passer:end"]);
  });
});

describe("cancellation and fingers", () => {
  it("cancels the touch of a node deactivated or destroyed mid-touch and sends it nothing more", () => {
    const a = listen(box("a", 0, 0));
    input.dispatchTouch("start", 0, 50, 50);
    // The cancel is sent during this assignment and the touch is dropped, so the move and end that
    // follow find no finger 0, even though the node is activated again later.
    a.active = false;
    input.dispatchTouch("move", 0, 60, 60);
    input.dispatchTouch("end", 0, 60, 60);
    a.active = true;
    const b = listen(box("b", 200, 0));
    input.dispatchTouch("start", 0, 250, 50);
    b.destroy();
    director.tick(0);
    expect(input.dispatchTouch("end", 0, 250, 50)).toBeNull();
    expect(log).toEqual(["a:start", "a:cancel", "b:start", "b:cancel"]);
  });

  it("sends a host's cancel and a node's own deactivation in an end listener does not add a cancel", () => {
    const a = listen(box("a", 0, 0), (e) => {
      // `release` removes the deactivation watch before the end is sent, so this change no longer
      // triggers a cancel.
      if (e.type === TOUCH_END) a.active = false;
    });
    input.dispatchTouch("start", 0, 50, 50);
    input.dispatchTouch("cancel", 0, 50, 50);
    a.active = true;
    tap(50, 50);
    expect(log).toEqual(["a:start", "a:cancel", "a:start", "a:end"]);
  });

  it("keeps each finger with the node it started on", () => {
    listen(box("left", 0, 0));
    listen(box("right", 200, 0));
    input.dispatchTouch("start", 1, 50, 50);
    input.dispatchTouch("start", 2, 250, 50);
    // Finger 2 is now over the left box, but events are routed by finger id, so right still hears
    // it.
    input.dispatchTouch("move", 2, 50, 50);
    input.dispatchTouch("end", 1, 250, 50);
    input.dispatchTouch("end", 2, 50, 50);
    expect(log).toEqual(["left:start", "right:start", "right:move", "left:end", "right:end"]);
  });

  it("cancels a finger that starts again without having ended", () => {
    listen(box("a", 0, 0));
    input.dispatchTouch("start", 3, 50, 50);
    // `begin` first cancels the stale touch at its last location, 50,50, and only then tests the
    // new point.
    input.dispatchTouch("start", 3, 60, 60);
    input.dispatchTouch("end", 3, 60, 60);
    expect(log).toEqual(["a:start", "a:cancel", "a:start", "a:end"]);
  });

  it("ignores fingers nobody took and rejects malformed reports", () => {
    expect(input.dispatchTouch("move", 42, 1, 1)).toBeNull();
    expect(() => input.dispatchTouch("start", 0, Number.NaN, 1)).toThrow(/finite/);
    expect(() => input.dispatchTouch("hover" as "move", 0, 1, 1)).toThrow(/unknown touch phase "hover"/);
    // "toString" is inherited by ordinary objects, so a plain lookup in the phase table would find
    // it; the own-property check is what rejects it.
    expect(() => input.dispatchTouch("toString" as "move", 0, 1, 1)).toThrow(/unknown touch phase/);
  });
});

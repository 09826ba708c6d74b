import { describe, expect, it } from "vitest";
import { EventEmitter } from "./EventEmitter";
import type { EventTouch } from "./input/EventTouch";
import { Node } from "./Node";
import { NodeEventType } from "./NodeEventType";

interface DoorEvents {
  opened: [by: string, at: number];
  closed: [];
}

describe("events typed by their map", () => {
  it("hands a map's event its arguments and a custom event whatever its emitter sends", () => {
    const door = new EventEmitter<DoorEvents>();
    const heard: unknown[] = [];
    door.on("opened", (by, at) => heard.push(`${by.toUpperCase()}@${at.toFixed(1)}`));
    door.on("knocked", (times: number) => heard.push(times));
    door.emit("opened", "ann", 2);
    door.emit("knocked", 3);
    expect(heard).toEqual(["ANN@2.0", 3]);
  });

  it("refuses a listener or arguments that do not fit the map's event", () => {
    const door = new EventEmitter<DoorEvents>();
    const node = new Node("n");
    // @ts-expect-error "opened" gives a name and a time, not a number first
    door.on("opened", (by: number) => by);
    // @ts-expect-error "closed" carries nothing
    door.emit("closed", 1);
    // @ts-expect-error a touch listener gets the touch event, not a node
    node.on(NodeEventType.TOUCH_END, (n: Node) => n.name);
    // @ts-expect-error a child event names the child
    node.emit(NodeEventType.CHILD_ADDED);
    node.on(NodeEventType.TOUCH_END, (e: EventTouch) => e.getID());
    expect(node.hasEventListener(NodeEventType.TOUCH_END)).toBe(true);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { ResolutionPolicy } from "../../platform/ResolutionPolicy";
import { ScreenView } from "../../platform/ScreenView";
import { routePointersToTouches, type TouchPhase } from "./pointerTouches";

/** A canvas placed at (10, 20) on the page, with the event plumbing the router uses. */
class FakeCanvas extends EventTarget {
  captured: number[] = [];
  getBoundingClientRect() {
    return { left: 10, top: 20 };
  }
  setPointerCapture(id: number) {
    this.captured.push(id);
  }
  pointer(type: string, pointerId: number, clientX: number, clientY: number, extra: object = {}) {
    const ev = Object.assign(new Event(type), {
      pointerId,
      clientX,
      clientY,
      pointerType: "touch",
      button: 0,
    });
    this.dispatchEvent(Object.assign(ev, extra));
  }
}

describe("routePointersToTouches", () => {
  let canvas: FakeCanvas;
  let touches: [TouchPhase, number, number, number][];
  let remove: () => void;

  beforeEach(() => {
    const view = new ScreenView();
    view.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
    view.setFrameSize(640, 360);
    canvas = new FakeCanvas();
    touches = [];
    remove = routePointersToTouches(canvas as unknown as HTMLCanvasElement, view, (...t) => touches.push(t));
  });

  it("sends press, drag and release in design coordinates, y up", () => {
    canvas.pointer("pointerdown", 7, 10, 20);
    canvas.pointer("pointermove", 7, 330, 200);
    canvas.pointer("pointerup", 7, 650, 380);
    expect(touches).toEqual([
      ["start", 0, 0, 720],
      ["move", 0, 640, 360],
      ["end", 0, 1280, 0],
    ]);
    expect(canvas.captured).toEqual([7]);
  });

  it("gives each held pointer the smallest free touch id", () => {
    canvas.pointer("pointerdown", 101, 10, 20);
    canvas.pointer("pointerdown", 205, 10, 20);
    canvas.pointer("pointerup", 101, 10, 20);
    canvas.pointer("pointerdown", 333, 10, 20);
    expect(touches.map(([phase, id]) => `${phase}${id}`)).toEqual(["start0", "start1", "end0", "start0"]);
  });

  it("ignores moves without a press, other mouse buttons and a second press of the same pointer", () => {
    canvas.pointer("pointermove", 1, 50, 50);
    canvas.pointer("pointerdown", 1, 50, 50, { pointerType: "mouse", button: 2 });
    canvas.pointer("pointerdown", 2, 50, 50, { pointerType: "mouse", button: 0 });
    canvas.pointer("pointerdown", 2, 50, 50, { pointerType: "mouse", button: 0 });
    expect(touches.map(([phase, id]) => `${phase}${id}`)).toEqual(["start0"]);
  });

  it("cancels a touch whose pointer is cancelled or loses its capture, once", () => {
    canvas.pointer("pointerdown", 1, 10, 20);
    canvas.pointer("pointerdown", 2, 10, 20);
    canvas.pointer("pointercancel", 1, 10, 20);
    canvas.pointer("lostpointercapture", 2, 10, 20);
    canvas.pointer("pointerup", 2, 10, 20);
    expect(touches.map(([phase, id]) => `${phase}${id}`)).toEqual(["start0", "start1", "cancel0", "cancel1"]);
  });

  it("stops routing once removed", () => {
    remove();
    canvas.pointer("pointerdown", 1, 10, 20);
    expect(touches).toEqual([]);
  });
});

import type { ScreenView } from "../../platform/ScreenView";

export type TouchPhase = "start" | "move" | "end" | "cancel";

/** Receives touches in design coordinates. */
export type TouchSink = (phase: TouchPhase, id: number, x: number, y: number) => void;

/**
 * Turns the canvas's pointer events into touches: a mouse's main button, a finger or a pen each make one
 * touch from press to release. Each pointer held down gets the smallest free touch id, so ids stay small
 * however the browser numbers its pointers. The pointer is captured, so a drag that leaves the canvas
 * still ends. Returns the removal of the listeners.
 */
export function routePointersToTouches(
  canvas: HTMLCanvasElement,
  view: ScreenView,
  sink: TouchSink,
): () => void {
  const touchIds = new Map<number, number>();

  const send = (phase: TouchPhase, ev: PointerEvent, id: number): void => {
    const box = canvas.getBoundingClientRect();
    const p = view.convertToDesign({ x: ev.clientX - box.left, y: ev.clientY - box.top });
    sink(phase, id, p.x, p.y);
  };

  const freeId = (): number => {
    const used = new Set(touchIds.values());
    let id = 0;
    while (used.has(id)) id++;
    return id;
  };

  const onDown = (ev: PointerEvent): void => {
    if (ev.pointerType === "mouse" && ev.button !== 0) return;
    if (touchIds.has(ev.pointerId)) return;
    const id = freeId();
    touchIds.set(ev.pointerId, id);
    canvas.setPointerCapture?.(ev.pointerId);
    send("start", ev, id);
  };

  const onMove = (ev: PointerEvent): void => {
    const id = touchIds.get(ev.pointerId);
    if (id !== undefined) send("move", ev, id);
  };

  const finish =
    (phase: "end" | "cancel") =>
    (ev: PointerEvent): void => {
      const id = touchIds.get(ev.pointerId);
      if (id === undefined) return;
      touchIds.delete(ev.pointerId);
      send(phase, ev, id);
    };

  const listeners: [string, (ev: PointerEvent) => void][] = [
    ["pointerdown", onDown],
    ["pointermove", onMove],
    ["pointerup", finish("end")],
    ["pointercancel", finish("cancel")],
    // Capture lost without a release (the element hidden, another capture): the touch cannot end normally.
    ["lostpointercapture", finish("cancel")],
  ];
  for (const [type, fn] of listeners) canvas.addEventListener(type, fn as EventListener);
  return () => {
    for (const [type, fn] of listeners) canvas.removeEventListener(type, fn as EventListener);
  };
}

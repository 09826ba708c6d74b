import { EventHandler, type Node, type Slider } from "../../engine";

/** A callback with the receiver it is called on. */
export interface BoundCallback<A extends unknown[]> {
  callback: (...args: A) => void;
  target: unknown;
}

export function callBound<A extends unknown[]>(bound: BoundCallback<A> | null, ...args: A): void {
  bound?.callback.apply(bound.target, args);
}

/** Clips the fill to the progress: the mask node takes that share of the fill's full width. */
export function clipFill(mask: Node | null, fill: Node | null, progress: number): void {
  if (mask && fill) mask.width = fill.width * progress;
}

/** Appends to the slider's slide handlers the method `handler` of the component named `component` here. */
export function appendSlideHandler(
  slider: Slider | null,
  node: Node,
  component: string,
  handler: string,
): void {
  slider?.slideEvents.push(new EventHandler(node, component, handler));
}

import { director } from "../Director";
import type { Listener } from "../EventEmitter";
import type { Node } from "../Node";
import { NodeEventType } from "../NodeEventType";
import { Vec2, type Point } from "../Vec2";
import { BlockInputEvents } from "./BlockInputEvents";
import { EventTouch, type TouchPhase } from "./EventTouch";

/**
 * Marks a component (a mask, a scroll view's viewport) whose node confines the touches of its subtree
 * to its own rectangle: a point outside it reaches none of the nodes below it in the tree.
 */
export interface TouchClip {
  readonly clipsTouches: true;
}

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

const PHASE_TYPES = {
  move: NodeEventType.TOUCH_MOVE,
  end: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
} as const;

interface ActiveTouch {
  readonly id: number;
  readonly start: Vec2;
  previous: Vec2;
  location: Vec2;
  /** The nodes that took the start, topmost first, each with its deactivation watch. */
  readonly owners: Map<Node, Listener>;
}

function listensForTouch(node: Node): boolean {
  return TOUCH_TYPES.some((type) => node.hasEventListener(type));
}

function clipsTouches(node: Node): boolean {
  return node.components.some((c) => (c as Partial<TouchClip>).clipsTouches === true);
}

function blocksInput(node: Node): boolean {
  return node.getComponent(BlockInputEvents)?.enabledInHierarchy ?? false;
}

/** Active nodes that listen for touches and contain the point, in draw order (last drawn last). */
function collectHits(node: Node, point: Point, out: Node[]): void {
  if (!node.activeInHierarchy) return;
  if (clipsTouches(node) && !node.hitTest(point)) return;
  if (node.width > 0 && node.height > 0 && listensForTouch(node) && node.hitTest(point)) out.push(node);
  for (const child of node.childrenInDrawOrder) collectHits(child, point, out);
}

/**
 * Turns the fingers a host reports (in design coordinates, which are world coordinates) into touch
 * events on the nodes of the running scene.
 *
 * A start goes to the node drawn last among the active nodes that listen for touch events and whose
 * rectangle holds the point, and bubbles to its parents. That node swallows the touch unless a listener
 * sets `preventSwallow`; then the next node hit below it gets the start as well (its own ancestors
 * already had it through bubbling). Moves, the end (wherever the finger is released) and a cancel go to
 * the nodes that took the start. A node deactivated or destroyed during the touch gets TOUCH_CANCEL at
 * once and nothing more of that touch.
 */
export class InputManager {
  private readonly touches = new Map<number, ActiveTouch>();

  /** Sends one finger's phase; answers the topmost node that has the touch, or null when none. */
  dispatchTouch(phase: TouchPhase, id: number, x: number, y: number): Node | null {
    if (!Number.isFinite(id) || !Number.isFinite(x) || !Number.isFinite(y)) {
      throw new Error(`a touch needs a finite id and location, got id ${id} at (${x}, ${y})`);
    }
    if (phase === "start") return this.begin(id, new Vec2(x, y));
    if (!Object.hasOwn(PHASE_TYPES, phase)) throw new Error(`unknown touch phase "${String(phase)}"`);
    const touch = this.touches.get(id);
    if (!touch) return null;
    touch.previous = touch.location;
    touch.location = new Vec2(x, y);
    const owners = [...touch.owners.keys()];
    if (phase !== "move") this.release(touch);
    for (const node of owners) this.send(node, PHASE_TYPES[phase], touch);
    return owners[0] ?? null;
  }

  private begin(id: number, at: Vec2): Node | null {
    const stale = this.touches.get(id);
    if (stale) this.dispatchTouch("cancel", id, stale.location.x, stale.location.y);
    const scene = director.getScene();
    if (!scene) return null;
    const hits: Node[] = [];
    for (const child of scene.childrenInDrawOrder) collectHits(child, at, hits);
    hits.reverse();

    const touch: ActiveTouch = { id, start: at, previous: at, location: at, owners: new Map() };
    this.touches.set(id, touch);
    let first: Node | null = null;
    for (const node of hits) {
      const reached = first !== null && [...touch.owners.keys()].some((o) => o.isChildOf(node));
      if (reached) {
        if (blocksInput(node)) break;
        continue;
      }
      if (!node.activeInHierarchy) continue;
      first ??= node;
      this.watch(touch, node);
      const event = this.send(node, NodeEventType.TOUCH_START, touch);
      if (!event.preventSwallow) break;
    }
    if (touch.owners.size === 0) this.touches.delete(id);
    return first;
  }

  private send(node: Node, type: string, touch: ActiveTouch): EventTouch {
    const event = new EventTouch(type, touch.id, touch.location, touch.previous, touch.start);
    node.dispatchEvent(event);
    return event;
  }

  /** Cancels the touch for a node that leaves the active tree while it has it. */
  private watch(touch: ActiveTouch, node: Node): void {
    const onActiveChanged = (active: boolean) => {
      if (active || !touch.owners.has(node)) return;
      this.unwatch(touch, node);
      if (touch.owners.size === 0 && this.touches.get(touch.id) === touch) this.touches.delete(touch.id);
      this.send(node, NodeEventType.TOUCH_CANCEL, touch);
    };
    touch.owners.set(node, onActiveChanged);
    node.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, onActiveChanged);
  }

  private unwatch(touch: ActiveTouch, node: Node): void {
    const listener = touch.owners.get(node);
    if (listener) node.off(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, listener);
    touch.owners.delete(node);
  }

  private release(touch: ActiveTouch): void {
    for (const node of [...touch.owners.keys()]) this.unwatch(touch, node);
    if (this.touches.get(touch.id) === touch) this.touches.delete(touch.id);
  }
}

/** The one input manager; hosts feed it, tests drive it through the headless host. */
export const input = new InputManager();

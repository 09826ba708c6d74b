import { SceneEvent } from "../SceneEvent";
import { Vec2, type Point } from "../Vec2";

/** The phases a host reports for each finger. */
export type TouchPhase = "start" | "move" | "end" | "cancel";

/**
 * A touch event sent to a node (TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL); it bubbles to the
 * parents until a listener stops it. Locations are in world space, which is the design area.
 */
export class EventTouch extends SceneEvent {
  /**
   * Set by a listener of TOUCH_START to let the touch go on to the next node hit below this one as well;
   * left unset, the node swallows the touch.
   */
  preventSwallow = false;

  constructor(
    type: string,
    private readonly id: number,
    private readonly location: Point,
    private readonly previous: Point,
    private readonly start: Point,
  ) {
    super(type, true);
  }

  /** The finger's id, the same in every event of one touch. */
  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return new Vec2(this.location.x, this.location.y);
  }

  /** Where the finger was at the event before this one (the start location for TOUCH_START). */
  getPreviousLocation(): Vec2 {
    return new Vec2(this.previous.x, this.previous.y);
  }

  getStartLocation(): Vec2 {
    return new Vec2(this.start.x, this.start.y);
  }

  /** The move since the event before this one. */
  getDelta(): Vec2 {
    return new Vec2(this.location.x - this.previous.x, this.location.y - this.previous.y);
  }
}

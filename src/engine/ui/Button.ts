import { Color } from "../scene/Color";
import { Component } from "../scene/Component";
import type { EventTouch } from "../scene/input/EventTouch";
import type { Node } from "../scene/Node";
import { EventHandler } from "./EventHandler";
import { listenToTouches } from "./touch";

export const ButtonTransition = { NONE: 0, COLOR: 1, SCALE: 2 } as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

type ButtonState = "normal" | "hover" | "pressed" | "disabled";

/** Pointer events a mouse-driven input manager sends to the node under the cursor. */
export const MouseEventType = { MOUSE_ENTER: "mouse-enter", MOUSE_LEAVE: "mouse-leave" } as const;

/**
 * A touchable node: a release over the node after a press on it is a click, which calls `clickEvents`
 * and sends the node event "click" with the button. A press dragged off the node shows the normal look
 * and releasing there clicks nothing; dragging back on presses again. The look follows the state through
 * the transition: node colour (COLOR) or a zoom of the target (SCALE), eased over `duration` seconds.
 */
export class Button extends Component {
  static override componentName = "Button";
  static readonly EventType = { CLICK: "click" } as const;

  transition: ButtonTransition = ButtonTransition.NONE;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  hoverColor = new Color(255, 255, 255);
  disabledColor = new Color(124, 124, 124);
  /** Seconds a transition takes. */
  duration = 0.1;
  /** Scale factor of the target while pressed, for the SCALE transition. */
  zoomScale = 1.2;
  readonly clickEvents: EventHandler[] = [];

  private _target: Node | null = null;
  private _interactable = true;
  private _pressed = false;
  private _hovered = false;
  /** A touch that began while the button was interactable is down. */
  private tracking = false;
  private removeListeners: (() => void) | null = null;
  private baseScale: { x: number; y: number } | null = null;
  private fromColor: Color | null = null;
  private toColor: Color | null = null;
  private fromScale = 1;
  private toScale = 1;
  private elapsed = 0;

  /** The node whose look changes; the button's own node when none is set. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(node: Node | null) {
    this.restoreLook();
    this._target = node;
    this.baseScale = null;
    this.applyState(true);
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(value: boolean) {
    if (this._interactable === value) return;
    this._interactable = value;
    if (!value) this._pressed = this.tracking = false;
    this.applyState(false);
  }

  /** True while a touch that began on the button is down over it. */
  get pressed(): boolean {
    return this._pressed;
  }

  protected override onEnable(): void {
    this.removeListeners = listenToTouches(this.node, this, {
      start: this.onTouchStart,
      move: this.onTouchMove,
      end: this.onTouchEnd,
      cancel: this.onTouchCancel,
    });
    this.node.on(MouseEventType.MOUSE_ENTER, this.onMouseEnter, this);
    this.node.on(MouseEventType.MOUSE_LEAVE, this.onMouseLeave, this);
    this.applyState(true);
  }

  protected override onDisable(): void {
    this.removeListeners?.();
    this.removeListeners = null;
    this.node.off(MouseEventType.MOUSE_ENTER, this.onMouseEnter, this);
    this.node.off(MouseEventType.MOUSE_LEAVE, this.onMouseLeave, this);
    this._pressed = this._hovered = this.tracking = false;
    this.restoreLook();
  }

  protected override update(dt: number): void {
    if (!this.toColor && this.toScale === this.fromScale) return;
    this.elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    if (this.fromColor && this.toColor) this.target.color = lerpColor(this.fromColor, this.toColor, t);
    if (this.baseScale && this.fromScale !== this.toScale) {
      const s = this.fromScale + (this.toScale - this.fromScale) * t;
      this.target.setScale(this.baseScale.x * s, this.baseScale.y * s);
    }
    if (t >= 1) {
      this.fromColor = this.toColor = null;
      this.fromScale = this.toScale;
    }
  }

  /** Performs a click now, as a release over the button would. */
  protected click(event: EventTouch | null): void {
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit(Button.EventType.CLICK, this);
  }

  private readonly onTouchStart = (event: EventTouch): void => {
    if (!this._interactable) return;
    this.tracking = true;
    this._pressed = true;
    this.applyState(false);
    event.stopPropagation();
  };

  private readonly onTouchMove = (event: EventTouch): void => {
    if (!this._interactable || !this.tracking) return;
    const inside = this.node.hitTest(event.getLocation());
    if (inside !== this._pressed) {
      this._pressed = inside;
      this.applyState(false);
    }
    event.stopPropagation();
  };

  private readonly onTouchEnd = (event: EventTouch): void => {
    if (!this._interactable || !this.tracking) return;
    this.tracking = false;
    const wasPressed = this._pressed;
    this._pressed = false;
    this.applyState(false);
    event.stopPropagation();
    if (wasPressed) this.click(event);
  };

  private readonly onTouchCancel = (): void => {
    this.tracking = false;
    if (!this._interactable) return;
    this._pressed = false;
    this.applyState(false);
  };

  private readonly onMouseEnter = (): void => {
    this._hovered = true;
    this.applyState(false);
  };

  private readonly onMouseLeave = (): void => {
    this._hovered = false;
    this.applyState(false);
  };

  private get state(): ButtonState {
    if (!this._interactable) return "disabled";
    if (this._pressed) return "pressed";
    return this._hovered ? "hover" : "normal";
  }

  private colorOf(state: ButtonState): Color {
    switch (state) {
      case "pressed":
        return this.pressedColor;
      case "hover":
        return this.hoverColor;
      case "disabled":
        return this.disabledColor;
      default:
        return this.normalColor;
    }
  }

  private applyState(instant: boolean): void {
    if (!this.isValid || !this.enabledInHierarchy) return;
    const target = this.target;
    this.elapsed = 0;
    if (this.transition === ButtonTransition.COLOR) {
      const to = this.colorOf(this.state).clone();
      if (instant || this.duration <= 0) {
        target.color = to;
        this.fromColor = this.toColor = null;
      } else {
        this.fromColor = target.color;
        this.toColor = to;
      }
    } else if (this.transition === ButtonTransition.SCALE) {
      this.baseScale ??= { x: target.scaleX, y: target.scaleY };
      const current = this.baseScale.x !== 0 ? target.scaleX / this.baseScale.x : 1;
      this.fromScale = instant ? this.targetZoom() : current;
      this.toScale = this.targetZoom();
      if (instant) target.setScale(this.baseScale.x * this.toScale, this.baseScale.y * this.toScale);
    }
  }

  private targetZoom(): number {
    return this.state === "pressed" ? this.zoomScale : 1;
  }

  /** Back to the look the target had without the button: normal colour, scale before any zoom. */
  private restoreLook(): void {
    this.fromColor = this.toColor = null;
    if (this.baseScale) {
      this.target.setScale(this.baseScale.x, this.baseScale.y);
      this.fromScale = this.toScale = 1;
    }
    if (this.transition === ButtonTransition.COLOR) this.target.color = this.normalColor.clone();
  }
}

function lerpColor(a: Color, b: Color, t: number): Color {
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return new Color(mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b), mix(a.a, b.a));
}

/*
 * Routes the touches of its node through one dispatcher into start, move, end and cancel handlers.
 * Each handler first asks whether the button accepts input, then sets the look, then calls back.
 * Every change of look ends in updateState, which redraws the state nodes from the single state
 * field. An accepted release starts the cool-down, which update counts down frame by frame and
 * which holds back the began, move and ended callbacks, but not cancel.
 */
import { Component, Label, Node, type EventTouch } from "../../engine";
import type { SoundNameEnum } from "../../core/define/ResDefine";
import { LogUtil } from "../../core/log/LogUtil";
import { ClickSound, IN_COOL_DOWN } from "./clickSound";
import { CoolDown } from "./coolDown";

/**
 * The values double as field-name prefixes: updateSpriteTransition adds "Node" to one of them to
 * find its node, so "select" leads to selectNode. Renaming a value without its field breaks that
 * lookup.
 */
export enum EBUTTON_STATE {
  NORMAL = "normal",
  HOVER = "hover",
  PRESSED = "pressed",
  DISABLED = "disabled",
  SELECT = "select",
}

type StateCallback = ((button: UIButtonState, event: EventTouch) => void) | null;

const STATE_NODES = ["normalNode", "hoverNode", "pressedNode", "disabledNode", "selectNode"] as const;
type StateNodeKey = (typeof STATE_NODES)[number];

const TOUCH_TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
] as const;

/**
 * A button drawn by state nodes: one child per look (normal, hover, pressed, disabled, selected), exactly
 * one shown. A state without a node of its own falls back to the pressed look (disabled, selected) or to
 * the normal look. A release always returns to the normal look. Listens to touches only while enabled.
 */
export class UIButtonState extends Component {
  static override componentName = "UIButtonState";

  /**
   * Seconds of cool-down after an accepted release. It is handed over anew each frame, so a change
   * also affects a cool-down already running.
   */
  btnCD = 0.5;
  hoverNode: Node | null = null;
  pressedNode: Node | null = null;
  disabledNode: Node | null = null;
  selectNode: Node | null = null;
  touchBeganFun: StateCallback = null;
  touchMoveFun: StateCallback = null;
  touchEndedFun: StateCallback = null;
  touchCancelFun: StateCallback = null;
  /** Called for a release while the button takes no input; note the order (event, button). */
  touchDisabledFun: ((event: EventTouch, button: UIButtonState) => void) | null = null;
  buttonData: unknown = null;
  private _normalNode: Node | null = null;
  private _select = false;
  private _interactable = true;
  private state = EBUTTON_STATE.NORMAL;
  /**
   * True from an accepted press until its release or cancel; onMove ignores touches while it is
   * false.
   */
  private pressed = false;
  private readonly sound = new ClickSound();
  private readonly coolDown = new CoolDown();

  get normalNode(): Node | null {
    return this._normalNode;
  }
  /**
   * Assigning this node redraws at once. The other four node fields are plain, so a node put there
   * shows its effect only at the next updateState.
   */
  set normalNode(node: Node | null) {
    this._normalNode = node;
    this.updateState();
  }

  get soundName(): SoundNameEnum {
    return this.sound.value;
  }
  set soundName(value: SoundNameEnum) {
    this.sound.value = value;
  }

  get select(): boolean {
    return this._select;
  }
  /**
   * Changes the look only: the accepting check does not read this flag, so a selected button still
   * takes touches.
   */
  set select(flag: boolean) {
    this._select = flag;
    this.state = flag ? EBUTTON_STATE.SELECT : EBUTTON_STATE.NORMAL;
    this.updateState();
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(flag: boolean) {
    this._interactable = flag;
    this.state = flag ? EBUTTON_STATE.NORMAL : EBUTTON_STATE.DISABLED;
    this.updateState();
  }

  /** The look now shown. */
  get currentState(): EBUTTON_STATE {
    return this.state;
  }

  /** Switches the component (and so its touches) on or off; off shows the disabled look. */
  setEnabled(flag: boolean): void {
    this.enabled = flag;
    // Turning the button on resets only the disabled look, so a selected button that is enabled
    // again stays selected.
    if (!flag) this.state = EBUTTON_STATE.DISABLED;
    else if (this.state === EBUTTON_STATE.DISABLED) this.state = EBUTTON_STATE.NORMAL;
    this.updateState();
  }

  /** Writes the text into the child "Label" of every state node. */
  setLable(text: string): void {
    for (const key of STATE_NODES) {
      // A state without a node, or a node without a "Label" child holding a Label, is skipped.
      const label = this[key]?.getChildByName("Label")?.getComponent(Label);
      if (label) label.string = text;
    }
  }

  updateState(): void {
    this.updateSpriteTransition();
  }

  protected override onLoad(): void {
    this.updateState();
  }

  protected override onEnable(): void {
    // on and off must get the same function and target, or the listeners would stay behind.
    // onTouch is therefore an arrow function in a field, created once per button.
    for (const type of TOUCH_TYPES) this.node.on(type, this.onTouch, this);
  }

  protected override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.onTouch, this);
  }

  protected override update(dt: number): void {
    this.coolDown.advance(dt, this.btnCD);
  }

  private updateSpriteTransition(): void {
    // Hides every look before showing one, so the node of the previous state can't stay visible
    // beside the new one.
    for (const key of STATE_NODES) {
      const node = this[key];
      if (node) node.active = false;
    }
    const own = this[`${this.state}Node` as StateNodeKey];
    const fallsToPressed = this.state === EBUTTON_STATE.DISABLED || this.state === EBUTTON_STATE.SELECT;
    // With only normal and pressed nodes, DISABLED picks the pressed node, while HOVER falls to
    // the normal one. If the normal node is missing too, nothing is shown.
    const shown = own ?? (fallsToPressed && this.pressedNode ? this.pressedNode : this._normalNode);
    if (shown) shown.active = true;
  }

  private get accepting(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  private readonly onTouch = (event: EventTouch): void => {
    switch (event.type) {
      case Node.EventType.TOUCH_START:
        return this.onStart(event);
      case Node.EventType.TOUCH_MOVE:
        return this.onMove(event);
      case Node.EventType.TOUCH_END:
        return this.onEnd(event);
      default:
        return this.onCancel(event);
    }
  };

  private show(state: EBUTTON_STATE): void {
    this.state = state;
    this.updateState();
  }

  /** Calls back unless in the cool-down, which only logs. */
  private callUnlessCooling(callback: StateCallback, event: EventTouch): boolean {
    if (this.coolDown.active) {
      LogUtil.log(IN_COOL_DOWN);
      return false;
    }
    // A missing callback still counts as a call and returns true, so a release starts the
    // cool-down even when touchEndedFun is null.
    callback?.(this, event);
    return true;
  }

  private onStart(event: EventTouch): void {
    if (!this.accepting) return;
    this.pressed = true;
    this.show(EBUTTON_STATE.PRESSED);
    event.stopPropagation();
    this.callUnlessCooling(this.touchBeganFun, event);
  }

  private onMove(event: EventTouch): void {
    if (!this.accepting || !this.pressed || !event) return;
    // The look follows the finger: off the node it turns normal, and back on it turns pressed
    // again, because pressed stays true meanwhile.
    this.show(this.node.hitTest(event.getLocation()) ? EBUTTON_STATE.PRESSED : EBUTTON_STATE.NORMAL);
    event.stopPropagation();
    this.callUnlessCooling(this.touchMoveFun, event);
  }

  private onEnd(event: EventTouch): void {
    if (!this.accepting) {
      this.touchDisabledFun?.(event, this);
      return;
    }
    this.pressed = false;
    this.show(EBUTTON_STATE.NORMAL);
    // Played ahead of the cool-down check, so a release inside the cool-down is still heard.
    this.sound.play();
    event.stopPropagation();
    // A release refused by the cool-down does not restart it, so quick tapping can't prolong the
    // wait.
    if (this.callUnlessCooling(this.touchEndedFun, event)) this.coolDown.start();
  }

  private onCancel(event: EventTouch): void {
    if (!this.accepting) return;
    this.pressed = false;
    this.show(EBUTTON_STATE.NORMAL);
    this.touchCancelFun?.(this, event);
  }
}

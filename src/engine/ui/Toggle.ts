import type { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import type { EventTouch } from "../scene/input/EventTouch";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";

/** What a toggle asks of the group on its parent node (`ToggleContainer`). */
export interface ToggleGroup {
  readonly allowSwitchOff: boolean;
  /** Called after a member became checked; the group unchecks the others. */
  memberChecked(toggle: Toggle): void;
  /** Whether no member other than this one is checked. */
  isOnlyChecked(toggle: Toggle): boolean;
}

/**
 * A button with a checked state: a click flips it, then the node event "toggle" (with the toggle) and
 * `checkEvents` follow, then the click itself. `checkMark` is shown exactly while checked. Inside a
 * `ToggleContainer` one toggle at most is checked, and the checked one cannot be switched off unless
 * the container allows it.
 */
export class Toggle extends Button {
  static override componentName = "Toggle";
  static override readonly EventType = { ...Button.EventType, TOGGLE: "toggle" } as const;

  readonly checkEvents: EventHandler[] = [];
  private _checked = false;
  private _checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(value: boolean) {
    if (value === this._checked) return;
    const group = this.group;
    if (!value && group && !group.allowSwitchOff && group.isOnlyChecked(this)) return;
    this._checked = value;
    this.showCheckMark();
    if (value) group?.memberChecked(this);
    this.node.emit(Toggle.EventType.TOGGLE, this);
    EventHandler.emitEvents(this.checkEvents, this);
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(node: Node | null) {
    this._checkMark = node;
    this.showCheckMark();
  }

  /** Flips the state, as a tap does. */
  toggle(): void {
    this.isChecked = !this._checked;
  }

  /** The group this toggle belongs to: a `ToggleContainer` on its parent node. */
  get group(): ToggleGroup | null {
    return this.node.parent?.getComponent<ToggleGroup & Component>("ToggleContainer") ?? null;
  }

  protected override click(event: EventTouch | null): void {
    this.toggle();
    super.click(event);
  }

  private showCheckMark(): void {
    if (this._checkMark) this._checkMark.active = this._checked;
  }
}

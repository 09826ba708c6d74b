import { Component } from "../scene/Component";
import { NodeEventType } from "../scene/NodeEventType";
import { Toggle, type ToggleGroup } from "./Toggle";

/**
 * Groups the toggles among its node's children: checking one unchecks the others. Unless
 * `allowSwitchOff` is set, one toggle is always checked: the first when none is, and tapping the checked
 * one leaves it checked.
 */
export class ToggleContainer extends Component implements ToggleGroup {
  static override componentName = "ToggleContainer";

  allowSwitchOff = false;

  /** The toggles of the group, in child order. */
  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => t !== null);
  }

  memberChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.isChecked = false;
  }

  isOnlyChecked(toggle: Toggle): boolean {
    return this.toggleItems.every((t) => t === toggle || !t.isChecked);
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this.settle, this);
    this.settle();
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this.settle, this);
  }

  /** Keeps the first checked toggle only; checks the first one when none is and switching off is barred. */
  private settle(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    if (first) this.memberChecked(first);
    else if (!this.allowSwitchOff && items[0]) items[0].isChecked = true;
  }
}
